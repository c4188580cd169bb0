/*
 * Drives the booking-restriction page through its methods and its rendered elements, with the API,
 * navigation and toasts stubbed. Each test starts with open, which creates the page, lets its
 * first request go out and answers it; later updates are answered by hand through the same
 * ScriptedCalls. Loading and updating share one API method, so the load is the first entry of
 * restriction.calls and updates follow it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { SETTLE_MS } from '../../services/api/in-flight.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { crewPageStubs, CrewPageStubs, ScriptedCalls, settle } from '../../testing/crew-page-stubs';
import { ModalRestrictPage } from './modal-restrict-booking.page';

/** Two sources as the server's JSON text sends them. */
const SOURCES = () =>
  JSON.parse(`{
    "offline_agents": { "is_checked": true, "last_booking_at": "", "total_bookings": 0 },
    "branch": { "is_checked": true, "last_booking_at": "05-01-2024", "total_bookings": 3 }
  }`);

describe('ModalRestrictPage', () => {
  let stubs: CrewPageStubs;
  let fixture: ComponentFixture<ModalRestrictPage>;
  let page: ModalRestrictPage;
  let restriction: ScriptedCalls;
  let popped: Element[];

  // The order matters: the route input is set before the first detectChanges, because that runs
  // ngOnInit, which reads the reservation id and sends the load. The answer is given after that.
  async function open(load: unknown) {
    stubs = crewPageStubs();
    restriction = new ScriptedCalls();
    popped = [];
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        { provide: ApiFactoryService, useValue: { updatRestriction: restriction.call } },
        {
          provide: NavigationService,
          useValue: { popFrom: async (e: Element) => void popped.push(e) },
        },
      ],
    });
    fixture = TestBed.createComponent(ModalRestrictPage);
    fixture.componentRef.setInput('route', { reservation_id: 9301 });
    page = fixture.componentInstance;
    fixture.detectChanges();
    restriction.answer(load);
    await render();
  }

  // The reply handlers are asynchronous, an update even waits for the loader before it changes
  // anything, so the page is redrawn only after they have settled.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const shown = (id: string) => el().querySelectorAll(`[data-testid="${id}"]`).length;

  it('ModalRestrictPage keeps the rows and ticks and sends the same keys again after a refused update', async () => {
    await open({ code: 200, booking_restriction: SOURCES() });
    // Index 1 is Branch by the order of SOURCES, hence the confirmation text of its name and a
    // comma.
    page.tick(1, false);
    page.showModal();
    expect(page.sources()).toBe('Branch,');
    page.restrictbooking();
    // A 409 reply arrives through the next handler, not the error one: its message is toasted and
    // the box closes, but the rows are not replaced.
    restriction.answer({ code: 409, result: { message: 'Bookings are running' } });
    await render();
    expect(stubs.toasts).toEqual(['Bookings are running']);
    expect(page.showConfirmModal()).toBe(false);
    expect(page.bookingRestrictionRes().map((r) => [r.name, r.entry.is_checked])).toEqual([
      ['Offline Agents', true],
      ['Branch', false],
    ]);
    // a tap once the refusal has been read
    await new Promise((done) => setTimeout(done, SETTLE_MS * 2));
    page.showModal();
    page.restrictbooking();
    // slice(1) passes over the load. Each remaining call is an argument pair of reservation id and
    // body, and the body is what is kept.
    const [[, first], [, second]] = restriction.calls.slice(1);
    // toEqual ignores key order, so the keys are listed separately afterwards: server keys, in row
    // order.
    expect(second).toEqual(first);
    expect(Object.keys((second as { booking_options_data: object }).booking_options_data)).toEqual([
      'offline_agents',
      'branch',
    ]);
  });

  it('ModalRestrictPage sends one update however often CONTINUE is tapped while it runs', async () => {
    await open({ code: 200, booking_restriction: SOURCES() });
    page.showModal();
    page.restrictbooking();
    page.restrictbooking();
    // One call is the load and one the update; the second tap finds the busy flag set and returns.
    expect(restriction.calls).toHaveLength(2);
  });

  // The columns are the load reply, the buttons expected and the errors expected. The ended
  // session has no code and an empty result, so it leaves no error text and the button stays, as
  // it does for a 200 without sources; a refusal with a message shows the error in place of the
  // button.
  it.each([
    ['an ended session', { result: '' }, 1, 0],
    ['a refusal', { code: 404, result: { message: 'Reservation not found.' } }, 0, 1],
    ['a reply without sources', { code: 200 }, 1, 0],
  ])(
    'ModalRestrictPage after %s shows %s button(s) and %s error(s)',
    async (_c, load, buttons, errors) => {
      await open(load);
      expect(shown('source-row')).toBe(0);
      expect(shown('restrict-button')).toBe(buttons);
      expect(shown('restrict-error')).toBe(errors);
    },
  );

  it('ModalRestrictPage shows no toast when an update meets an ended session', async () => {
    await open({ code: 200, booking_restriction: SOURCES() });
    page.showModal();
    page.restrictbooking();
    // Having no code, this reply takes the refusal branch, which does not touch the rows; both are
    // still there below.
    restriction.answer({ result: '' });
    await render();
    expect(stubs.toasts).toEqual([]);
    expect(page.bookingRestrictionRes()).toHaveLength(2);
  });

  it('ModalRestrictPage closes back to the page stack it is on', async () => {
    await open({ code: 200, booking_restriction: SOURCES() });
    page.dismiss();
    expect(popped).toEqual([el()]);
  });
});
