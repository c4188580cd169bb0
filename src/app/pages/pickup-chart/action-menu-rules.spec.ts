/*
 * Pins which menu items appear, and in which order, for combinations of privileges, role and
 * temperature capture. The cases build on two shared sets of privileges, one without the optional
 * flags and one with them on.
 */
import { MenuAction, menuItems } from './action-menu-rules';
import { ChartPrivileges } from './pickup-chart-params';

describe('menuItems', () => {
  // The country is India here, so a missing 'pdf' in the rows using this set is due to its flag.
  const NONE: ChartPrivileges = { country: 'India', available_app_modes: {} };
  // Leaves out is_agent_login, because that flag takes 'crew' away instead of adding an item.
  const ALL: ChartPrivileges = {
    country: 'India',
    update_crew_toolkit_checklist: true,
    send_qr_code_to_customers_to_authenticate_boarding_status: true,
    notify_option: true,
    available_app_modes: { show_export_to_csv_option_in_charts: true },
  };

  // privileges, role, temperature capture → items in order
  const cases: [string, ChartPrivileges, string, boolean, MenuAction[]][] = [
    ['a conductor without optional flags', NONE, 'Conductor', false, ['print', 'crew']],
    ['an agent', { ...NONE, is_agent_login: true }, 'Agent', false, ['print']],
    ['a restaurant user', NONE, 'Restaurant User', false, ['print']],
    [
      'every flag on',
      ALL,
      'Conductor',
      true,
      ['toolkit', 'scan', 'print', 'crew', 'pdf', 'sms', 'crewTemp'],
    ],
    [
      'a restaurant user with every flag',
      ALL,
      'Restaurant User',
      true,
      ['toolkit', 'scan', 'print', 'pdf', 'sms', 'crewTemp'],
    ],
    [
      'the PDF flag outside India',
      { ...ALL, country: 'Indonesia' },
      'Conductor',
      false,
      ['toolkit', 'scan', 'print', 'crew', 'sms'],
    ],
    // the role is compared exactly
    [
      'a role that only resembles the restaurant one',
      NONE,
      'restaurant user',
      false,
      ['print', 'crew'],
    ],
  ];

  // toEqual compares arrays by position, so the right items in the wrong order fail as well.
  it.each(cases)(
    'menuItems shows the right items for %s',
    (_, privileges, role, capture, items) => {
      expect(menuItems({ privileges, role, allowToCaptPassCrewTemp: capture })).toEqual(items);
    },
  );

  it('menuItems leaves the thermometer out when capture is off, whatever the privileges say', () => {
    // The similarly named privilege is switched on to show that it is not consulted: 'crewTemp'
    // follows the `allowToCaptPassCrewTemp` argument alone.
    const privileges = { ...NONE, allow_to_capture_pass_and_crew_temp: true };
    expect(menuItems({ privileges, role: 'Conductor', allowToCaptPassCrewTemp: false })).toEqual([
      'print',
      'crew',
    ]);
  });
});
