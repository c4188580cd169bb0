/*
 * Drives the city picker through its rendered page: each test seeds the store, opens the page with
 * a set of inputs and reads rows, title and dismissals back from the DOM and a recording
 * navigation. The shared open helper owns the order that matters, which is seeding, setting
 * inputs, the first render and then the wait until the list is drawn. The tests cover both forms
 * of the list, grouped by city and flat, and the delayed search that filters each of them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { pickerProviders, settlePicker, typeInto } from '../../testing/picker-test-bed';
import { giveVirtualListsHeight } from '../../testing/virtual-scroll';
import { afterNextFrame } from '../search-text';
import { CityEntry } from './city-groups';
import { ModalCitiesPage } from './modal-cities.page';

/**
 * City 7 has an entry and two points out of name order, city 9 has an entry but no points, and
 * city 8 has a point but no entry, so "Delta stop" must not show up anywhere.
 */
const cityWise: CityEntry[] = [
  { id: '-1:7', name: 'Alpha' },
  { id: '3:7', name: 'Beta stop' },
  { id: '-1:9', name: 'Gamma' },
  { id: '5:8', name: 'Delta stop' },
  { id: '2:7', name: 'Abbey stop' },
];

describe('ModalCitiesPage', () => {
  let undoHeight: () => void;
  // A virtual list draws rows by the measured height of its viewport, so the tests supply one. The
  // returned function is kept to undo this after each test.
  beforeEach(() => (undoHeight = giveVirtualListsHeight()));
  afterEach(() => undoHeight());

  // Opens the page with the given inputs and resolves once the list is drawn. The default seed
  // leaves the store empty, as the tests with a handed-over list need.
  async function open(
    params: Record<string, unknown>,
    seed: (store: CommonStorageService) => void = () => undefined,
  ) {
    const { providers, navigation } = pickerProviders();
    TestBed.configureTestingModule({
      providers: [...providers, { provide: StoragePort, useClass: FakeStorage }],
    });
    // Must run before the first detectChanges, because ngOnInit reads the store once and does not
    // look again.
    seed(TestBed.inject(CommonStorageService));
    const fixture = TestBed.createComponent(ModalCitiesPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    const settle = () => settlePicker(fixture);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Taken before the wait, as the spinner belongs only to the time before the list is shown.
    const spinning = !!el.querySelector('[data-testid="picker-spinner"]');
    // The list is drawn 100 ms after opening.
    await new Promise((resolve) => setTimeout(resolve, 110));
    await settle();
    const all = (id: string) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
    // Takes the text of a row's first child element when it has one, so further content of the row
    // is left out, and otherwise the text of the row itself.
    const texts = (id: string) =>
      all(id).map((r) => r.firstElementChild?.textContent?.trim() ?? r.textContent!.trim());
    const type = async (...keys: string[]) => {
      // The keys are typed without an await between them, so they all fall within one frame.
      for (const text of keys) typeInto(el.querySelector('[data-testid="picker-search"]')!, text);
      // the list follows the search field a frame later
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      await settle();
    };
    return { el, navigation, spinning, all, texts, type };
  }

  it('ModalCitiesPage groups city-wise origins with their points when the operator lists points by city', async () => {
    const page = await open({ list: 1, name: 'origins', is_citywise_bpdp: true }, (s) =>
      s.setItem('origins', cityWise),
    );
    expect(page.spinning).toBe(true);
    expect(page.texts('city-group')).toEqual(['Alpha', 'Gamma']);
    // "Abbey stop" comes first although it is stored last: the points of a city are ordered by
    // name, as the cities are.
    expect(page.texts('city-point')).toEqual(['Abbey stop', 'Beta stop']);
    expect(page.el.querySelector('.city-subheading')!.textContent).toBe('BOARDING POINTS');
    expect(page.el.querySelector('[data-testid="picker-title"]')!.textContent).toBe(
      'PLEASE_SELECT_SOURCE',
    );
  });

  it('ModalCitiesPage hands back the city with its points, or a point as id and name, when tapped in groups', async () => {
    const page = await open({ list: 1, name: 'origins', is_citywise_bpdp: 1 }, (s) =>
      s.setItem('origins', cityWise),
    );
    page.all('city-group')[0].click();
    // The city is handed back with its points in the sorted order and without the row's kind
    // wrapper.
    expect(page.navigation.dismissed[0][0]).toEqual({
      id: '-1:7',
      name: 'Alpha',
      stages: [
        { id: '2:7', name: 'Abbey stop' },
        { id: '3:7', name: 'Beta stop' },
      ],
    });
    page.all('city-point')[1].click();
    expect(page.navigation.dismissed[1][0]).toEqual({ id: '3:7', name: 'Beta stop' });
  });

  // "alp" matches Alpha and keeps both of its points, though neither point's name contains the
  // text. "beta" matches only a point, so nothing is left; no loading text appears either, as that
  // depends on the unfiltered groups being empty.
  it.each([
    ['alp', ['Alpha'], 2, false],
    ['beta', [], 0, false],
  ])(
    'ModalCitiesPage searches city names only in groups when typed %j',
    async (text, cities, points, loading) => {
      const page = await open({ list: 1, name: 'origins', is_citywise_bpdp: true }, (s) =>
        s.setItem('origins', cityWise),
      );
      await page.type(text);
      expect(page.texts('city-group')).toEqual(cities);
      expect(page.all('city-point')).toHaveLength(points);
      expect(page.all('picker-loading').length > 0).toBe(loading);
    },
  );

  // The only entry is a point, 3:7, without a -1:7 to open its group, so the grouping comes out
  // empty although the stored list is not.
  it('ModalCitiesPage shows "Loading..." when a city-wise list has no city entry', async () => {
    const page = await open(
      { list: 2, name: 'destinations', originId: 7, is_citywise_bpdp: true },
      (s) => s.setItem('destinations', { 7: [{ id: '3:7', name: 'Beta stop' }] }),
    );
    expect(page.all('picker-loading')[0].textContent).toBe('Loading...');
    expect(page.el.querySelector('[data-testid="picker-title"]')!.textContent).toBe(
      'PLEASE_SELECT_DESTINATION',
    );
  });

  // List 4 stays flat even with the city-wise flag set, since only lists 1 and 2 are grouped.
  it('ModalCitiesPage shows the flat list by character codes and hands back the stored record itself', async () => {
    const mumbai = { id: 3, name: 'Mumbai', state: 'MH' };
    const list = [{ id: 1, name: 'agra' }, { id: 2, name: 'Zeta' }, mumbai];
    const page = await open({
      list: 4,
      name: 'destinations',
      destinationList: list,
      is_citywise_bpdp: true,
    });
    // Capital letters have lower character codes than small ones, so "agra" follows "Zeta". The
    // next check proves that sorting left the caller's array in its own order.
    expect(page.texts('picker-row')).toEqual(['Mumbai', 'Zeta', 'agra']);
    expect(list.map((c) => c.name)).toEqual(['agra', 'Zeta', 'Mumbai']);
    page.all('picker-row')[0].click();
    // Identity matters here: extra fields such as state must reach the caller, and a copy would
    // fail.
    expect(page.navigation.dismissed[0][0]).toBe(mumbai);
  });

  // Letter case is ignored and a match may lie inside the name, as "RA" in "agra". Spaces are not
  // trimmed, so "mum " finds nothing.
  it.each([
    ['MUM', ['Mumbai']],
    ['  mum', []],
    ['mum ', []],
    ['RA', ['agra']],
  ])(
    'ModalCitiesPage filters the flat list as typed when the search is %j',
    async (text, expected) => {
      const page = await open({ list: 3, name: 'cities' }, (s) =>
        s.localSet('cities', [
          { id: 1, name: 'agra' },
          { id: 2, name: 'Zeta' },
          { id: 3, name: 'Mumbai' },
        ]),
      );
      await page.type(text);
      expect(page.texts('picker-row')).toEqual(expected);
      expect(page.el.querySelector('[data-testid="picker-title"]')!.textContent).toBe(
        'PLEASE_SELECT_CITY',
      );
    },
  );

  it('ModalCitiesPage filters by the last text when several keys come within one frame', async () => {
    const page = await open({ list: 3, name: 'cities' }, (s) =>
      s.localSet('cities', [
        { id: 1, name: 'Mumbai' },
        { id: 2, name: 'Mysuru' },
      ]),
    );
    await page.type('m', 'my', 'mys');
    expect(page.texts('picker-row')).toEqual(['Mysuru']);
    // An empty text is a search like any other and must bring the whole list back.
    await page.type('');
    expect(page.texts('picker-row')).toEqual(['Mumbai', 'Mysuru']);
  });

  // The origin is given as the text 7 while the stored map is written with the number 7; both name
  // the same key.
  it('ModalCitiesPage reads the destinations of the chosen origin from the store', async () => {
    const page = await open({ list: 2, name: 'destinations', originId: '7' }, (s) =>
      s.setItem('destinations', { 7: [{ id: 8, name: 'Pune' }], 9: [{ id: 1, name: 'Goa' }] }),
    );
    expect(page.texts('picker-row')).toEqual(['Pune']);
  });

  it.each([
    [
      'an origin without destinations',
      { list: 2, name: 'destinations', originId: 99 },
      'PLEASE_SELECT_DESTINATION',
    ],
    ['a missing store key', { list: 1, name: 'origins' }, 'PLEASE_SELECT_SOURCE'],
    ['an unknown list', { list: 7, name: 'origins' }, ''],
  ])(
    'ModalCitiesPage shows no rows and closes with nothing for %s',
    async (_case, params, title) => {
      const page = await open(params, (s) =>
        s.setItem('destinations', { 7: [{ id: 8, name: 'Pune' }] }),
      );
      expect(page.all('picker-row')).toHaveLength(0);
      expect(page.el.querySelector('[data-testid="picker-title"]')!.textContent).toBe(title);
      page.el.querySelector<HTMLElement>('[data-testid="picker-close"]')!.click();
      // One dismissal with an empty argument list, which differs from closing with undefined
      // passed in.
      expect(page.navigation.dismissed).toEqual([[]]);
    },
  );
});
