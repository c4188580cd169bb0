/*
 * Drives the inspector page through stubs for server, maps, scanner, location and app state, and
 * checks the requests sent and the text drawn. A list test opens the page, answers the recorded
 * request and renders again, because ETAs arrive in promises that have to settle first. create
 * alone starts the location checks, while open also calls ionViewWillEnter, after which one list
 * request is out if a home city is stored. Today is 5 March 2024 in the stubs, so expected queries
 * carry that date.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { CAMERA_VIEW_CLASS } from '../../services/device/camera-view';
import { CrewPageStubs, crewPageStubs, settle, storeLocal } from '../../testing/crew-page-stubs';
import {
  INVALID_QR_TOAST,
  InspectorModePage,
  LOCATION_SETTLE_MS,
  NO_INSPECTIONS,
  SELECT_CITY_TOAST,
} from './inspector-mode.page';

const CHENNAI = { id: 2, name: 'Chennai' };
const MADURAI = { id: 7, name: 'Madurai' };

/**
 * The id is taken from the digits of the number, so "IN-3" gives 3; a number without digits gives
 * 1.
 */
const run = (number: string, inspected = false, destination = 'Madurai') => ({
  reservation_id: Number(number.replace(/\D/g, '')) || 1,
  number,
  departure_time: '08:30 PM',
  origin: 'Chennai',
  origin_id: 2,
  destination,
  seats_count: 36,
  inspection_status: inspected,
});

/**
 * Builds fresh objects on each call, so an ETA written onto a run in one load cannot leak into the
 * next. Runs 1, 3 and 5 are pending, with three different destinations that tell their ETA
 * requests apart.
 */
const fiveRuns = () => [
  run('IN-1'),
  run('IN-2', true),
  run('IN-3', false, 'Salem'),
  run('IN-4', true),
  run('IN-5', false, 'Trichy'),
];

