/*
 * Runs the details modal against scripted API calls, a recording navigation and a fake alert, so
 * each test decides when and how a request is answered. The open helper builds everything anew,
 * stores the privileges, sets the inputs and renders; a test then answers a request or acts on the
 * page, renders again and reads toasts, spinner counts and dismissals. Covered are the segments
 * offered, the pickup chart, the fare update behind its confirmation, sharing and the pages pushed
 * on top.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/overlays';
import { FakeFiles } from '../../platform/files/fake-files';
import { FilesPort } from '../../platform/files/files.port';
import { FakeShare } from '../../platform/share/fake-share';
import { SharePort } from '../../platform/share/share.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { NavigationService, NavParams, PageLoader } from '../../services/shell/navigation.service';
import {
  CrewPageStubs,
  crewPageStubs,
  pageNameOf,
  ScriptedCalls,
  settle,
} from '../../testing/crew-page-stubs';
import { ModalMoreDetailsPage } from './modal-more-details.page';
import { AvailableRoute } from '../available-routes/available-route';

const ROUTE: AvailableRoute = { reservation_id: 9301, id: 701, number: 'CB-101', fare_str: '500' };
const TRAVEL_DATE = {
  day: 5,
  month: 1,
  year: 2024,
  dayName: 'Fri',
  monthName: 'Jan',
  formattedDate: '05-01-2024',
};
/**
 * A successful reply with a single passenger, booked by branch 5; tests that need a loaded chart
 * answer with it.
 */
const CHART = {
  code: 200,
  name: 'Express',
  number: 'CB-101',
  booking_details: { total_seats: 40, reserved: 1, available: 39, available_seats: '2' },
  passenger_details: { 5: [{ pnr_number: 'TK1', stage_name: 'Koyambedu' }] },
};

