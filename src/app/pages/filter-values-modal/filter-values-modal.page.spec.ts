/*
 * Exercises the filter-values picker through its rendered DOM and the arguments it passes when
 * dismissing the modal. Each test opens the page with its own parameters, acts through the helpers
 * returned by open(), then reads the rows as text or the recorded dismissals. Identity checks with
 * toBe matter as much as equality, because the picker distinguishes handing back the opener's own
 * list from handing back a copy.
 */
import { openPicker, typeInto } from '../../testing/picker-test-bed';
import { giveVirtualListsHeight } from '../../testing/virtual-scroll';
import { FilterValuesModalPage } from './filter-values-modal.page';

const v = (name: string, id = 0) => ({ id, name });

describe('FilterValuesModalPage', () => {
  let undoHeight: () => void;
  // The helper returns its own undo function, kept so that afterEach can restore the environment
  // for the next test.
  beforeEach(() => (undoHeight = giveVirtualListsHeight()));
  afterEach(() => undoHeight());

  async function open(params: Record<string, unknown>) {
    const { el, navigation, settle } = await openPicker(FilterValuesModalPage, params);
    // Queried afresh on each call, since ticking and searching re-order or replace the rows and an
    // earlier result would be stale.
    const boxes = () => [
      ...el.querySelectorAll<HTMLIonCheckboxElement>('[data-testid="picker-row"] ion-checkbox'),
    ];
    // Turns each row into text, with '[x] ' in front when ticked, so one array comparison covers
    // order and tick state together.
    const rows = () => boxes().map((b) => `${b.checked ? '[x] ' : ''}${b.textContent!.trim()}`);
    const tick = async (label: string, checked = true) => {
      // Acts on the first row with this label, which matters when two values share a name.
      boxes()
        .find((b) => b.textContent!.trim() === label)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await settle();
    };
    const press = async (id: string) => {
      el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      await settle();
    };
    const type = async (text: string) => {
      typeInto(el.querySelector('[data-testid="picker-search"]')!, text);
      await settle();
    };
    return { navigation, rows, tick, press, type, el };
  }

  it('FilterValuesModalPage puts the ticked values on top and Select hands them back in ticking order', async () => {
    const values = [v('C'), v('A'), v('B')];
    // Taken before open(), because the picker sorts this very array in place and the positions
    // change.
    const [c, , b] = values;
    const { rows, tick, press, navigation } = await open({
      values,
      prevSelected: [b],
      title: 'Select Services',
    });
    expect(rows()).toEqual(['[x] B', 'A', 'C']);
    await tick('C');
    expect(rows()).toEqual(['[x] B', '[x] C', 'A']);
    await press('picker-select');
    // `dismissed` holds one argument list per dismissal, so [0][0] is the first argument of the
    // first one.
    const handed = navigation.dismissed[0][0] as unknown[];
    expect(handed).toHaveLength(2);
    expect(handed[0]).toBe(b);
    expect(handed[1]).toBe(c);
    // The opener's own array has been re-ordered: B and C ticked on top, then A.
    expect(values.map((x) => x.name)).toEqual(['B', 'C', 'A']);
  });

  it('FilterValuesModalPage hands back an empty list when every value is unticked and Select is pressed', async () => {
    const b = v('B');
    const { tick, press, navigation } = await open({ values: [v('A'), b], prevSelected: [b] });
    await tick('B', false);
    await press('picker-select');
    // One dismissal with one argument, an empty list, as opposed to no argument at all.
    expect(navigation.dismissed).toEqual([[[]]]);
  });

  it('FilterValuesModalPage hands back the previous choice itself when Clear is followed by the back arrow', async () => {
    const prev = [v('B')];
    const { press, navigation, rows } = await open({
      values: [v('A'), v('B')],
      prevSelected: prev,
    });
    await press('picker-clear');
    expect(rows()).toEqual(['A', 'B']);
    await press('picker-back');
    // Clear replaced the picker's working copy, so the original array comes back with its content
    // intact.
    expect(navigation.dismissed[0][0]).toBe(prev);
    expect(prev).toEqual([v('B')]);
  });

  it('FilterValuesModalPage ticks two values of one name together and counts them once', async () => {
    const first = v('Same', 1);
    const { tick, press, navigation, rows } = await open({
      values: [first, v('Same', 2), v('Other')],
      prevSelected: [],
    });
    await tick('Same');
    // Ticks are looked up by name, so one tick marks both rows, yet only the clicked value with id
    // 1 is added to the selection.
    expect(rows()).toEqual(['[x] Same', '[x] Same', 'Other']);
    await press('picker-select');
    expect(navigation.dismissed[0][0]).toEqual([first]);
  });

  it('FilterValuesModalPage keeps a previous value missing from the list when Select is pressed', async () => {
    const gone = v('Gone');
    const { tick, press, navigation } = await open({ values: [v('A')], prevSelected: [gone] });
    await tick('A');
    await press('picker-select');
    // The selection starts from the previous choice and is never cut down to the offered values,
    // so 'Gone' survives and keeps its place in front.
    expect(navigation.dismissed[0][0]).toEqual([gone, v('A')]);
  });

  it('FilterValuesModalPage re-orders only the matching rows when ticking during a search', async () => {
    const values = [v('b2'), v('a1'), v('b1')];
    const { type, tick, rows } = await open({ values, prevSelected: [] });
    expect(rows()).toEqual(['a1', 'b1', 'b2']);
    await type('b');
    expect(rows()).toEqual(['b1', 'b2']);
    await tick('b2');
    // The search result is a separate array, so ticking sorts just that one; the full list keeps
    // a1, b1, b2, as the last check shows.
    expect(rows()).toEqual(['[x] b2', 'b1']);
    await type('');
    expect(rows()).toEqual(['a1', 'b1', '[x] b2']);
  });

  it('FilterValuesModalPage shows "No search results" and Select hands back the previous entries when the list is empty', async () => {
    const prev = [v('X')];
    const { el, press, navigation } = await open({ values: [], prevSelected: prev });
    expect(el.querySelector('[data-testid="picker-empty"]')!.textContent).toBe('No search results');
    await press('picker-select');
    const handed = navigation.dismissed[0][0] as unknown[];
    // Select hands over a new array holding the same entry objects.
    expect(handed).not.toBe(prev);
    expect(handed[0]).toBe(prev[0]);
  });
});
