/*
 * Runs a cash payment through the popup's own logic and checks what reaches the page: the
 * navigation, the alert and the `paid` output. The payment itself is accepted in every case; what
 * varies is the answer of the ticket fetch that follows it. `render` carries the whole flow out
 * before it returns, and since the API stubs answer synchronously the tests can assert without
 * waiting. The template is never rendered, as the method is called directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Pages } from '../../pages/pages';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { AuthenticationService } from '../../services/session/authentication.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { TicketRecord } from '../../services/bookings/ticket-record';
import { UtilService } from '../../services/shell/util.service';
import { PartialPaymentPopupComponent } from './partial-payment-popup.component';

const TICKET: TicketRecord = {
  ticket_number: 'VLR1',
  reservation_id: 7002,
  partial_payment_details: { total_amount: 100, paid_amount: 0, remaining_amount: 100 },
};

/**
 * `fetched` is the reply to the ticket fetch: a plain value is wrapped in `of`, while an
 * Observable is passed on as it is, which lets a case hand in `throwError` for a transport
 * failure. With `isBPDP` undefined the input is not set at all and keeps its default.
 */
function render(isBPDP: boolean | undefined, fetched: unknown | Observable<unknown>) {
  const push = vi.fn(() => Promise.resolve());
  const alerts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ApiFactoryService,
        useValue: {
          confirmPartiallyBlockedTickets: () => of({ code: 200, message: 'Paid' }),
          getTicketDetails: () => (fetched instanceof Observable ? fetched : of(fetched)),
        },
      },
      { provide: AuthenticationService, useValue: { userId: () => 42 } },
      {
        provide: LoaderService,
        useValue: { showLoadingDefault: async () => {}, hideLoadingDefault: async () => {} },
      },
      { provide: NavigationService, useValue: { push, pop: vi.fn() } },
      {
        provide: UtilService,
        useValue: {
          tranlateInstant: (k: string) => k,
          showToast: async () => {},
          showAlert: async (title: string, text: string) => alerts.push([title, text]),
          isConnected: () => true,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PartialPaymentPopupComponent);
  fixture.componentRef.setInput('ticket', TICKET);
  if (isBPDP !== undefined) fixture.componentRef.setInput('isBPDP', isBPDP);
  fixture.componentRef.setInput('open', true);
  const popup = fixture.componentInstance;
  const paid: unknown[] = [];
  // Outputs do not replay, so the subscription has to stand before the payment is sent.
  popup.paid.subscribe((ticket) => paid.push(ticket));
  popup.form.set({ partialType: '1', partialPaymentType: '1', partialRemarks: '' });
  // The action comes from this argument, not from `partialType` in the form; of the form, the
  // payment takes the type "1" (cash) and the cash remark, which is unset here.
  popup.confirmPartialRelease('1');
  return { push, alerts, popup, paid };
}

describe('PartialPaymentPopupComponent', () => {
  it.each<[string, boolean | undefined, Record<string, unknown>]>([
    ['the ticket details page hands its isBPDP', true, { isBPDP: true }],
    ['the show-ticket page hands none', undefined, {}],
  ])('PartialPaymentPopupComponent opens the paid ticket when %s', (_name, isBPDP, extra) => {
    const { push, popup } = render(isBPDP, { code: 200, result: { ticket_number: 'VLR1' } });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(Pages.TicketDetailsPage, {
      pnrNumber: 'VLR1',
      success: false,
      newBooking: true,
      phone_blocked_ticket: true,
      ...extra,
      resId: 7002,
    });
    expect(popup.open()).toBe(false);
  });

  it('PartialPaymentPopupComponent opens no page and shows the message when the fetch finds a failure', () => {
    // The outer code 200 passes the first check, but the result carries a code of its own, 419, so
    // its message goes to an alert with an empty title and the method returns before the push.
    const { push, alerts } = render(true, { code: 200, result: { code: 419, message: 'Gone' } });
    expect(push).not.toHaveBeenCalled();
    expect(alerts).toEqual([['', 'Gone']]);
  });

  // `paid` is emitted before the fetch starts, so all four endings must give the same single
  // ticket, stripped of `partial_payment_details`.
  it.each<[string, unknown]>([
    ['fails in transport', throwError(() => new Error('offline'))],
    ['answers another code', { code: 500 }],
    ['finds a failure', { code: 200, result: { code: 419, message: 'Gone' } }],
    ['opens the paid ticket', { code: 200, result: { ticket_number: 'VLR1' } }],
  ])(
    'PartialPaymentPopupComponent hands the ticket back without its pending amount when the fetch %s',
    (_name, fetched) => {
      const { paid } = render(true, fetched);
      expect(paid).toEqual([{ ticket_number: 'VLR1', reservation_id: 7002 }]);
    },
  );
});
