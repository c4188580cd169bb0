/*
 * Drives the picker page through its drawn rows and buttons, then checks sameId on its own. The
 * open helper builds the page with the given inputs and returns small readers and actions that
 * look up the elements on each call, so they follow every redraw. What the page hands back is read
 * from the recorded dismissals, where each entry is the argument list of one call.
 */
import { openPicker } from '../../testing/picker-test-bed';
import { giveVirtualListsHeight } from '../../testing/virtual-scroll';
import { MultiSelectModalPage, sameId } from './multi-select-modal.page';

describe('MultiSelectModalPage', () => {
  let undoHeight: () => void;
  beforeEach(() => (undoHeight = giveVirtualListsHeight()));
  afterEach(() => undoHeight());

  async function open(params: Record<string, unknown>) {
    const { fixture, el, navigation } = await openPicker(MultiSelectModalPage, params);
    const boxes = () => [
      ...el.querySelectorAll<HTMLIonCheckboxElement>('[data-testid="picker-row"] ion-checkbox'),
    ];
    const rows = () => boxes().map((b) => `${b.checked ? '[x] ' : ''}${b.textContent!.trim()}`);
    const tick = async (label: string, checked = true) => {
      // The label must match the whole trimmed text of a drawn row; otherwise box is undefined and
      // the dispatch below throws.
      const box = boxes().find((b) => b.textContent!.trim() === label)!;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const press = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    return { fixture, navigation, rows, tick, press };
  }

  it.each([
    [
      ['All users', 'Bravo', 'alpha'],
      ['All users', 'alpha', 'Bravo'],
    ],
    [
      ['Zulu', 'Bravo', 'alpha'],
      ['Zulu', 'alpha', 'Bravo'],
    ],
  ])(
    'MultiSelectModalPage keeps the first entry first and sorts the rest when given %j',
    async (given, shown) => {
      const list = given.map((name, id) => ({ id, name }));
      const { rows } = await open({ data: list, key: 'name' });
      expect(rows()).toEqual(shown);
      // The same array the test passed in has changed order, so an opener sees its own list
      // sorted.
      expect(list.map((i) => i.name)).toEqual(shown);
    },
  );

  it('MultiSelectModalPage hands back the previous choice then the new ticks as the very records when added', async () => {
    const list = [
      { id: 1, name: 'One' },
      { id: 5, name: 'Five' },
      { id: 7, name: 'Seven' },
    ];
    // Same id as the second record but as text, and a separate object, so toBe below can tell
    // which of the two comes back.
    const before = { id: '5', name: 'Five' };
    const { rows, tick, press, navigation } = await open({
      data: list,
      key: 'name',
      prevSelected: [before],
    });
    expect(rows()).toEqual(['One', '[x] Five', 'Seven']);
    await tick('Seven');
    await tick('One');
    press('picker-add');
    const handed = navigation.dismissed[0][0] as unknown[];
    expect(handed).toHaveLength(3);
    expect(handed[0]).toBe(before);
    expect(handed[1]).toBe(list[2]);
    // New ticks follow in ticking order, not list order: Seven, then One.
    expect(handed[2]).toBe(list[0]);
  });

  it('MultiSelectModalPage hands back an empty list when ticks are cleared before adding', async () => {
    const { tick, press, navigation, rows, fixture } = await open({
      data: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      key: 'name',
    });
    await tick('b');
    press('picker-clear');
    fixture.detectChanges();
    expect(rows()).toEqual(['a', 'b']);
    press('picker-add');
    // One dismissal with one argument, an empty list; a plain close gives [[]], a call without
    // arguments.
    expect(navigation.dismissed).toEqual([[[]]]);
  });

  it('MultiSelectModalPage hands back nothing when closed', async () => {
    const { tick, press, navigation } = await open({ data: [{ id: 1, name: 'a' }], key: 'name' });
    await tick('a');
    press('picker-close');
    expect(navigation.dismissed).toEqual([[]]);
  });
});

describe('sameId', () => {
  // Ids are compared as text, not by value: 5 becomes '5', which differs from '05'.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    ['05', 5, false],
    [5, 6, false],
  ])('sameId compares %j and %j', (a, b, same) => {
    expect(sameId({ id: a }, { id: b })).toBe(same);
  });
});
