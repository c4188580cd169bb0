/*
 * Checks which side-menu entries pass their gates for a given mix of memory modes, privileges and
 * agent login. Each state goes through visibleMenuEntries and is reduced to its action names, so
 * the expected lists pin both the selection and the order. Smaller cases then pin where a menu
 * flag is read from and which labels skip translation.
 */
import { MENU_ENTRIES, MenuState, showSideMenu, visibleMenuEntries } from './menu-entries';

/**
 * The entries with a constant gate, in menu order. The fuel case cannot spread this list, because
 * gotoFuelUtility sits between gotoVehicleDocument and gotoPrivacyPolicy.
 */
const ALWAYS = ['gotoVehicleDocument', 'gotoPrivacyPolicy', 'logout'];

/** A privileges record whose `available_app_modes` is also what routing left in memory `modes`. */
function loggedIn(modes: Record<string, unknown>, top: Record<string, unknown> = {}): MenuState {
  // `top` is spread first, so the nested record is the same object as the memory modes whatever
  // `top` holds. Cases where the two differ build their state by hand.
  return { modes, privileges: { ...top, available_app_modes: modes }, isAgentLogin: false };
}

const shown = (state: MenuState) => visibleMenuEntries(state).map((entry) => entry.action);

describe('side menu entries', () => {
  // Unset and empty modes are opposite cases: undefined opens the four entries gated by a mode and
  // a flag, while {} closes them. The driver case shows that a flag without its mode is not
  // enough, since only gottoNotifications depends on driver_mode.
  it.each([
    {
      state: 'a restore left memory modes unset',
      menu: {
        modes: undefined,
        privileges: { available_app_modes: undefined },
        isAgentLogin: false,
      },
      actions: ['gotoPnr', 'gotoPassenger', 'gottoReports', 'gottoNotifications', ...ALWAYS],
    },
    {
      state: 'a login stored an empty modes record',
      menu: loggedIn({}),
      actions: ALWAYS,
    },
    {
      state: 'a conductor has every menu flag',
      menu: loggedIn({
        conductor_mode: true,
        allow_PNR_search: true,
        allow_passenger_search: true,
        show_reports: true,
        show_notifications: true,
        change_password: true,
        show_settings: true,
        allow_to_do_partial_payment: true,
      }),
      actions: [
        'gotoPnr',
        'gotoPassenger',
        'gotoAccountDetails',
        'gottoReports',
        'gotoChangePassword',
        'gotoSettingsLang',
        ...ALWAYS,
      ],
    },
    {
      state: 'a conductor lacks show_reports',
      menu: loggedIn({ conductor_mode: true, allow_PNR_search: true }),
      actions: ['gotoPnr', ...ALWAYS],
    },
    {
      state: 'a driver has the conductor menu flags but no conductor mode',
      menu: loggedIn({
        driver_mode: true,
        allow_PNR_search: true,
        allow_passenger_search: true,
        show_reports: true,
        show_notifications: true,
      }),
      actions: ['gottoNotifications', ...ALWAYS],
    },
    {
      state: 'a collector may do all the branch accounting',
      menu: loggedIn(
        { collections_mode: true },
        {
          manage_branch_accounting: true,
          allow_branch_accounting: true,
          allow_to_raise_recharge_request: true,
          allow_to_approve_recharge_request: true,
        },
      ),
      actions: [
        'gotoAgentManualRecharge',
        'gotoAgentRechargeRequest',
        'gotoRechrageRequestList',
        'gotoVehicleDocument',
        'gotoPrivacyPolicy',
        'logout',
      ],
    },
    {
      state: 'recharge requests are allowed without branch accounting',
      menu: loggedIn(
        {},
        { allow_to_raise_recharge_request: true, allow_to_approve_recharge_request: true },
      ),
      actions: ALWAYS,
    },
    {
      state: 'a pump user may record fuel fillings',
      menu: loggedIn(
        { change_password: true },
        { allow_to_update_fuel_filling_details_from_velmora_app: true },
      ),
      actions: [
        'gotoChangePassword',
        'gotoVehicleDocument',
        'gotoFuelUtility',
        'gotoPrivacyPolicy',
        'logout',
      ],
    },
    {
      state: 'an agent logs in without partial payments',
      menu: { ...loggedIn({}), isAgentLogin: true },
      actions: ['gotoAccountDetails', ...ALWAYS],
    },
    {
      state: 'no privileges record is in memory',
      menu: { modes: {}, privileges: null, isAgentLogin: false },
      actions: ALWAYS,
    },
  ])('visibleMenuEntries shows the entries the gates allow when $state', ({ menu, actions }) => {
    expect(shown(menu)).toEqual(actions);
  });

  it('the menu flags come from the privileges record, not from memory modes', () => {
    // Memory modes turn conductor_mode on, which satisfies the first half of the gotoPnr gate. The
    // flag half looks in available_app_modes, finds no allow_PNR_search there and keeps the entry
    // hidden; change_password in memory modes is ignored in the same way.
    const state: MenuState = {
      modes: { conductor_mode: true, allow_PNR_search: true, change_password: true },
      privileges: { available_app_modes: { conductor_mode: true } },
      isAgentLogin: false,
    };
    expect(shown(state)).toEqual(ALWAYS);
  });

  // The flag has to sit inside available_app_modes: show_settings at the top level of the record
  // gives false. A null at either level also gives false instead of throwing.
  it.each([
    [{ available_app_modes: { show_settings: true } }, true],
    [{ available_app_modes: { show_settings: false } }, false],
    [{ available_app_modes: null }, false],
    [{ show_settings: true }, false],
    [null, false],
  ])(
    'showSideMenu reads the flag of available_app_modes when privileges are %j',
    (privileges, on) => {
      expect(showSideMenu(privileges, 'show_settings')).toBe(on);
    },
  );

  it('the two fixed labels keep their spaces and every other label is a translation key', () => {
    // The comparison is exact and ordered, so trimming a label or marking another entry as fixed
    // breaks the test.
    const fixed = MENU_ENTRIES.filter((entry) => entry.fixed).map((entry) => entry.label);
    expect(fixed).toEqual([' Vehicle Document ', ' Fuel Utility ']);
  });
});
