import { Page } from '@playwright/test';
import { pushPage, setMemoryItems } from './app-hooks';
import { logInConductor } from './booking-helpers';
import { expect, Fakes, Sandbox, seedStorage, shownOverlay } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';

/** Wednesday 28 February 2024, 10:30 local time. */
export const NOW = new Date(2024, 1, 28, 10, 30);

/** The run of the passenger details page (seats 3 ladies, 7, 14, T1, T2; ID types; a notice). */
export const PAX_RUN = 9401;
/** A stage-priced run (stages 51, 52 and 55, 56). */
export const STAGE_RUN = 9402;

const TRAVEL_DATE = { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' };

export const passengerPage = (page: Page) => page.locator('ion-nav > page-passenger-details');
const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');

export interface OpenOptions {
  run?: number;
  seats: string[];
  /** Laid over the conductor's privileges before the login. */
  privileges?: Record<string, unknown>;
  isBPDP?: boolean;
  /** The boarding and dropping stages picked on Continue. */
  stages?: [string, string];
  /** Runs on the seat layout, just before Continue. */
  beforeContinue?: () => Promise<void>;
  /** Local-storage entries in place before the app starts (the settings' terminal keys). */
  stored?: Record<string, unknown>;
  /** The departure time of the route tapped on the service list. */
  depTime?: string;
  /** Installs the page clock (it flows until a test stops it) instead of fixing the time. */
  installClock?: boolean;
}

/** Logs the conductor in, opens the run's seat layout, taps the seats and continues. */
export async function openPassengerDetails(
  page: Page,
  sandbox: Sandbox,
  options: OpenOptions,
): Promise<void> {
  if (options.privileges) await sandbox.setPrivileges('conductor', options.privileges);
  if (options.stored) await seedStorage(page, options.stored);
  if (options.installClock) {
    await page.clock.install({ time: NOW });
    await openLogin(page);
    await logIn(page, sandbox.domain, 'conductor');
    await onConductorHome(page);
  } else {
    await logInConductor(page, sandbox, { now: NOW });
  }
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await setMemoryItems(page, {
    selectedRoute: { bus_type: 'Volvo AC Seater (2+2)', dep_time: options.depTime ?? '10:15 PM' },
    travelOrigin: { id: 1, name: 'Bengaluru' },
    travelDestination: { id: 8, name: 'Mysuru' },
    travelDate: TRAVEL_DATE,
  });
  // the service list lies under the seat layout, as the route search leaves it
  await pushPage(page, 'AvailableRoutesPage');
  await expect(page.locator('ion-nav > page-available-routes')).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await pushPage(page, 'SeatLayoutPage', {
    reservationId: options.run ?? PAX_RUN,
    origin: { id: 1, name: 'Bengaluru' },
    destination: { id: 8, name: 'Mysuru' },
    travelDate: TRAVEL_DATE,
    isBPDP: !!options.isBPDP,
  });
  await expect(layout(page)).toBeVisible();
  for (const seat of options.seats) {
    await layout(page).locator(`[data-testid="seat-cell"][data-number="${seat}"]`).click();
  }
  await options.beforeContinue?.();
  await page.getByTestId('continue').click();
  const [boarding, dropping] = options.stages ?? ['Majestic', 'Mysuru Bus Stand'];
  await pickStage(page, boarding);
  await pickStage(page, dropping);
  await expect(passengerPage(page)).toBeVisible();
}

/** Taps a row of the stage picker on screen. */
export async function pickStage(page: Page, name: string): Promise<void> {
  const row = shownOverlay(page, 'ion-modal').getByTestId('picker-row').filter({ hasText: name });
  await row.click();
  // the picker closes; another may follow at once
  await expect(row).toHaveCount(0);
}

export const field = (page: Page, id: string, n = 0) =>
  passengerPage(page).getByTestId(id).nth(n).locator('input');

/** Picks an option of an ion-select that opens as a popover. */
export async function choose(page: Page, id: string, n: number, option: string): Promise<void> {
  await passengerPage(page).getByTestId(id).nth(n).click();
  const popover = shownOverlay(page, 'ion-popover');
  await popover.locator('ion-radio').filter({ hasText: option }).click();
  await expect(popover).toHaveCount(0);
}

export const toasts = (page: Page) => new Fakes(page).call<string[]>('toast', 'texts');

export const confirm = (page: Page) => passengerPage(page).getByTestId('confirm').click();

/** Field rules that show every passenger and contact field, each with `option`. */
export function fieldRules(option: string, labels: string[]): Record<string, { Option: string }> {
  return Object.fromEntries(labels.map((label) => [label, { Option: option }]));
}
