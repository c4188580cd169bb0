/*
 * Drives the inspection page through its rendered elements, with stubs in place of the server,
 * navigation, toasts and spinner. Each case opens the page with a run or a scanned coach, answers
 * or fails the chart request, taps elements by their test id, and then reads the texts, the
 * highlighted marks and the calls the stubs recorded. The stubs, fixture and page are shared
 * variables that `open` replaces, so it has to come first in each case. Expected labels and
 * messages are translation keys, such as NO_BOOKINGS_DONE.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CrewPageStubs, crewPageStubs, settle } from '../../testing/crew-page-stubs';
import { InspectionData } from './inspection-rows';
import { ServiceDetailsPage } from './service-details.page';

/**
 * Carries a reservation_id, so the chart is asked by run and the post goes to 9401.
 */
const RUN = { reservation_id: 9401, origin_id: 2, number: 'IN-1', origin: 'Chennai' };
/**
 * Has no reservation_id, so a post depends on the id in the chart's reply.
 */
const SCANNED = {
  number: 'TN01AB1234',
  validateCoachNumber: true,
  date: { day: 5, month: 3, year: 2024, formattedDate: '2024-03-05' },
};

/** The chart as the server's JSON text gives it: seat keys in the order 10, A1, 2, 1. */
const CHART_TEXT = `{
  "code": 200,
  "coach_number": "TN01AB1234",
  "origin_name": "Chennai",
  "destination_name": "Madurai",
  "travel_date": "2024-03-05",
  "booking_details": { "total_seats": 40 },
  "passenger_details": {
    "10": [{ "pnr_number": "P10", "sex": "F", "status": 2 }],
    "A1": [{ "pnr_number": "PA1", "sex": "m", "status": "2" }],
    "2": [
      { "pnr_number": "P2a", "sex": "M", "status": 1 },
      { "pnr_number": "P2b", "sex": "F", "status": 5 }
    ],
    "1": [{ "pnr_number": "P1", "sex": "", "status": 0 }]
  }
}`;
/**
 * Parses anew on each call, so no two cases share a reply object.
 */
const chart = () => JSON.parse(CHART_TEXT);