describe('InspectorModePage', () => {
  let stubs: CrewPageStubs;
  let fixture: ComponentFixture<InspectorModePage>;
  let page: InspectorModePage;

  // setUp changes the stubs before the component is created, because the location checks start
  // with creation and would otherwise run against the defaults.
  function create(
    stored: Record<string, unknown> = { cityData: CHENNAI },
    privileges: Record<string, unknown> = { validate_coach_number: true },
    setUp: (s: CrewPageStubs) => void = () => undefined,
  ) {
    stubs = crewPageStubs();
    storeLocal(stubs.storage, stored);
    setUp(stubs);
    TestBed.configureTestingModule({ providers: stubs.providers });
    TestBed.inject(CommonStorageService).setItem('privileges', privileges);
    fixture = TestBed.createComponent(InspectorModePage);
    page = fixture.componentInstance;
  }

  /** Creates the page and makes it the active page, as the app shell does. */
  async function open(...args: Parameters<typeof create>) {
    create(...args);
    page.ionViewWillEnter();
    await render();
  }

  // Pending promises are settled before change detection so that the drawn text includes their
  // results; whenStable then waits for what the drawing started.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (id: string) =>
    [...el().querySelectorAll(`[data-testid="${id}"]`)].map((e) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const lists = () => stubs.api.getInspectionServices;
  const scanFlag = () => stubs.storage.snapshot()['QR_CODE_SCANE'];

  // The class sits on the document body, outside the fixture, so a failed scan test would leave it
  // set for the next one.
  afterEach(() => document.body.classList.remove(CAMERA_VIEW_CLASS));

  it('InspectorModePage splits five runs into 3 pending and 2 completed with the count line, and search leaves the counts', async () => {
    await open();
    expect(lists().calls).toEqual([
      ['travel_date=2024-03-05&origin=2&destination=&is_checking_inspector=true'],
    ]);
    lists().answer({ code: 200, services: fiveRuns() });
    await render();
    expect(texts('inspection-count')).toEqual(['INSPECTIONS (2/5)']);
    expect(texts('pending-heading')).toEqual(['PENDING_INSPECTIONS (3)']);
    expect(texts('pending-card')).toHaveLength(3);
    expect(texts('completed-heading')).toEqual(['COMPLETED_INSPECTION (2)']);
    expect(texts('completed-card')[0]).toContain('(36 Seats)');
    // "in-1" in small letters finds just IN-1, which is pending, so the completed list is drawn
    // empty. The counts come from the full lists and stay 2 of 5.
    page.searchCities(new CustomEvent('ionInput', { detail: { value: 'in-1' } }));
    await render();
    expect(texts('pending-card')).toHaveLength(1);
    expect(texts('completed-card')).toHaveLength(0);
    expect(texts('inspection-count')).toEqual(['INSPECTIONS (2/5)']);
    expect(texts('pending-heading')).toEqual(['PENDING_INSPECTIONS (3)']);
  });

  it('InspectorModePage asks with the city as destination when "To" and city 7 are applied on 5 March 2024', async () => {
    await open();
    lists().answer({ code: 200, services: [] });
    // Choosing city 7 and the direction "To" sends nothing yet; searchModal applies both, and the
    // city fills destination instead of origin in the query.
    stubs.nav.modalAnswer = MADURAI;
    await page.originCityModal2();
    page.filter.set('To');
    expect(lists().calls).toHaveLength(1);
    page.searchModal();
    expect(lists().calls[1]).toEqual([
      'travel_date=2024-03-05&origin=&destination=7&is_checking_inspector=true',
    ]);
  });

  it('InspectorModePage fills one ETA per pending run from the locality and none for completed runs', async () => {
    // No route to Salem: its card shows the locality without an ETA, while the runs before and
    // after it still get theirs.
    await open(undefined, undefined, (s) => s.maps.setRoute('Salem', null));
    lists().answer({ code: 200, services: fiveRuns() });
    await render();
    expect(stubs.maps.etaDestinations()).toEqual(['Madurai', 'Salem', 'Trichy']);
    expect(texts('pending-card').map((t) => t.split('Seats) ')[1])).toEqual([
      'Chennai (ETA-2 hh 5 mm)',
      'Chennai',
      'Chennai (ETA-2 hh 5 mm)',
    ]);
    expect(texts('completed-card')[0]).toContain('Chennai (ETA)');
    // The locality found again is the same, so no run is asked for a second time, not even Salem,
    // which got no route.
    await page.getGeoLoc();
    expect(stubs.maps.etaDestinations()).toHaveLength(3);
  });

  it('InspectorModePage shows "-" and asks no ETA before a locality is known', async () => {
    await open(undefined, undefined, (s) => s.maps.setLocality(null));
    lists().answer({ code: 200, services: fiveRuns() });
    await render();
    expect(page.location()).toBe('-');
    expect(texts('run-eta')[0]).toBe('-');
    // "-" is no usable origin, so no route request goes out even though three runs are pending.
    expect(stubs.maps.etaDestinations()).toEqual([]);
  });

  it('InspectorModePage drops the ETA answers of a load that a newer load replaced', async () => {
    await open();
    let answerRoute: (v: { durationText: string; durationSeconds: number }) => void = () => {};
    // Only the first route request hangs; the test keeps its resolver and answers it later by
    // hand.
    vi.spyOn(stubs.maps, 'eta').mockReturnValueOnce(new Promise((r) => (answerRoute = r)));
    lists().answer({ code: 200, services: [fiveRuns()[0]] });
    await render();
    const oldRun = page.pendingInspections()[0];
    // The new load makes the first one outdated while its route answer is still open. The old run
    // object is held above because a late write would show on it and not on the screen.
    page.searchModal();
    answerRoute({ durationText: '9 hours', durationSeconds: 0 });
    await render();
    expect(oldRun.eta).toBeUndefined();
  });

  it('InspectorModePage asks the ETAs again from a locality found after the list, and a late answer from the old one changes nothing', async () => {
    await open();
    let lateChennai: (v: { durationText: string; durationSeconds: number }) => void = () => {};
    // The ETA of IN-1 from Chennai stays open, whereas IN-3 and IN-5 are answered at once. After
    // the move to Vellore all three are asked again, giving six requests in list order.
    const eta = vi
      .spyOn(stubs.maps, 'eta')
      .mockReturnValueOnce(new Promise((r) => (lateChennai = r)));
    lists().answer({ code: 200, services: fiveRuns() });
    await render();
    stubs.maps.setLocality('Vellore');
    stubs.maps.setDuration('45 mins');
    await page.getGeoLoc();
    await render();
    expect(eta.mock.calls.map(([asked]) => asked.origin)).toEqual([
      'Chennai',
      'Chennai',
      'Chennai',
      'Vellore',
      'Vellore',
      'Vellore',
    ]);
    // "9 hours" belongs to the old origin and must not replace the 45 minutes from Vellore.
    lateChennai({ durationText: '9 hours', durationSeconds: 0 });
    await render();
    expect(texts('run-eta')).toEqual([
      'Vellore (ETA-45 mm)',
      'Vellore (ETA-45 mm)',
      'Vellore (ETA-45 mm)',
      'Vellore (ETA)',
      'Vellore (ETA)',
    ]);
    await page.getGeoLoc();
    expect(eta).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['the same date sends nothing', '2024-03-05', 1],
    ['another date reloads with the filter last applied', '2024-03-06', 2],
  ])('InspectorModePage: picking %s', async (_case, formattedDate, requests) => {
    await open();
    lists().answer({ code: 200, services: [] });
    stubs.nav.modalAnswer = MADURAI;
    // Madurai is chosen but not applied, so the reload on the other date still carries origin 2,
    // the filter last sent.
    await page.originCityModal2();
    stubs.nav.modalAnswer = { day: 6, month: 3, year: 2024, monthName: 'Mar', formattedDate };
    await page.departureDateModal();
    expect(stubs.nav.modals[1].params).toMatchObject({
      showPastDate: true,
      title: 'SELECT_DATE',
      dateFormat: 'yyyy-mm-dd',
    });
    expect(lists().calls).toHaveLength(requests);
    if (requests === 2) {
      expect(lists().calls[1]).toEqual([
        'travel_date=2024-03-06&origin=2&destination=&is_checking_inspector=true',
      ]);
    }
  });

  it('InspectorModePage reloads for the home city "From" on the date last chosen when it is shown again', async () => {
    await open();
    lists().answer({ code: 200, services: fiveRuns() });
    stubs.nav.modalAnswer = {
      day: 6,
      month: 3,
      year: 2024,
      monthName: 'Mar',
      formattedDate: '2024-03-06',
    };
    await page.departureDateModal();
    lists().answer({ code: 200, services: fiveRuns() });
    // The direction is changed without applying it; entering the page again sets it back to "From"
    // and takes the home city, but keeps 6 March. The old runs vanish before the new reply
    // arrives.
    page.filter.set('To');
    page.ionViewWillEnter();
    expect(page.pendingInspections()).toEqual([]);
    expect(page.filter()).toBe('From');
    expect(lists().calls.at(-1)).toEqual([
      'travel_date=2024-03-06&origin=2&destination=&is_checking_inspector=true',
    ]);
  });

  it('InspectorModePage sends nothing and toasts when Apply has no city', async () => {
    // An empty store means no home city, so even entering the page sends no list request.
    await open({});
    expect(lists().calls).toEqual([]);
    page.searchModal();
    expect(stubs.toasts).toEqual([SELECT_CITY_TOAST]);
    expect(lists().calls).toEqual([]);
  });

  // The last case has no code at all, just an empty result, the shape isTurnedAway recognises;
  // neither the empty-day text nor a failure text may appear for it.
  it.each([
    ['"No Inspections Found!!" for an empty day', { code: 200, services: [] }, [NO_INSPECTIONS]],
    ['the refusal message', { code: 404, result: { message: 'Not allowed' } }, ['Not allowed']],
    ['nothing after an ended session', { result: '' }, []],
  ])('InspectorModePage shows %s', async (_case, reply, shown) => {
    await open();
    lists().answer(reply);
    await render();
    expect(texts('inspector-error')).toEqual(shown);
    expect(texts('pending-card')).toEqual([]);
  });

  it('InspectorModePage says the load failed when the request fails', async () => {
    await open();
    lists().fail();
    await render();
    expect(texts('inspector-error')).toEqual(['SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME']);
  });

  it('InspectorModePage opens the tapped run itself for inspection', async () => {
    await open();
    lists().answer({ code: 200, services: fiveRuns() });
    await render();
    (el().querySelectorAll('[data-testid="completed-card"]')[1] as HTMLElement).click();
    expect(stubs.nav.pushed).toHaveLength(1);
    expect(stubs.nav.pushed[0].page).toBe('ServiceDetailsPage');
    // toBe demands the very run object from the list, not a copy. Index 1 of the completed cards
    // is IN-4.
    expect(stubs.nav.pushed[0].params!['data']).toBe(page.completedInspections()[1]);
  });

  describe('coach scan', () => {
    it('qr_scan opens the inspection with the code, the privilege and the page date when the code is a coach record', async () => {
      await open();
      await render();
      // Not awaited, so that the flag and the camera class can be checked while the scanner is
      // still waiting for a code.
      const scanning = page.qr_scan();
      await settle();
      expect(scanFlag()).toBe('true');
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(true);
      stubs.qrScanner.feed('{"number":"TN01AB1234","route":"x"}');
      await scanning;
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
      expect(scanFlag()).toBe('false');
      // Extra fields such as route travel on with the code; the page adds validateCoachNumber from
      // the privilege and its own date.
      expect(stubs.nav.pushed).toEqual([
        {
          page: 'ServiceDetailsPage',
          params: {
            data: {
              number: 'TN01AB1234',
              route: 'x',
              validateCoachNumber: true,
              date: page.departureDate(),
            },
          },
        },
      ]);
      expect(
        (stubs.nav.pushed[0].params!['data'] as { date: { formattedDate: string } }).date
          .formattedDate,
      ).toBe('2024-03-05');
    });

    it.each([['TN01AB1234'], ['[1,2]'], ['{"coach":"TN01"}']])(
      'qr_scan toasts "Invalid QR Code" and opens nothing when the code reads %s',
      async (text) => {
        await open();
        stubs.qrScanner.feed(text);
        await page.qr_scan();
        expect(stubs.toasts).toEqual([INVALID_QR_TOAST]);
        expect(stubs.nav.pushed).toEqual([]);
        expect(scanFlag()).toBe('false');
      },
    );

    it('qr_scan toasts the camera permission text and clears the scan flag when the camera is refused', async () => {
      await open();
      stubs.qrScanner.setPermission('denied');
      await page.qr_scan();
      expect(stubs.toasts).toEqual(['ENABLE_CAMERA_ACCESS_PERMISSIONS']);
      expect(scanFlag()).toBe('false');
      // A refused permission ends the run before the scanner is opened, yet the flag is still
      // reset.
      expect(stubs.qrScanner.recorder.callsTo('scan')).toEqual([]);
    });

    it('qr_scan clears the camera view when the scan is closed', async () => {
      await open();
      stubs.qrScanner.cancelNext();
      await page.qr_scan();
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
      expect(scanFlag()).toBe('false');
      expect(stubs.toasts).toEqual([]);
    });

    it.each([
      [0, false],
      [1, true],
    ])(
      'InspectorModePage shows %s scanner icons when validate_coach_number is %s',
      async (icons, on) => {
        await open(undefined, { validate_coach_number: on });
        expect(texts('coach-scan')).toHaveLength(icons);
      },
    );
  });

  describe('location checks on a phone', () => {
    it('InspectorModePage finds no locality and asks no position when the permission is refused', async () => {
      // create without ionViewWillEnter is enough, since the location checks begin with the page
      // itself. The permission starts as "prompt", so it is asked for once; the refusal ends the
      // chain before a position is read.
      create(undefined, undefined, (s) => {
        s.platform.name = 'Android';
        s.geolocation.setPermission('prompt');
        s.geolocation.setRequestAnswer('denied');
      });
      await settle();
      expect(stubs.geolocation.recorder.callsTo('requestPermission')).toHaveLength(1);
      expect(stubs.geolocation.recorder.callsTo('getCurrentPosition')).toEqual([]);
      expect(page.location()).toBe('-');
    });

    it('InspectorModePage opens the location settings when location is off, and finds the locality 3000 ms after the app comes back with it on', async () => {
      // Fake timers let the 3000 ms wait pass at once; the finally block restores real ones even
      // after a failed expectation, or later tests that wait on timers could hang.
      vi.useFakeTimers();
      try {
        create(undefined, undefined, (s) => {
          s.platform.name = 'Android';
          s.geolocation.setLocationEnabled(false);
        });
        await vi.advanceTimersByTimeAsync(0);
        expect(stubs.geolocation.recorder.callsTo('openLocationSettings')).toHaveLength(1);
        expect(stubs.geolocation.recorder.callsTo('requestAccuracy')).toEqual([]);
        // back from the settings without a change: nothing more
        stubs.appShell.setActive(true);
        await vi.advanceTimersByTimeAsync(LOCATION_SETTLE_MS);
        expect(stubs.geolocation.recorder.callsTo('getCurrentPosition')).toEqual([]);

        stubs.appShell.setActive(false);
        stubs.geolocation.setLocationEnabled(true);
        stubs.appShell.setActive(true);
        // One millisecond short of the wait nothing may have changed; the next one brings the
        // locality, which pins the delay exactly.
        await vi.advanceTimersByTimeAsync(LOCATION_SETTLE_MS - 1);
        expect(page.location()).toBe('-');
        await vi.advanceTimersByTimeAsync(1);
        expect(page.location()).toBe('Chennai');
        expect(stubs.geolocation.recorder.callsTo('getCurrentPosition')[0].args).toEqual([
          { timeoutMs: 5000 },
        ]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('InspectorModePage stops following the location state when it is destroyed', async () => {
      vi.useFakeTimers();
      try {
        create(undefined, undefined, (s) => {
          s.platform.name = 'Android';
          s.geolocation.setLocationEnabled(false);
        });
        await vi.advanceTimersByTimeAsync(0);
        stubs.geolocation.setLocationEnabled(true);
        stubs.appShell.setActive(true);
        await vi.advanceTimersByTimeAsync(0);
        // The return with location on has already started the 3000 ms wait, so destroying the page
        // has to stop that pending wait as well as the reaction to later returns.
        fixture.destroy();
        stubs.appShell.setActive(true);
        await vi.advanceTimersByTimeAsync(LOCATION_SETTLE_MS);
        expect(stubs.geolocation.recorder.callsTo('getCurrentPosition')).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('InspectorModePage runs no location checks when it is created in a browser', async () => {
      // No platform name is set, so the stub's default, a browser, applies and geolocation is not
      // touched.
      create();
      await settle();
      expect(stubs.geolocation.recorder.calls).toEqual([]);
    });
  });
});
