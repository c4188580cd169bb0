/** The `available_app_modes` record of `privileges`: one switch per mode. */
export type AppModes = Record<string, unknown>;

/** Pages the routing table can set as root. */
export type RoutedPage =
  | 'HomePage'
  | 'ConductorModePage'
  | 'DriverModePage'
  | 'InspectorModePage'
  | 'DispatchManagerModePage'
  | 'FieldCollectionModePage'
  | 'FuelUtilityPage';

export interface RouteChoice {
  page: RoutedPage;
  /** Translation key of the toast naming the mode switched on. */
  toastKey?: string;
  /** The home page shows its no-modes message. */
  noModes?: boolean;
}

/** The single mode rows, first match wins. */
const MODE_ROWS: readonly [mode: string, page: RoutedPage, toastKey: string][] = [
  ['conductor_mode', 'ConductorModePage', 'BOOKING_MODE_ACTIVATED'],
  ['driver_mode', 'DriverModePage', 'DRIVER_MODE_ACTIVATED'],
  ['checking_inspector_mode', 'InspectorModePage', 'CHECKING_INSPECTOR_ACTIVATED'],
  ['dispatch_manager_mode', 'DispatchManagerModePage', 'DISPATCH_MANAGER_ACTIVATED'],
  ['collections_mode', 'FieldCollectionModePage', 'FIELD_COLLECTIONS_MODE_ACTIVATED'],
];

/** The translation keys of the mode toasts. */
export const MODE_TOAST_KEYS: readonly string[] = MODE_ROWS.map(([, , key]) => key);

export const PUMP_USER_ROLE = 'Pump User';

/** A switch is on for any value but false, 0, "", null and undefined. */
function isOn(value: unknown): boolean {
  return !!value;
}

/**
 * The first page of a session.
 * @param enabledModes how many modes are switched on (more than one opens the mode tiles)
 * @param modes the current modes record; the single-mode rows test it
 * @param role the `role` of the stored user
 */
export function chooseRootPage(
  enabledModes: number,
  modes: AppModes | null | undefined,
  role: unknown,
): RouteChoice {
  if (enabledModes > 1) return { page: 'HomePage' };
  for (const [mode, page, toastKey] of MODE_ROWS) {
    if (modes && isOn(modes[mode])) return { page, toastKey };
  }
  if (role === PUMP_USER_ROLE) return { page: 'FuelUtilityPage' };
  return { page: 'HomePage', noModes: true };
}