describe('ServiceDetailsPage', () => {
  let stubs: CrewPageStubs;
  let fixture: ComponentFixture<ServiceDetailsPage>;
  let page: ServiceDetailsPage;

  // The order matters: the input is set before the first detectChanges, because ngOnInit builds
  // the query from it, and the answer is given after it, because the request starts there. Without
  // a reply the request stays pending, so that a case can fail it itself.
  async function open(data: InspectionData, reply?: unknown) {
    stubs = crewPageStubs();
    TestBed.configureTestingModule({ providers: stubs.providers });
    fixture = TestBed.createComponent(ServiceDetailsPage);
    fixture.componentRef.setInput('data', data);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (reply !== undefined) stubs.api.getPickUpChartDetails.answer(reply);
    await render();
  }

  // Lets pending work finish before change detection runs, then waits until the fixture is stable;
  // reading elements earlier could show the state before the answer or tap.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  // Runs of whitespace become one space, so line breaks in the template don't affect the
  // comparison.
  const texts = (id: string) => all(id).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Looks the element up at the time of the tap, since rows may have been rendered again. `index`
  // is the position among elements with that test id, which for row controls is the display row.
  const tap = async (id: string, index = 0) => {
    all(id)[index].click();
    await render();
  };
  // The class "on" marks the chosen half of a switch; the result has one entry per row.
  const highlighted = (id: string) => all(id).map((e) => e.classList.contains('on'));
  // A function rather than a constant, because `open` creates new stubs for each case.
  const posts = () => stubs.api.submitInspectionDetails;

  it('ServiceDetailsPage asks the chart of the run and lists seats 1, 2, 10, A1 when the reply sends 10, A1, 2, 1', async () => {
    await open(RUN, chart());
    expect(stubs.api.getPickUpChartDetails.calls).toEqual([
      ['&res_id=9401&city_id=2&chart_type=3&response_format=hash'],
    ]);
    // Seat 2 is listed twice because two passengers share it.
    expect(texts('row-seat')).toEqual(['1', '2', '2', '10', 'A1']);
    expect(texts('chart-route')).toEqual(['Chennai - Madurai']);
    expect(texts('chart-seats')).toEqual(['(40 Seats)']);
    expect(texts('chart-date')).toEqual(['2024-03-05']);
    expect(texts('chart-coach')).toEqual(['TN01AB1234']);
    // One show matched by one hide: the spinner does not outlive the answer.
    expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
  });

  it('ServiceDetailsPage highlights YES only for status 2 or "2" and M for "M" and "m" alike', async () => {
    await open(RUN, chart());
    // rows: P1 (0, ""), P2a (1, M), P2b (5, F), P10 (2, F), PA1 ("2", m)
    expect(highlighted('row-yes')).toEqual([false, false, false, true, true]);
    // Statuses 0, 1 and 5 all highlight NO, the exact opposite of the YES list.
    expect(highlighted('row-no')).toEqual([true, true, true, false, false]);
    // P1 has an empty gender mark and so appears as female.
    expect(highlighted('row-male')).toEqual([false, true, false, false, true]);
    expect(highlighted('row-female')).toEqual([true, false, true, true, false]);
  });

  // The taps change P1 to YES and M, P10 (index 3) to NO, and PA1 (index 4) to F. That leaves P1
  // and P2a male, and P2b, P10 and PA1 female: 2 and 3.
  it('ServiceDetailsPage posts the marks, counts and texts and goes back when the inspector confirms', async () => {
    await open(RUN, chart());
    await tap('row-yes', 0);
    await tap('row-male', 0);
    await tap('row-no', 3);
    await tap('row-female', 4);
    page.extraCabins.set('2 cabins');
    await tap('complete-inspection');
    expect(texts('summary-counts')).toEqual(['TOTAL: 5 MALE: 2 FEMALE: 3']);
    expect(texts('summary-cabins')).toEqual(['EXTRA_CABIN: 2 cabins']);
    // Opening the summary must send nothing; the post waits for the confirming tap.
    expect(posts().calls).toEqual([]);
    await tap('summary-yes');
    expect(texts('inspection-summary')).toEqual([]);
    // P2a and P2b were never tapped and go out as NO from their chart codes 1 and 5. The summary's
    // `boarded` is the number of rows, 5, not the number of YES marks.
    expect(posts().calls).toEqual([
      [
        'post_inspection_summary/9401.json',
        {
          boarded_details: [
            ['pnr_no', 'seat_no', 'boarded_status', 'gender'],
            ['P1', '1', 'YES', 'M'],
            ['P2a', '2', 'NO', 'M'],
            ['P2b', '2', 'NO', 'F'],
            ['P10', '10', 'NO', 'F'],
            ['PA1', 'A1', 'YES', 'F'],
          ],
          extra_cabins: '2 cabins',
          inspection_summary: { boarded: 5, Male: 2, Female: 3 },
          remarks: '',
        },
      ],
    ]);
    posts().answer({ code: 200, message: 'Inspection saved' });
    await render();
    expect(stubs.toasts).toEqual(['Inspection saved']);
    // The page closes after the server's answer, not at the tap.
    expect(stubs.nav.popped).toBe(1);
  });

  it('ServiceDetailsPage posts a lower-case "m" as the male it shows and counts', async () => {
    await open(RUN, chart());
    await tap('complete-inspection');
    expect(texts('summary-counts')).toEqual(['TOTAL: 5 MALE: 2 FEMALE: 3']);
    await tap('summary-yes');
    const body = posts().calls[0][1] as { boarded_details: string[][] };
    // Index 5 is the fifth passenger, PA1, because the head row takes index 0.
    expect(body.boarded_details[5]).toEqual(['PA1', 'A1', 'YES', 'M']);
  });

  // Index 1 is P2a, whose chart status is 1, so a highlighted YES proves that the tap survived the
  // cancel.
  it('ServiceDetailsPage keeps the rows and texts and sends nothing when the summary is cancelled', async () => {
    await open(RUN, chart());
    await tap('row-yes', 1);
    page.remarks.set('late');
    await tap('complete-inspection');
    await tap('summary-cancel');
    expect(texts('inspection-summary')).toEqual([]);
    expect(highlighted('row-yes')[1]).toBe(true);
    expect(page.remarks()).toBe('late');
    expect(posts().calls).toEqual([]);
  });

  // The first reply carries a message under `result`, which is shown as it is; the second has
  // none, so the general failure text takes its place.
  it.each([
    [
      'its refusal message',
      { code: 409, result: { message: 'Already inspected' } },
      'Already inspected',
    ],
    [
      'that it failed without a message',
      { code: 500 },
      'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME',
    ],
  ])(
    'ServiceDetailsPage toasts %s and keeps every mark when the post is refused',
    async (_case, reply, toast) => {
      await open(RUN, chart());
      await tap('row-yes', 0);
      await tap('complete-inspection');
      await tap('summary-yes');
      posts().answer(reply);
      await render();
      expect(stubs.toasts).toEqual([toast]);
      // Staying on the page is what lets the inspector correct or resend the marks.
      expect(stubs.nav.popped).toBe(0);
      expect(highlighted('row-yes')[0]).toBe(true);
      expect(texts('inspection-row')).toHaveLength(5);
    },
  );

  // Index 2 is P2b, female in the chart, so its M mark can only come from the tap.
  it('ServiceDetailsPage shows the load-error alert and keeps every mark when the post fails', async () => {
    await open(RUN, chart());
    await tap('row-male', 2);
    await tap('complete-inspection');
    await tap('summary-yes');
    posts().fail();
    await render();
    expect(stubs.api.loadErrors.count).toBe(1);
    expect(stubs.nav.popped).toBe(0);
    expect(highlighted('row-male')[2]).toBe(true);
  });

  it('ServiceDetailsPage shows "No Bookings Done" and no inspection controls when the chart has no passengers', async () => {
    // An empty passenger object is still a successful reply; it is the lack of rows that brings up
    // the message.
    await open(RUN, { code: 200, passenger_details: {} });
    expect(texts('inspection-error')).toEqual(['NO_BOOKINGS_DONE']);
    expect(all('complete-inspection')).toEqual([]);
    expect(all('extra-cabins')).toEqual([]);
  });

  // The same `shown` list is expected as page text and as toasts, since a refusal appears in both
  // places and an ended session in neither.
  it.each([
    [
      'toasts and shows the refusal',
      { code: 404, result: { message: 'Chart not ready' } },
      ['Chart not ready'],
    ],
    ['stays empty after an ended session', { result: '' }, []],
  ])('ServiceDetailsPage %s when the chart is refused', async (_case, reply, shown) => {
    await open(RUN, reply);
    expect(texts('inspection-error')).toEqual(shown);
    expect(stubs.toasts).toEqual(shown);
    expect(all('inspection-row')).toEqual([]);
  });

  it('ServiceDetailsPage says the chart could not be loaded when the request fails', async () => {
    // Opened without a reply, so the request is still pending when the next line fails it.
    await open(RUN);
    stubs.api.getPickUpChartDetails.fail();
    await render();
    expect(texts('inspection-error')).toEqual(['SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME']);
    expect(stubs.spinner.hidden).toBe(1);
  });

  it('ServiceDetailsPage asks by coach and date after a scan and posts for the run the chart names', async () => {
    // The chart's 9405 is the sole id here, as the scanned record has none; it must turn up in the
    // post path.
    await open(SCANNED, { ...chart(), reservation_id: 9405 });
    expect(stubs.api.getPickUpChartDetails.calls).toEqual([
      ['&coach_number=TN01AB1234&travel_date=2024-03-05&chart_type=3&response_format=hash'],
    ]);
    await tap('complete-inspection');
    await tap('summary-yes');
    expect(posts().calls[0][0]).toBe('post_inspection_summary/9405.json');
  });

  it('ServiceDetailsPage refuses to post and keeps the page when neither the code nor the chart names the run', async () => {
    // This chart has no reservation_id either, so the id resolves to null and submit stops before
    // any request.
    await open(SCANNED, chart());
    await tap('row-yes', 0);
    await tap('complete-inspection');
    await tap('summary-yes');
    expect(posts().calls).toEqual([]);
    expect(stubs.toasts).toEqual(['INSPECTION_NEEDS_RESERVATION']);
    expect(highlighted('row-yes')[0]).toBe(true);
  });

  // Cancel on the list leaves the page, unlike cancel in the summary, which returns to the list.
  it('ServiceDetailsPage goes back without sending when CANCEL is tapped on the list', async () => {
    await open(RUN, chart());
    await tap('cancel-inspection');
    expect(stubs.nav.popped).toBe(1);
    expect(posts().calls).toEqual([]);
  });
});
