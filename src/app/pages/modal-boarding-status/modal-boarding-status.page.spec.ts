/*
 * Drives the boarding popover through its rendered controls in the simple-update mode. It chooses
 * two seats, types one temperature and presses update, then compares the data given to
 * dismissPopover with the expected result. The API stub records its calls, which proves that
 * nothing was sent.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../services/shell/navigation.service';
import { crewPageStubs, settle } from '../../testing/crew-page-stubs';
import { ModalBoardingStatusPage } from './modal-boarding-status.page';

/**
 * Seat 3 is a number here while the others are strings; the result still joins it as text in
 * "5,3".
 */
const TICKET = {
  ticket_number: 'TS9801M',
  reservation_id: 9801,
  service_number: 'VL-0615',
  passenger_details: [
    { seat_number: '4', name: 'Ravi', gender: 'M', age: 41, boarding_status: 'Boarded' },
    { seat_number: 3, name: 'Lata', gender: 'F', age: 0, boarding_status: 'Yet To Board' },
    { seat_number: '5', name: 'Arjun', gender: 'M', age: 30, boarding_status: 'Yet To Board' },
  ],
};

describe('ModalBoardingStatusPage', () => {
  it('ModalBoardingStatusPage hands the built update back and sends nothing in the simple-update mode', async () => {
    const stubs = crewPageStubs(undefined, ['updateBoardedStatus']);
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        {
          provide: NavigationService,
          useValue: {
            // Stands in for the real popover and records the data of each dismissal. It is listed
            // after the shared stubs because the last provider of a token wins.
            dismissPopover: async (_from: Element, data?: unknown) => void dismissed.push(data),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ModalBoardingStatusPage);
    fixture.componentRef.setInput('params', {
      ...TICKET,
      allowToCaptPassCrewTemp: true,
      simple_update: true,
    });
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const toggles = host.querySelectorAll<HTMLInputElement>('[data-testid="popover-toggle"]');
    expect([...toggles].map((t) => t.disabled)).toEqual([true, false, false]);
    // Seat 5 is chosen before seat 3, against the list order, so the expected "5,3" proves that
    // the order of choosing is kept.
    toggles[2].click();
    toggles[1].click();
    // The toggles changed signals, so the view must be rendered again before the temperature
    // fields are queried.
    fixture.detectChanges();
    const fields = host.querySelectorAll<HTMLInputElement>('[data-testid="popover-temperature"]');
    // The second field belongs to seat 5 although that seat was chosen first, as the expected body
    // shows. Seat 3 is left blank and therefore adds no key.
    fields[1].value = '97';
    fields[1].dispatchEvent(new Event('input'));
    host.querySelector<HTMLElement>('[data-testid="popover-update"]')!.click();
    await settle();

    expect(dismissed).toEqual([
      {
        pnrNumber: 'TS9801M',
        seat: '5,3',
        body: {
          status: 2,
          passenger_name: 'Ravi',
          new_qr_code: 'text',
          reservation_id: 9801,
          skip_qr_code: false,
          '5': '97',
        },
      },
    ]);
    expect(stubs.api.more['updateBoardedStatus'].calls).toEqual([]);
  });
});
