/*
 * Decides which side-menu entries a user gets from a snapshot of the routed modes, the privileges
 * record and the agent flag. One ordered table pairs each entry with its gate, and
 * visibleMenuEntries filters it, so the table order is the display order. Whether a mode is on
 * comes from `modes`, while the menu flags come from the available_app_modes nested in the
 * privileges. The gates keep no state of their own: after a change, the caller has to pass a fresh
 * MenuState.
 */
import type { PageName } from '../../pages/pages';
import type { AppModes } from '../../services/modes/mode-routing';

/** What the menu's gates read. */
export interface MenuState {
  /** Memory `modes`: the modes record routing left behind, or nothing when it is unset. */
  modes: AppModes | null | undefined;
  /** Memory `privileges`. */
  privileges: Record<string, unknown> | null | undefined;
  /**
   * Enough on its own to show the account entry, whatever the modes say.
   */
  isAgentLogin: boolean;
}

/** The component operation each entry runs once the menu is closed. */
export type MenuAction =
  | 'gotoPnr'
  | 'gotoPassenger'
  | 'gotoAccountDetails'
  | 'gottoReports'
  | 'gottoNotifications'
  | 'gotoChangePassword'
  | 'gotoAgentManualRecharge'
  | 'gotoAgentRechargeRequest'
  | 'gotoRechrageRequestList'
  | 'gotoSettingsLang'
  | 'gotoVehicleDocument'
  | 'gotoFuelUtility'
  | 'gotoPrivacyPolicy'
  | 'logout';

/**
 * One row of the menu table. A row with a `page` is opened by pushing that page; a row without one
 * depends on the component handling its `action`.
 */
export interface MenuEntry {
  action: MenuAction;
  /** A translation key, or, when `fixed`, the text shown as it stands. */
  label: string;
  fixed?: boolean;
  icon: string;
  /** The page pushed, for the entries that only open a page. */
  page?: PageName;
  /** The entry carries the unread badge. */
  badge?: boolean;
  /**
   * The gate. It has to cope with null and undefined records, since MenuState allows both.
   */
  shown(state: MenuState): boolean;
}

/** A flag of the privileges' `available_app_modes`. */
export function showSideMenu(
  privileges: Record<string, unknown> | null | undefined,
  name: string,
): boolean {
  // The cast checks nothing at run time, which is why the next line tests the type before reading
  // the flag.
  const modes = privileges?.['available_app_modes'] as Record<string, unknown> | null | undefined;
  // Any truthy value counts as on, so 1 works like true; a missing flag is off.
  return !!modes && typeof modes === 'object' && !!modes[name];
}

/**
 * An empty record is not unset: with {} the modes are known and all off.
 */
const modesUnset = (state: MenuState): boolean => state.modes === undefined || state.modes === null;

const mode = (state: MenuState, name: string): boolean => !!state.modes?.[name];

/**
 * Reads the top level of the privileges, unlike showSideMenu, which looks one level down.
 */
const privilege = (state: MenuState, name: string): boolean => !!state.privileges?.[name];

/**
 * Independent of allow_branch_accounting, which the two recharge-request gates below require.
 */
export const isAllowManualRecharge = (state: MenuState): boolean =>
  privilege(state, 'manage_branch_accounting');

/**
 * Both rights are needed: a user who may raise requests but lacks allow_branch_accounting does not
 * see the entry.
 */
export const isAllowRechargeRequest = (state: MenuState): boolean =>
  privilege(state, 'allow_branch_accounting') &&
  privilege(state, 'allow_to_raise_recharge_request');

/**
 * Shares its first right with the gate above but has its own second one, so a user can get either
 * entry, both or neither.
 */
export const isAllowManageRecharges = (state: MenuState): boolean =>
  privilege(state, 'allow_branch_accounting') &&
  privilege(state, 'allow_to_approve_recharge_request');

export const checkFuelUtility = (state: MenuState): boolean =>
  privilege(state, 'allow_to_update_fuel_filling_details_from_velmora_app');

/** Shown while `modes` is unset, or with the mode on and the privileges' menu flag set. */
const modeAndFlag =
  (modeName: string, flag: string) =>
  (state: MenuState): boolean =>
    modesUnset(state) || (mode(state, modeName) && showSideMenu(state.privileges, flag));

