import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PortError } from '../../platform/port-error';
import { DateRecord } from '../../services/dates/date-record';
import { CrewPageStubs, crewPageStubs, settle, storeLocal } from '../../testing/crew-page-stubs';
import {
  DriverModePage,
  ENABLE_GPS_TOAST,
  NO_COACH_TOAST,
  REFRESH_DELAY_MS,
  SELECT_CITY_TOAST,
} from './driver-mode.page';

const MANGALURU = { id: 7, name: 'Mangaluru' };
const UDUPI = { id: 23, name: 'Udupi' };

const run = (over: Record<string, unknown> = {}) => ({
  reservation_id: 9202,
  number: 'VL-0700',
  name: 'Ghat Express',
  departure_time: '07:00',
  origin: 'Mangaluru',
  destination: 'Bengaluru',
  coach_number: 'KA19D7001',
  available_seats: 22,
  total_seats: 40,
  ...over,
});

describe('DriverModePage', () => {
  let stubs: CrewPageStubs;
  let fixture: ComponentFixture<DriverModePage>;
  let page: DriverModePage;

  // Seeding comes before `createComponent` because the constructor already loads; a city stored
  // later would miss the first request. `ionViewWillEnter` is called by hand, as no Ionic outlet
  // is there to fire it.
  async function open(stored: Record<string, unknown> = { cityData: MANGALURU }) {
    stubs = crewPageStubs();
    storeLocal(stubs.storage, stored);
    TestBed.configureTestingModule({ providers: stubs.providers });
    fixture = TestBed.createComponent(DriverModePage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    await render();
  }

  // An answer only sets signals, so the DOM has to be refreshed before it is read. Pending
  // promises are settled first, so that what they set is part of the same rendering.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Whitespace is collapsed so that line breaks in the template don't matter. An absent element
  // gives an empty array, which is how tests assert that something is not shown.
  const texts = (id: string) =>
    [...el().querySelectorAll(`[data-testid="${id}"]`)].map((e) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const click = async (id: string) => {
    (el().querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    await render();
  };
  const calls = () => stubs.api.getFilteredServices.calls;

  it('DriverModePage asks for the home city as origin on today and lists its runs when it opens', async () => {
    await open();
    // With the direction From the city id goes in the origin place and the destination stays an
    // empty string.
    expect(calls()).toEqual([[7, '', '2024-03-05', '&view_mode=conductor']]);
    expect(stubs.nav.menuEnabled).toBe(1);
    // The second run has an empty name, so its title has to come out without the parentheses.
    stubs.api.getFilteredServices.answer({
      code: 200,
      services: [run(), run({ number: 'VL-2330', name: '', coach_number: '' })],
    });
    await render();
    expect(texts('run-title')).toEqual(['VL-0700 (Ghat Express)', 'VL-2330']);
    expect(texts('run-detail')[0]).toBe('07:00 | Mangaluru - Bengaluru');
    expect(texts('run-seats')[0]).toBe('AVAILABLE (22/40)');
    expect(texts('driver-date-text')).toEqual(['5 Mar 2024']);
    expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
    expect(texts('product-logo')).toHaveLength(1);
  });

  it('DriverModePage toasts and sends nothing when no home city is stored, also on a refresh', async () => {
    // The fake clock is installed before the page exists, so the refresh delay is driven by
    // `advanceTimersByTime`. The `finally` gives the real clock back even when an expectation
    // throws.
    vi.useFakeTimers();
    try {
      stubs = crewPageStubs();
      TestBed.configureTestingModule({ providers: stubs.providers });
      fixture = TestBed.createComponent(DriverModePage);
      page = fixture.componentInstance;
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(REFRESH_DELAY_MS);
      expect(complete).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
    // One toast, not two: the constructor goes through `searchModal`, which toasts, while the
    // refresh calls `searchFilter` directly, which returns silently without a city.
    expect(stubs.toasts).toEqual([SELECT_CITY_TOAST]);
    expect(calls()).toEqual([]);
    expect(stubs.spinner.shown).toBe(0);
  });

  it('DriverModePage sends nothing for a refresh pulled just before the page was left', async () => {
    vi.useFakeTimers();
    try {
      stubs = crewPageStubs();
      storeLocal(stubs.storage, { cityData: MANGALURU });
      TestBed.configureTestingModule({ providers: stubs.providers });
      fixture = TestBed.createComponent(DriverModePage);
      page = fixture.componentInstance;
      // the opening load
      expect(calls()).toHaveLength(1);
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as unknown as Event);
      // Destroying the fixture while the delay is still running must cancel the scheduled work.
      // The clock then moves 2000 ms, four times the delay, and neither the refresher nor the API
      // may be touched.
      fixture.destroy();
      vi.advanceTimersByTime(REFRESH_DELAY_MS * 4);
      expect(complete).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
    expect(calls()).toHaveLength(1);
  });

  it('DriverModePage asks with the city as destination when "To" and another city are applied', async () => {
    await open();
    stubs.api.getFilteredServices.answer({ code: 200, services: [] });
    stubs.nav.modalAnswer = UDUPI;
    await page.originCityModal2();
    page.filter.set('To');
    await render();
    // Picking a city and switching the direction only set signals, so the opening load is still
    // the sole request until Apply is tapped.
    expect(calls()).toHaveLength(1);
    expect(stubs.nav.modals[0]).toEqual({
      page: 'ModalCitiesPage',
      params: { name: 'cities', list: 3 },
    });
    expect(texts('driver-city-name')).toEqual(['Udupi']);
    await click('driver-apply');
    // Under To the two places swap: an empty origin and Udupi's id 23 as destination.
    expect(calls()[1]).toEqual(['', 23, '2024-03-05', '&view_mode=conductor']);
  });

  it('DriverModePage keeps its filter city when the picker hands back the same city or nothing', async () => {
    await open();
    const before = page.filterCity();
    // The id arrives as the string '7' while the stored one is the number 7, and the name differs
    // too, yet it counts as the same city. `undefined` is what a picker closed without a choice
    // hands back.
    for (const answer of [{ id: '7', name: 'Mangaluru (again)' }, undefined]) {
      stubs.nav.modalAnswer = answer;
      await page.originCityModal2();
    }
    // `toBe` compares identity, so replacing the city with an equal copy would fail as well.
    expect(page.filterCity()).toBe(before);
  });

  // Today is 5 March 2024 in the stubs, so 2 days back makes 3 March the earliest day. With 0 days
  // no limit is passed at all.
  it.each([
    ['2 days back', 2, { day: 3, month: 3, year: 2024 }],
    ['no earliest day', 0, undefined],
  ])(
    'DriverModePage opens the calendar with %s when booking_after_doj is %s, and a picked date reloads',
    async (_case, days, earliest) => {
      await open({
        cityData: MANGALURU,
        privileges: { booking_after_doj: days, is_allow_booking_after_travel_date: true },
      });
      stubs.api.getFilteredServices.answer({ code: 200, services: [] });
      const picked: Partial<DateRecord> = {
        day: 6,
        month: 3,
        year: 2024,
        monthName: 'Mar',
        formattedDate: '06-03-2024',
      };
      stubs.nav.modalAnswer = picked;
      await page.serviceDateModal();
      const params = stubs.nav.modals[0].params as Record<string, unknown>;
      expect(params['title']).toBe('SELECT_DATE');
      expect(params['showPastDate']).toBe(true);
      // The `in` check demands that the key itself is missing; a key present with the value
      // `undefined` would not pass.
      if (earliest) expect(params['minDateSelection']).toMatchObject(earliest);
      else expect('minDateSelection' in params).toBe(false);
      // The picked '06-03-2024' is sent as '2024-03-06', and at once, without a tap on Apply.
      expect(calls()[1]).toEqual([7, '', '2024-03-06', '&view_mode=conductor']);
    },
  );

  it('DriverModePage hides the cards whose number lacks the search text, letter case ignored', async () => {
    await open();
    // 'A-1B' holds both letters but not next to each other, so it shows that the text is matched
    // as one piece.
    stubs.api.getFilteredServices.answer({
      code: 200,
      services: [run({ number: 'AB-12' }), run({ number: 'Xab' }), run({ number: 'A-1B' })],
    });
    page.searchCities(new CustomEvent('ionInput', { detail: { value: 'ab' } }));
    await render();
    expect(texts('run-title').map((t) => t.split(' ')[0])).toEqual(['AB-12', 'Xab']);
    page.searchCities(new CustomEvent('ionInput', { detail: { value: '' } }));
    await render();
    expect(texts('run-card')).toHaveLength(3);
    // Searching works on the runs already loaded; neither typing nor clearing the text sends a
    // request.
    expect(calls()).toHaveLength(1);
  });

  // The ended-session reply carries no `code`, so it takes the same path as a refusal. A null in
  // the last column means that no error element may be rendered.
  it.each([
    ['the refusal message', { code: 404, result: { message: 'No runs today' } }, 'No runs today'],
    ['NO_SERVICES_ALLOTED without a message', { code: 404 }, 'NO_SERVICES_ALLOTED'],
    ['NO_SERVICES_ALLOTED after an ended session', { result: '' }, 'NO_SERVICES_ALLOTED'],
    ['nothing for an empty list', { code: 200, services: [] }, null],
  ])('DriverModePage shows %s when the reply says so', async (_case, reply, shown) => {
    await open();
    stubs.api.getFilteredServices.answer(reply);
    await render();
    expect(texts('run-card')).toEqual([]);
    expect(texts('driver-error')).toEqual(shown ? [shown] : []);
  });

  it('DriverModePage says the load failed when the request fails', async () => {
    await open();
    // The connection state is switched before the failure, because the page chooses its message at
    // the moment the error arrives.
    stubs.online.value = false;
    stubs.api.getFilteredServices.fail();
    await render();
    expect(texts('driver-error')).toEqual([
      'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN',
    ]);
    expect(stubs.spinner.hidden).toBe(1);
  });

  it('DriverModePage shows the latest load only when an older answer arrives after it', async () => {
    await open();
    page.searchModal();
    // The second request, index 1, is answered first and the opening one after it, so the late
    // 'OLD' answer must not overwrite 'NEW'.
    stubs.api.getFilteredServices.answer({ code: 200, services: [run({ number: 'NEW' })] }, 1);
    stubs.api.getFilteredServices.answer({ code: 200, services: [run({ number: 'OLD' })] });
    await render();
    expect(texts('run-title')).toEqual(['NEW (Ghat Express)']);
  });

  it('DriverModePage brings back From, the home city and today and reloads when Reset is tapped', async () => {
    await open();
    stubs.api.getFilteredServices.answer({ code: 200, services: [] });
    page.filter.set('To');
    page.filterCity.set(UDUPI);
    // A new record is built instead of changing the old one, because a signal ignores a value that
    // is identical to its current one.
    page.departureDate.set({ ...page.departureDate(), day: 9, formattedDate: '09-03-2024' });
    await click('driver-reset');
    expect(page.filter()).toBe('From');
    expect(page.filterCity()).toEqual(MANGALURU);
    expect(calls()[1]).toEqual([7, '', '2024-03-05', '&view_mode=conductor']);
  });

  describe('openMap', () => {
    beforeEach(async () => {
      await open();
      stubs.api.getFilteredServices.answer({
        code: 200,
        services: [run(), run({ number: 'VL-2330', coach_number: '' })],
      });
      await render();
    });

    // Index 0 is the run with a coach and index 1 the one without, in the order of the reply
    // above.
    const tap = async (index: number) => {
      (el().querySelectorAll('[data-testid="run-card"]')[index] as HTMLElement).click();
      await render();
    };

    it('openMap pushes the trip map with the run and remembers it when precise location is accepted', async () => {
      await tap(0);
      expect(stubs.nav.pushed).toEqual([
        { page: 'MapDirectionsPage', params: { service: page.allotedServices()[0] } },
      ]);
      // The equality check above would accept a copy; this one requires the very object held in
      // the list.
      expect(stubs.nav.pushed[0].params!['service']).toBe(page.allotedServices()[0]);
      expect(stubs.geolocation.recorder.callsTo('requestAccuracy')).toHaveLength(1);
    });

    it('openMap toasts and opens nothing when the run has no coach, after asking for precise location', async () => {
      await tap(1);
      expect(stubs.geolocation.recorder.callsTo('requestAccuracy')).toHaveLength(1);
      expect(stubs.toasts).toEqual([NO_COACH_TOAST]);
      expect(stubs.nav.pushed).toEqual([]);
    });

    it.each([
      ['declined', () => stubs.geolocation.setAccuracyAnswer(false)],
      [
        'impossible here',
        () =>
          vi
            .spyOn(stubs.geolocation, 'requestAccuracy')
            .mockRejectedValue(new PortError('unimplemented', 'no accuracy request here')),
      ],
      [
        'failed',
        () =>
          vi
            .spyOn(stubs.geolocation, 'requestAccuracy')
            .mockRejectedValue(new PortError('failed', 'No position could be had')),
      ],
    ])(
      'openMap toasts "Enable GPS to proceed!" and opens nothing when precise location is %s',
      async (_case, refuse) => {
        // The refusal is a function because `stubs` is only filled by `beforeEach`, after the
        // table was built. The tapped run has no coach either, so seeing just the GPS toast proves
        // that the location check comes first.
        refuse();
        await tap(1);
        expect(stubs.toasts).toEqual([ENABLE_GPS_TOAST]);
        expect(stubs.nav.pushed).toEqual([]);
      },
    );
  });
});
