/*
 * Renders the crew popup with stubbed services and checks what it lists, whom it calls and which
 * reply it shows. Each test queues replies, renders with a reservation id and the Chile switch,
 * then opens the popup, which takes the next reply from the queue. Results are read from the page
 * through test ids, or from the calls recorded on the toast and phone stubs. Replies must be
 * queued before opening, since the stub takes one as soon as it is asked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { provideIonic } from '../../../ionic/ionic.providers';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { ExceptionLoggerService } from '../../../services/api/exception-logger.service';
import { PhoneCallService } from '../../../services/device/phone-call.service';
import { UtilService } from '../../../services/shell/util.service';
import { CrewPopupComponent } from './crew-popup.component';

/**
 * Covers the entry shapes the popup must tell apart: a number in brackets, empty brackets, and an
 * empty string.
 */
const CREW = {
  code: 200,
  driver1: 'Suresh Nayak (+91 98450-12345)',
  driver2: 'Ganesh ()',
  driver3: 'Joaquin (56987654321)',
  attendent: '',
  cleaner: 'Manju (9845077777)',
  checking_inspector: 'Ravi Shankar Rao ()',
  Coach: 'KA19M0930',
};

describe('CrewPopupComponent', () => {
  let fixture: ComponentFixture<CrewPopupComponent>;
  let replies: unknown[];
  const api = { getCrewDetails: vi.fn() };
  const util = {
    showToast: vi.fn(async (_text: string) => undefined),
    // Returns the key itself, so toasts are compared as keys although the page labels are
    // translated.
    tranlateInstant: (key: string) => key,
  };
  const phone = { askAndCall: vi.fn(async (_name: unknown, _phone: unknown) => undefined) };

  beforeEach(() => {
    // The stubs are shared by all tests, so their recorded calls are cleared here; otherwise
    // counts and "not called" checks would see earlier tests.
    vi.clearAllMocks();
    replies = [];
    // A queued Subject is handed over as it is, so the test decides when it replies; an Error
    // becomes a failed request. Anything else is emitted at once on subscription, which is why the
    // page can be read right after opening.
    api.getCrewDetails.mockImplementation(() => {
      const next = replies.shift();
      return next instanceof Subject
        ? next
        : next instanceof Error
          ? throwError(() => next)
          : of(next);
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: ApiFactoryService, useValue: api },
        { provide: UtilService, useValue: util },
        { provide: PhoneCallService, useValue: phone },
        { provide: ExceptionLoggerService, useValue: { call: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      DRIVER: 'Driver',
      ATTENDENT: 'Attendent',
      CLEANER: 'Cleaner',
      CHECKING_INSPECTOR: 'Checking inspector',
      COACH_NUMBER: 'Coach Number',
    });
    TestBed.inject(TranslateService).use('en');
  });

  function render(resId: unknown, chile: boolean) {
    fixture = TestBed.createComponent(CrewPopupComponent);
    fixture.componentRef.setInput('resId', resId);
    fixture.componentRef.setInput('chile', chile);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (id: string) =>
    [...el().querySelectorAll(`[data-testid="${id}"]`)].map((n) => n.textContent?.trim());
  // Calls the component directly and then runs change detection, without which the page would not
  // yet show the reply.
  const open = () => {
    fixture.componentInstance.crewDetails();
    fixture.detectChanges();
  };
  // Rows are counted from 0 over the call buttons in page order; the wait lets work started by the
  // tap finish before the stubs are checked.
  const tapCall = async (row: number) => {
    (el().querySelectorAll('[data-testid="crew-call"]')[row] as HTMLElement).click();
    await fixture.whenStable();
  };

  // The reply is the same in both cases, so only the switch decides whether the third driver is
  // listed. The numeric id 9811 must reach the request as text.
  it.each([
    [true, ['Driver(1)', 'Driver(2)', 'Driver(3)', 'Attendent', 'Cleaner', 'Checking inspector']],
    [false, ['Driver(1)', 'Driver(2)', 'Attendent', 'Cleaner', 'Checking inspector']],
  ])('CrewPopupComponent lists the posts when is_chile_app is %s', (chile, posts) => {
    replies.push(CREW);
    render(9811, chile);
    open();
    expect(api.getCrewDetails).toHaveBeenCalledWith('9811');
    expect(texts('crew-post')).toEqual(posts);
    expect(texts('crew-coach')).toEqual(['KA19M0930']);
  });

  it('CrewPopupComponent shows an entry with empty brackets as its name, and its call only says there is no number', async () => {
    replies.push(CREW);
    render(9811, true);
    open();
    expect(texts('crew-name')).toEqual([
      'Suresh Nayak (+91 98450-12345)',
      'Ganesh',
      'Joaquin (56987654321)',
      '',
      'Manju (9845077777)',
      'Ravi Shankar Rao',
    ]);
    // Rows 1, 3 and 5 are Ganesh, the empty attendent and Ravi Shankar Rao, the three entries
    // without a number. The empty entry still has its own row, so the indexes follow the list of
    // posts.
    for (const row of [1, 3, 5]) await tapCall(row);
    expect(util.showToast.mock.calls).toEqual([
      ['CONTACT_DETAILS_NOT_AVAILABLE'],
      ['CONTACT_DETAILS_NOT_AVAILABLE'],
      ['CONTACT_DETAILS_NOT_AVAILABLE'],
    ]);
    expect(phone.askAndCall).not.toHaveBeenCalled();
  });

  it('CrewPopupComponent calls a name of several words on the number in the brackets', async () => {
    replies.push(CREW);
    render(9811, true);
    open();
    await tapCall(0);
    expect(phone.askAndCall).toHaveBeenCalledWith('Suresh Nayak', '+91 98450-12345');
  });

  it('CrewPopupComponent fetches again on each opening and shows the latest reply only', () => {
    const first = new Subject<unknown>();
    // The second opening takes the Subject and stays pending, while the third is answered at once
    // with KA19M0001. When the Subject emits afterwards, its "LATE" coach must not replace the
    // newer reply.
    replies.push(CREW, first, { ...CREW, Coach: 'KA19M0001' });
    render(9811, false);
    open();
    fixture.componentInstance.closeCrewDetails();
    fixture.detectChanges();
    expect(el().querySelector('[data-testid="crew-popup"]')).toBeNull();
    open();
    open();
    first.next({ ...CREW, Coach: 'LATE' });
    fixture.detectChanges();
    expect(api.getCrewDetails).toHaveBeenCalledTimes(3);
    expect(texts('crew-coach')).toEqual(['KA19M0001']);
  });

  // A reply with an empty result still counts as a reply and opens the popup, while a failed
  // request leaves it closed. None of the three cases may show a toast.
  it.each([
    ['without a reservation id', '', [], false],
    ['when the request fails', 9811, [new Error('offline')], false],
    ['on the empty reply of an ended session', 9811, [{ result: '' }], true],
  ])('CrewPopupComponent shows the popup only for a reply, %s', (_, resId, queued, shown) => {
    replies.push(...queued);
    render(resId, false);
    open();
    expect(!!el().querySelector('[data-testid="crew-popup"]')).toBe(shown);
    expect(util.showToast).not.toHaveBeenCalled();
  });
});