describe('ModalMoreDetailsPage', () => {
  let stubs: CrewPageStubs;
  let fixture: ComponentFixture<ModalMoreDetailsPage>;
  let page: ModalMoreDetailsPage;
  let share: FakeShare;
  const api = { chart: new ScriptedCalls(), pdf: new ScriptedCalls(), fares: new ScriptedCalls() };
  // Closings are stored as the value passed, so [true] means one close with true, and a close
  // without a value would show up as undefined.
  const nav = {
    pushedOn: [] as { page: string; params?: NavParams }[],
    dismissed: [] as unknown[],
  };
  // The buttons of the latest alert, kept after it closes so that a test can tap one of them a
  // second time.
  let alertButtons: { text: string; handler?: () => void }[] = [];

  async function open(privileges: Record<string, unknown> = { is_edit_reservation: true }) {
    stubs = crewPageStubs();
    share = new FakeShare();
    // The scripts are replaced before the providers below pick up their call functions; one made
    // later would never be reached by the page.
    api.chart = new ScriptedCalls();
    api.pdf = new ScriptedCalls();
    api.fares = new ScriptedCalls();
    nav.pushedOn = [];
    nav.dismissed = [];
    alertButtons = [];
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        { provide: SharePort, useValue: share },
        { provide: FilesPort, useValue: new FakeFiles() },
        {
          provide: ApiFactoryService,
          useValue: {
            getPickUpChartDetails: api.chart.call,
            getPickupChartDownload: api.pdf.call,
            updateRateCard: api.fares.call,
          },
        },
        {
          provide: NavigationService,
          useValue: {
            attachStack: async () => undefined,
            // Records the name of the page behind the loader together with its params, so tests
            // can compare plain names.
            pushOn: async (_nav: unknown, p: PageLoader, params?: NavParams) =>
              void nav.pushedOn.push({ page: pageNameOf(p), params }),
            dismissModal: async (data?: unknown) => void nav.dismissed.push(data),
            openModal: async () => undefined,
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (opts: { buttons: typeof alertButtons }) => {
              // a button tap closes the alert
              let close!: () => void;
              // The executor runs at once, so close is set before a button handler can use it.
              const closed = new Promise<void>((done) => (close = done));
              alertButtons = opts.buttons.map((button) => ({
                ...button,
                // Runs the button's own handler first and only then resolves onDidDismiss, so code
                // waiting for the alert to close finds the handler's work begun.
                handler: () => {
                  button.handler?.();
                  close();
                },
              }));
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
    // The privileges are stored before the component is created, so they are in place whenever it
    // first reads them.
    TestBed.inject(CommonStorageService).setItem('privileges', privileges);
    fixture = TestBed.createComponent(ModalMoreDetailsPage);
    fixture.componentRef.setInput('route', ROUTE);
    fixture.componentRef.setInput('headerFromTo', 'Chennai to Bengaluru');
    fixture.componentRef.setInput('headerDate', 'Fri 05 Jan 2024');
    fixture.componentRef.setInput('travelDate', TRAVEL_DATE);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await render();
  }

  // Lets pending promises finish, draws what they changed and then waits for work started by that
  // drawing. Tests call it after each answer and before looking at the page.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const segments = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button')].map((b) =>
      b.getAttribute('data-testid')?.replace('segment-', ''),
    );

  // Opens the confirmation and taps YES. If no such button exists nothing happens here, and the
  // test fails at its later checks instead.
  async function confirmYes() {
    page.apply();
    await render();
    alertButtons.find((b) => b.text === 'YES')?.handler?.();
    await render();
  }

  // The rate card needs the edit privilege and is withheld from an agent login even then; the
  // other three segments are there in every case.
  it.each([
    [{ is_edit_reservation: true }, ['boarding', 'dropping', 'rateCard', 'pickupChart']],
    [{ is_edit_reservation: true, is_agent_login: true }, ['boarding', 'dropping', 'pickupChart']],
    [{}, ['boarding', 'dropping', 'pickupChart']],
  ])('ModalMoreDetailsPage offers the segments %j allow', async (privileges, shown) => {
    await open(privileges);
    expect(segments()).toEqual(shown);
  });

  it('ModalMoreDetailsPage maps a swipe to the segment at that place and resets nothing', async () => {
    await open({ is_edit_reservation: true, is_agent_login: true });
    page.rateCard.patchValue({ incDecValue: '40' });
    // For an agent the rate card is missing, so place 2 is the pickup chart and not the rate card.
    // A fixed list of four segments would give the wrong one.
    page.onSlideChanged(2);
    expect(page.boardingType()).toBe('pickupChart');
    expect(page.rateCard.getRawValue().incDecValue).toBe('40');
    // Going to a segment by goToSlide puts the amount back to 0, whereas the swipe above left the
    // typed 40 alone.
    page.goToSlide(0, 'boarding');
    expect(page.rateCard.getRawValue().incDecValue).toBe(0);
  });

  // Both replies arrive normally but carry no message, so there is nothing to tell the user. The
  // spinner counts prove that it is still hidden once for the one time it was shown.
  it.each([
    ['an ended session', { result: '' }],
    ['a refusal without a message', { code: 500 }],
  ])('ModalMoreDetailsPage shows nothing for %s', async (_case, reply) => {
    await open();
    api.chart.answer(reply);
    await render();
    expect(stubs.toasts).toEqual([]);
    expect(page.errorMsg()).toBe('');
    expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
  });

  // Here the request itself fails instead of being answered, and the spinner must be hidden on
  // that path as well.
  it('ModalMoreDetailsPage keeps the chart slide empty and silent when the chart request fails', async () => {
    await open();
    api.chart.fail();
    await render();
    expect(stubs.toasts).toEqual([]);
    expect([page.errorMsg(), page.chartList()]).toEqual(['', []]);
    expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
  });

  it('ModalMoreDetailsPage toasts a refused fare update and keeps the modal and the form', async () => {
    await open();
    api.chart.answer(CHART);
    page.rateCard.patchValue({ incDecValue: '15', remarks: 'Peak' });
    await confirmYes();
    api.fares.answer({ code: 422, result: { message: 'Fares are locked' } });
    await render();
    expect(stubs.toasts).toEqual(['Fares are locked']);
    expect(nav.dismissed).toEqual([]);
    // The typed amount and remark survive the refusal, so the user can try again. The rate type
    // and direction are values this test never set.
    expect(page.rateCard.getRawValue()).toEqual({
      rateType: '1',
      incDec: '0',
      incDecValue: '15',
      remarks: 'Peak',
    });
  });

  it('ModalMoreDetailsPage sends one update for two YES taps and closes with true on success', async () => {
    await open();
    page.rateCard.patchValue({ incDecValue: '15' });
    await confirmYes();
    // Taps the same button again while the first update is still unanswered, which is when a
    // double tap could send the fares twice.
    alertButtons.find((b) => b.text === 'YES')?.handler?.();
    expect(api.fares.calls).toHaveLength(1);
    // The reservation id of the route is sent as text, although the route holds the number 9301.
    expect(api.fares.calls[0][0]).toBe('9301');
    api.fares.answer({ code: 200, result: { message: 'Fares updated' } });
    await render();
    expect(nav.dismissed).toEqual([true]);
    expect(stubs.toasts).toEqual(['Fares updated']);
  });

  it('ModalMoreDetailsPage keeps the travel date record it was given unchanged', async () => {
    await open();
    // A deep copy is needed: a second reference to the same record would change along with it, and
    // the comparison would pass regardless.
    const given = structuredClone(TRAVEL_DATE);
    page.goToSlide(2, 'rateCard');
    await confirmYes();
    expect(page.travelDate()).toEqual(given);
    // The input still reads 05-01-2024, so these dates live in records of their own. The end date
    // is the day after the travel date.
    expect(page.fromDate()?.formattedDate).toBe('5-1-2024');
    expect(page.toDate()?.formattedDate).toBe('06-01-2024');
  });

  // A cancelled share is the user's own choice, so it adds no message after the waiting toast,
  // while the other two outcomes each have their own.
  it.each([
    ['unavailable', ['Please Wait...', 'SHARING_NOT_AVAILABLE']],
    ['cancelled', ['Please Wait...']],
    ['failed', ['Please Wait...', 'SHARING_FAILED']],
  ] as const)('ModalMoreDetailsPage tells %s shares apart', async (code, toasts) => {
    await open();
    api.chart.answer(CHART);
    await render();
    // Set before the share starts, as it decides the outcome of the next one.
    share.failNext(code);
    await page.gotoSocilaSharingPopover();
    expect(stubs.toasts).toEqual(toasts);
  });

  it('ModalMoreDetailsPage pushes the amenity and restriction pages once per tap with the very route it got', async () => {
    await open();
    // Two taps without a wait between them must push one page. After the render, the other page
    // can be pushed as usual.
    page.gotoAmenityDetails();
    page.gotoAmenityDetails();
    await render();
    page.gotoBookingRestriction();
    await render();
    expect(nav.pushedOn.map((p) => p.page)).toEqual([
      'ModalAmenityDetailsPage',
      'ModalRestrictPage',
    ]);
    for (const pushed of nav.pushedOn) {
      expect(pushed.params).toEqual({
        headerFromTo: 'Chennai to Bengaluru',
        headerDate: 'Fri 05 Jan 2024',
        route: ROUTE,
      });
      // The comparison above would accept an equal copy; this one demands the same route object
      // that was handed in.
      expect(pushed.params?.['route']).toBe(ROUTE);
    }
  });
});
