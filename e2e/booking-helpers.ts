import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { Sandbox } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';

const PRIVILEGES = 'bus_operator_app/api/privilege_details';
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** The travel date record the route search stores for a day. */
export function dateRecord(day: Date) {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    day: day.getDate(),
    month: day.getMonth() + 1,
    year: day.getFullYear(),
    dayName: DAY_NAMES[day.getDay()],
    monthName: MONTH_NAMES[day.getMonth()],
    formattedDate: `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`,
  };
}

const seed = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/privileges.json'), 'utf8'),
) as {
  privilegesBase: Record<string, unknown>;
  privilegesByUser: Record<string, Record<string, unknown>>;
};

/** The conductor's own privileges as the sandbox serves them, with `over` laid on top (its modes flag by flag). */
export function conductorPrivileges(over: Record<string, unknown>): Record<string, unknown> {
  const base = seed.privilegesBase;
  const own = seed.privilegesByUser['conductor'];
  return {
    ...base,
    ...own,
    ...over,
    available_app_modes: {
      ...(base['available_app_modes'] as object),
      ...(own['available_app_modes'] as object),
      ...(over['available_app_modes'] as object | undefined),
    },
  };
}

export interface ConductorStart {
  /** The moment the app starts at (the clock stays there until a test moves it). */
  now: Date;
  /** Laid over the conductor's privileges, for the login and the refreshes that follow. */
  privileges?: Record<string, unknown>;
  /** The device fake is an Android phone, so the connection check reads the network fake. */
  onDevice?: boolean;
}

/** Logs the demo conductor in and waits for the booking home. */
export async function logInConductor(
  page: Page,
  sandbox: Sandbox,
  start: ConductorStart,
): Promise<void> {
  await page.clock.setFixedTime(start.now);
  if (start.privileges) {
    await sandbox.script({
      path: PRIVILEGES,
      body: conductorPrivileges(start.privileges),
      times: 5,
    });
  }
  await openLogin(page, {}, start.onDevice);
  await logIn(page, sandbox.domain, 'conductor');
  await onConductorHome(page);
}
