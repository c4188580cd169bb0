/*
 * Checks the stage picker by what it draws and what it hands back on closing. The local open wraps
 * openPicker and adds helpers for finding rows and reading their parts, so a test gives the inputs
 * and then looks at the rows or at navigation.dismissed. The rows sit in a virtual list, which is
 * given a height before each test and loses it again afterwards.
 */
import { openPicker } from '../../testing/picker-test-bed';
import { giveVirtualListsHeight } from '../../testing/virtual-scroll';
import { ModalStagesListPage, ServiceStage } from './modal-stages-list.page';

describe('ModalStagesListPage', () => {
  let undoHeight: () => void;
  // A virtual scroll draws only the rows that fit its measured height, so without one the tests
  // would find no rows to read. The helper returns its own undo, kept for afterEach.
  beforeEach(() => (undoHeight = giveVirtualListsHeight()));
  afterEach(() => undoHeight());

  async function open(params: Record<string, unknown>) {
    const { el, navigation } = await openPicker(ModalStagesListPage, params);
    // A function rather than a list, so each call finds the rows drawn at that moment.
    const rows = () => [...el.querySelectorAll<HTMLButtonElement>('[data-testid="picker-row"]')];
    // The part must exist in the row even when it is empty; a missing element would throw here and
    // fail the test.
    const text = (row: Element, id: string) =>
      row.querySelector(`[data-testid="${id}"]`)!.textContent!.trim();
    return { el, navigation, rows, text };
  }

  it('ModalStagesListPage shows every stage in the given order with its time, name, landmark and address', async () => {
    // Descending by id, name and time alike, so any ascending sort would show up in the comparison
    // below.
    const stages: ServiceStage[] = [
      {
        id: 2,
        name: 'Zeta Stand',
        time: '10:30 AM',
        landmark: 'Near the fort',
        address: '1 Fort Road',
      },
      { id: 1, name: 'Alpha Point', time: '09:15 AM' },
    ];
    const { rows, text, el } = await open({
      stageDetails: stages,
      stageTitle: 'Select boarding point',
    });
    expect(rows().map((r) => text(r, 'stage-name'))).toEqual([
      '10:30 AM - Zeta Stand',
      '09:15 AM - Alpha Point',
    ]);
    expect(text(rows()[0], 'stage-landmark')).toBe('Near the fort');
    expect(text(rows()[0], 'stage-address')).toBe('1 Fort Road');
    expect(text(rows()[1], 'stage-landmark')).toBe('');
    expect(text(rows()[1], 'stage-address')).toBe('');
    expect(el.querySelector('[data-testid="picker-title"]')!.textContent).toBe(
      'Select boarding point',
    );
  });

  it('ModalStagesListPage hands back the very stage with its added fields when a row is tapped', async () => {
    // The field picked is not named by the interface. The toBe below compares identity, so even a
    // copy with all fields equal would fail.
    const stage: ServiceStage = {
      id: 9,
      name: 'Depot',
      time: '06:00 PM',
      city_id: 4,
      picked: true,
    };
    const { rows, navigation } = await open({ stageDetails: [{ id: 8, name: 'Gate' }, stage] });
    rows()[1].click();
    expect(navigation.dismissed[0][0]).toBe(stage);
  });

  it.each([[[]], [undefined]])(
    'ModalStagesListPage shows no rows and closes with nothing when the list is %j',
    async (list) => {
      const { rows, el, navigation } = await open({ stageDetails: list });
      expect(rows()).toHaveLength(0);
      el.querySelector<HTMLElement>('[data-testid="picker-close"]')!.click();
      // The outer list holds one dismissal, and its empty inner list says that no value was
      // passed.
      expect(navigation.dismissed).toEqual([[]]);
    },
  );
});
