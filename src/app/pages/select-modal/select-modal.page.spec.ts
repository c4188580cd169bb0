/*
 * Drives the single-choice picker through its rendered page: each test opens it with parameters,
 * reads the rows, types or taps, and looks at what the navigation stub recorded as dismissed.
 * Ordering and search are seen here as the user meets them, along with the side effect on the
 * opener's array. Rows come from a virtual list, so the lists are given a height before each test
 * and restored after it.
 */
import { openPicker, typeInto } from '../../testing/picker-test-bed';
import { giveVirtualListsHeight } from '../../testing/virtual-scroll';
import { SelectModalPage } from './select-modal.page';

describe('SelectModalPage', () => {
  let undoHeight: () => void;
  beforeEach(() => (undoHeight = giveVirtualListsHeight()));
  afterEach(() => undoHeight());

  async function open(params: Record<string, unknown>, platform: 'Android' | 'IOS' = 'Android') {
    const { fixture, el, navigation, settle } = await openPicker(SelectModalPage, params, platform);
    // A function, not a stored array, so each call reads the rows as they stand after typing.
    const rows = () =>
      [...el.querySelectorAll('[data-testid="picker-row"]')].map((r) => r.textContent!.trim());
    const type = async (text: string) => {
      typeInto(el.querySelector('[data-testid="picker-search"]')!, text);
      // Waits for the page to settle, so the rows read next reflect the search.
      await settle();
    };
    return { fixture, el, navigation, rows, type };
  }

  it('SelectModalPage shows "all" entries first and sorts the opener\'s list itself when it opens', async () => {
    const list = [{ name: 'Bravo' }, { name: 'alpha' }, { name: 'ALL USERS' }, { name: 'Charlie' }];
    // Copies the order before opening, because the page sorts the list in place and the original
    // positions would be lost.
    const given = [...list];
    const { rows, el } = await open({ data: list, key: 'name', title: 'Select user' });
    expect(rows()).toEqual(['ALL USERS', 'alpha', 'Bravo', 'Charlie']);
    expect(list).toEqual([given[2], given[1], given[0], given[3]]);
    expect(el.querySelector('[data-testid="picker-title"]')!.textContent).toBe('Select user');
  });

  it('SelectModalPage keeps the first entry first and sorts the rest when asked to keep it', async () => {
    const list = [{ name: 'Select branch' }, { name: 'Bravo' }, { name: 'alpha' }];
    // A plain sort would put "Select branch" last, after "alpha" and "Bravo"; keepFirst holds it
    // on top.
    const { rows } = await open({ data: list, key: 'name', keepFirst: true });
    expect(rows()).toEqual(['Select branch', 'alpha', 'Bravo']);
    expect(list.map((i) => i.name)).toEqual(['Select branch', 'alpha', 'Bravo']);
  });

  it('SelectModalPage hands back the very item tapped when a row is tapped', async () => {
    const north = { name: 'North Gate', id: '' };
    const { el, navigation, type } = await open({ data: [{ name: 'North' }, north], key: 'name' });
    await type('north ');
    const shown = el.querySelectorAll<HTMLButtonElement>('[data-testid="picker-row"]');
    expect(shown).toHaveLength(1);
    shown[0].click();
    expect(navigation.dismissed).toHaveLength(1);
    // The first index is the dismissal, the second its argument. toBe demands the same object, so
    // a copy would fail, and the empty id does not stop the item from being handed back.
    expect(navigation.dismissed[0][0]).toBe(north);
  });

  it('SelectModalPage hands back the whole array when items are arrays labelled by index', async () => {
    const zeta = ['Zeta', 3];
    const { el, navigation, rows } = await open({ data: [zeta, ['alpha', 1]], key: '0' });
    expect(rows()).toEqual(['alpha', 'Zeta']);
    // Sorting moved Zeta to the second row, so index 1 is the array given first.
    el.querySelectorAll<HTMLButtonElement>('[data-testid="picker-row"]')[1].click();
    expect(navigation.dismissed[0][0]).toBe(zeta);
  });

  it.each([
    ['a search of blanks', '   ', ['alpha', 'North']],
    ['a search in capitals', 'NOR', ['North']],
    ['a search with a trailing blank', 'north ', []],
  ])('SelectModalPage filters the rows when typed %s', async (_case, text, expected) => {
    const { rows, type, el } = await open({
      data: [{ name: 'North' }, { name: 'alpha' }],
      key: 'name',
    });
    await type(text);
    // Blanks alone leave the whole list, sorted, while "north " matches nothing because the label
    // "North" has no trailing blank.
    expect(rows()).toEqual(expected);
    // The no-results row must show exactly when no label matches.
    expect(!!el.querySelector('[data-testid="picker-empty"]')).toBe(expected.length === 0);
  });

  it('SelectModalPage shows the no-results row and hands back nothing when the list is empty and closed', async () => {
    const { el, navigation } = await open({ data: [], key: 'name' });
    expect(el.querySelector('[data-testid="picker-empty"]')!.textContent!.trim()).toBe(
      'NO_SEARCH_RESULTS',
    );
    el.querySelector<HTMLElement>('[data-testid="picker-close"]')!.click();
    // One dismissal with no arguments at all, which is how closing differs from a choice.
    expect(navigation.dismissed).toEqual([[]]);
  });

  it.each([
    ['IOS' as const, 'CANCEL', false],
    ['Android' as const, '', true],
  ])('SelectModalPage labels the close button for %s', async (platform, text, icon) => {
    const { el } = await open({ data: [], key: 'name' }, platform);
    const button = el.querySelector('[data-testid="picker-close"]')!;
    // iOS gets a text button without an icon, Android an icon without text, so both halves are
    // checked for each platform.
    expect(button.textContent!.trim()).toBe(text);
    expect(!!button.querySelector('ion-icon')).toBe(icon);
  });
});