/**
 * Takes no parameter, which TypeScript accepts where shown(state) is expected.
 */
const always = (): boolean => true;

/** The menu's entries in order, each with its gate. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    action: 'gotoPnr',
    label: 'PNR_SEARCH',
    icon: 'assets/icon/ticket_search.png',
    page: 'PnrSearchPage',
    shown: modeAndFlag('conductor_mode', 'allow_PNR_search'),
  },
  {
    action: 'gotoPassenger',
    label: 'PASSENGER_SEARCH',
    icon: 'assets/icon/passenger_search.png',
    page: 'PassengerSearchPage',
    shown: modeAndFlag('conductor_mode', 'allow_passenger_search'),
  },
  {
    action: 'gotoAccountDetails',
    label: 'ACCOUNT_DETAILS',
    icon: 'assets/icon/passenger_search.png',
    // Reads the flag from memory modes, not from the privileges. Unset modes therefore hide this
    // entry from anyone who is not an agent, the reverse of what modeAndFlag does.
    shown: (state) => state.isAgentLogin || mode(state, 'allow_to_do_partial_payment'),
  },
  {
    action: 'gottoReports',
    label: 'REPORTS',
    icon: 'assets/icon/reports.png',
    page: 'ReportsPage',
    shown: modeAndFlag('conductor_mode', 'show_reports'),
  },
  {
    action: 'gottoNotifications',
    label: 'NOTIFICATIONS',
    icon: 'assets/icon/ticket_search.png',
    page: 'NotificationsPage',
    badge: true,
    shown: modeAndFlag('driver_mode', 'show_notifications'),
  },
  {
    action: 'gotoChangePassword',
    label: 'CHANGE_PASSWORD',
    icon: 'assets/icon/change_password.png',
    page: 'ChangePasswordPage',
    // Asks for no mode, so a conductor, a driver or a user with neither sees it once the flag is
    // set. Unset memory modes do not open it.
    shown: (state) => showSideMenu(state.privileges, 'change_password'),
  },
  {
    action: 'gotoAgentManualRecharge',
    label: 'BRANCH_MANUAL_RECHARGE',
    icon: 'assets/icon/change_password.png',
    page: 'AgentManualRechargePage',
    shown: isAllowManualRecharge,
  },
  {
    action: 'gotoAgentRechargeRequest',
    label: 'BRANCH_RECHARGE_REQUEST',
    icon: 'assets/icon/change_password.png',
    page: 'AgentRechargeRequestPage',
    shown: isAllowRechargeRequest,
  },
  {
    action: 'gotoRechrageRequestList',
    label: 'RECHARGE_REQUESTS_LIST',
    icon: 'assets/icon/change_password.png',
    page: 'RechargeRequestsListPage',
    shown: isAllowManageRecharges,
  },
  {
    action: 'gotoSettingsLang',
    label: 'SETTINGS',
    icon: 'assets/icon/settings.png',
    page: 'SettingsPage',
    shown: (state) => showSideMenu(state.privileges, 'show_settings'),
  },
  {
    action: 'gotoVehicleDocument',
    label: ' Vehicle Document ',
    fixed: true,
    icon: 'assets/icon/ic_modify.png',
    page: 'CoachDocumentPage',
    shown: always,
  },
  {
    action: 'gotoFuelUtility',
    label: ' Fuel Utility ',
    fixed: true,
    icon: 'assets/images/fuel.png',
    page: 'FuelUtilityPage',
    shown: checkFuelUtility,
  },
  {
    action: 'gotoPrivacyPolicy',
    label: 'PRIVACY_POLICY',
    icon: 'assets/icon/privacy.png',
    page: 'PrivacyPolicyPage',
    shown: always,
  },
  { action: 'logout', label: 'LOGOUT', icon: 'assets/icon/sign_out_ic.png', shown: always },
];

/**
 * Returns a new array that holds the table's own row objects, so callers must not change them.
 * With modes {}, null privileges and no agent login, only gotoVehicleDocument, gotoPrivacyPolicy
 * and logout remain.
 */
export function visibleMenuEntries(state: MenuState): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => entry.shown(state));
}
