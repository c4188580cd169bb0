import type { PageName } from '../../pages/pages';
import type { AppModes } from './mode-routing';

/** The tile keys; `mode` in local storage holds the last one tapped. */
export type TileKey = 'booking' | 'driver' | 'dispatch' | 'collection' | 'inspector' | 'report';

/** The keys `showMenu` takes, one per tile. */
export type TileVisibilityKey =
  'conductor' | 'driver' | 'dispatch' | 'collection' | 'checkin' | 'report';

export interface ModeTile {
  key: TileKey;
  visibility: TileVisibilityKey;
  /** Translation key of the label. */
  labelKey: string;
  picture: string;
}

/** The local-storage key of the last tile tapped. */
export const LAST_MODE_KEY = 'mode';

/** The flag of `available_app_modes` behind each visibility key. */
export const VISIBILITY_FLAGS: Readonly<Record<TileVisibilityKey, string>> = {
  conductor: 'conductor_mode',
  driver: 'driver_mode',
  dispatch: 'dispatch_manager_mode',
  collection: 'collections_mode',
  checkin: 'checking_inspector_mode',
  report: 'report_mode',
};

/** The mode tiles in the order they are shown. */
export const MODE_TILES: readonly ModeTile[] = [
  {
    key: 'booking',
    visibility: 'conductor',
    labelKey: 'BOOKING',
    picture: 'assets/icon/icon_chart.png',
  },
  {
    key: 'driver',
    visibility: 'driver',
    labelKey: 'DRIVER_MODE',
    picture: 'assets/icon/icon_steering.png',
  },
  {
    key: 'dispatch',
    visibility: 'dispatch',
    labelKey: 'DISPATCH_MANAGER',
    picture: 'assets/icon/icon_dispatch_manager.png',
  },
  {
    key: 'collection',
    visibility: 'collection',
    labelKey: 'FIELD_COLLECTIONS',
    picture: 'assets/icon/icon_collection.png',
  },
  {
    key: 'inspector',
    visibility: 'checkin',
    labelKey: 'CHECKING_INSPECTOR',
    picture: 'assets/icon/icon_inspector.png',
  },
  { key: 'report', visibility: 'report', labelKey: 'Reports', picture: 'assets/icon/report1.png' },
];

export interface ModeSwitch {
  page: PageName;
  /** Translation key of the toast, looked up at the moment of the switch. */
  toastKey?: string;
  /** A toast shown as it stands in every language. */
  toastText?: string;
}

/** Where each tile leads and the toast that names the mode. */
export const MODE_SWITCH: Readonly<Record<TileKey, ModeSwitch>> = {
  booking: { page: 'ConductorModePage', toastKey: 'BOOKING_MODE_ACTIVATED' },
  driver: { page: 'DriverModePage', toastKey: 'DRIVER_MODE_ACTIVATED' },
  dispatch: { page: 'DispatchManagerModePage', toastKey: 'DISPATCH_MANAGER_ACTIVATED' },
  collection: { page: 'FieldCollectionModePage', toastKey: 'FIELD_COLLECTIONS_MODE_ACTIVATED' },
  inspector: { page: 'InspectorModePage', toastKey: 'CHECKING_INSPECTOR_ACTIVATED' },
  report: { page: 'ReportsHubPage', toastText: 'Report Mode Activated' },
};

export function modeSwitchFor(key: string): ModeSwitch | undefined {
  return Object.prototype.hasOwnProperty.call(MODE_SWITCH, key)
    ? MODE_SWITCH[key as TileKey]
    : undefined;
}

/** Whether a tile shows: its flag is truthy, or there is no modes record at all. */
export function showMenu(
  modes: AppModes | null | undefined,
  visibility: TileVisibilityKey,
): boolean {
  if (!modes) return true;
  return !!modes[VISIBILITY_FLAGS[visibility]];
}

/**
 * The tiles shown, two to a row in table order; with an odd count the last tile stands alone
 * across its row.
 */
export function tileRows(modes: AppModes | null | undefined): ModeTile[][] {
  const shown = MODE_TILES.filter((tile) => showMenu(modes, tile.visibility));
  const rows: ModeTile[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return rows;
}
