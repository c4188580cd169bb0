/*
 * Checks which tiles show for a modes record, how they fall into rows of two and where a tapped
 * key leads. Two sets of keys are in play: showMenu takes visibility keys and modeSwitchFor takes
 * tile keys. They differ for two tiles, booking (conductor) and inspector (checkin).
 */
import { MODE_TILES, modeSwitchFor, showMenu, tileRows } from './mode-switch';

/**
 * Keeps the nesting of the rows, so a comparison covers the layout as well as the order of the
 * tiles.
 */
const keysOf = (modes: Record<string, unknown> | null | undefined) =>
  tileRows(modes).map((row) => row.map((tile) => tile.key));

describe('mode tiles', () => {
  // A missing record shows all six tiles, but a record whose switches are off or absent hides
  // them. Three tiles give a row of two and a row of one, and feature flags such as show_reports
  // add none.
  it.each([
    {
      state: 'conductor and driver are on',
      modes: { conductor_mode: true, driver_mode: true },
      rows: [['booking', 'driver']],
    },
    {
      state: 'three modes are on',
      modes: { conductor_mode: true, driver_mode: true, checking_inspector_mode: true },
      rows: [['booking', 'driver'], ['inspector']],
    },
    {
      state: 'all six modes are on',
      modes: {
        conductor_mode: true,
        driver_mode: true,
        dispatch_manager_mode: true,
        collections_mode: true,
        checking_inspector_mode: true,
        report_mode: 1,
      },
      rows: [
        ['booking', 'driver'],
        ['dispatch', 'collection'],
        ['inspector', 'report'],
      ],
    },
    {
      state: 'conductor and report are on and feature flags are set',
      modes: {
        conductor_mode: true,
        report_mode: true,
        show_reports: true,
        allow_PNR_search: true,
      },
      rows: [['booking', 'report']],
    },
    {
      state: 'there is no modes record',
      modes: undefined,
      rows: [
        ['booking', 'driver'],
        ['dispatch', 'collection'],
        ['inspector', 'report'],
      ],
    },
    { state: 'every mode is off', modes: { conductor_mode: false, driver_mode: 0 }, rows: [] },
  ])('tileRows lays the tiles two to a row in table order when $state', ({ modes, rows }) => {
    expect(keysOf(modes)).toEqual(rows);
  });

  it.each([
    ['conductor', 'conductor_mode'],
    ['driver', 'driver_mode'],
    ['dispatch', 'dispatch_manager_mode'],
    ['collection', 'collections_mode'],
    ['checkin', 'checking_inspector_mode'],
    ['report', 'report_mode'],
  ] as const)('showMenu reads %s from the flag %s when a modes record is there', (key, flag) => {
    // The record holds this one flag alone, so a visibility key tied to another flag would read
    // undefined and fail here.
    expect(showMenu({ [flag]: true }, key)).toBe(true);
    expect(showMenu({ [flag]: false }, key)).toBe(false);
    expect(showMenu(null, key)).toBe(true);
  });

  it('the report tile is labelled by the key only the English file holds', () => {
    expect(MODE_TILES.find((tile) => tile.key === 'report')?.labelKey).toBe('Reports');
  });

  // The report tile is tested apart from these, as its row carries a fixed toastText in place of a
  // toastKey.
  it.each([
    ['booking', 'ConductorModePage', 'BOOKING_MODE_ACTIVATED'],
    ['driver', 'DriverModePage', 'DRIVER_MODE_ACTIVATED'],
    ['dispatch', 'DispatchManagerModePage', 'DISPATCH_MANAGER_ACTIVATED'],
    ['collection', 'FieldCollectionModePage', 'FIELD_COLLECTIONS_MODE_ACTIVATED'],
    ['inspector', 'InspectorModePage', 'CHECKING_INSPECTOR_ACTIVATED'],
  ])('modeSwitchFor sends %s to %s with the toast %s', (key, page, toastKey) => {
    expect(modeSwitchFor(key)).toEqual({ page, toastKey });
  });

  it('modeSwitchFor sends the report tile to the report home with a fixed toast', () => {
    expect(modeSwitchFor('report')).toEqual({
      page: 'ReportsHubPage',
      toastText: 'Report Mode Activated',
    });
  });

  // 'toString' and '__proto__' are reachable on a plain object through its prototype, so a bare
  // index would return something for them; the own-property test gives undefined. 'conductor' is a
  // visibility key, and the tile it belongs to is keyed 'booking'.
  it.each(['', 'conductor', 'toString', '__proto__'])(
    'modeSwitchFor finds no row when the key is %j',
    (key) => {
      expect(modeSwitchFor(key)).toBeUndefined();
    },
  );
});
