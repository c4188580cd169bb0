import { flagOn } from '../../services/api/flag';
import { qrFlag } from './boarding-rules';
import { ChartPrivileges } from './pickup-chart-params';

/** The items of the manifest's action menu, in the order they unfold above its button. */
export type MenuAction = 'toolkit' | 'scan' | 'print' | 'crew' | 'pdf' | 'sms' | 'crewTemp';

export interface MenuInput {
  privileges: ChartPrivileges;
  /** The `role` of the logged-in user. */
  role: string;
  /** Temperature capture, as the page fixed it when it was created. */
  allowToCaptPassCrewTemp: boolean;
}

const RESTAURANT_ROLE = 'Restaurant User';

/** The menu items the user sees: print always, the others by their privileges and the role. */
export function menuItems({ privileges, role, allowToCaptPassCrewTemp }: MenuInput): MenuAction[] {
  const modes = privileges.available_app_modes ?? {};
  const shown: [MenuAction, boolean][] = [
    ['toolkit', !!privileges.update_crew_toolkit_checklist],
    ['scan', qrFlag(privileges)],
    ['print', true],
    ['crew', !flagOn(privileges.is_agent_login) && role !== RESTAURANT_ROLE],
    ['pdf', flagOn(modes['show_export_to_csv_option_in_charts']) && privileges.country === 'India'],
    ['sms', !!privileges.notify_option],
    ['crewTemp', allowToCaptPassCrewTemp],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}
