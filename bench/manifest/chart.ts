/** The manifest benches' run: a 500-passenger pickup chart, its replies and its opening. */
import type { Page } from '@playwright/test';
import { generatedPassengers } from '../../sandbox/routes/pickup-chart';

export const PASSENGERS = 500;
const STAGES = ['Majestic', 'Hebbal', 'Yelahanka', 'Devanahalli', 'Chikkaballapur'];
const ACTIONS = JSON.stringify({
  code: 200,
  available_app_modes: {
    allow_call: true,
    allow_sms: true,
    allow_modify: true,
    allow_luggage: true,
    allow_status: true,
  },
});

/** The manifest's cards, once drawn. */
export const CARD = 'ion-nav > page-pickup-chart [data-testid="card-name"]';

/** A type-1 chart of the run: passengers by stage, in the stages' order. */
function chartReply(names: string): string {
  const passengers: Record<string, unknown>[] = generatedPassengers(PASSENGERS).map((p, i) => ({
    ...p,
    passenger_name: `${names} ${i + 1}`,
  }));
  const groups = Object.fromEntries(
    STAGES.map((stage) => [stage, passengers.filter((p) => p['stage_name'] === stage)]),
  );
  return JSON.stringify({
    code: 200,
    booking_details: { total_seats: PASSENGERS, reserved: PASSENGERS, available: 0 },
    booked_seats: { Counter: PASSENGERS },
    city_seq_order: [],
    passenger_details: groups,
  });
}

export interface ChartServer {
  /** Chart loads asked so far. */
  loads(): number;
  /** Holds the chart replies from now on until the returned function lets them go. */
  hold(): () => void;
}

/**
 * Answers the app's requests for the run: the chart (its third load and later with the names
 * "Reloaded …"), the privileges with every card action when `actions` is set, a refusal to the
 * rest.
 */
export async function serveChart(page: Page, actions: boolean): Promise<ChartServer> {
  const first = chartReply('Passenger');
  const reloaded = chartReply('Reloaded');
  let held: Promise<void> | null = null;
  let loads = 0;
  // the last route set is asked first: other requests get a refusal
  await page.route('**/api/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":404}' }),
  );
  if (actions)
    await page.route('**/privilege_details?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: ACTIONS }),
    );
  await page.route('**/get_pickup_chart?**', async (route) => {
    loads++;
    if (held) await held;
    const body = loads >= 3 ? reloaded : first;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return {
    loads: () => loads,
    hold() {
      let release: () => void = () => undefined;
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}

/** Pushes the run's pickup chart and waits until its cards (with their actions) are drawn. */
export async function openChart(page: Page, actions: boolean): Promise<void> {
  await page.evaluate(
    (params) =>
      (
        window as unknown as { __velmoraApp: { push(name: string, params: unknown): unknown } }
      ).__velmoraApp.push('PickupChartPage', params),
    {
      resId: 9850,
      serviceNumber: 'VL-2100',
      depTime: '21:00',
      origin: 'Bengaluru',
      destination: 'Chennai',
      travelDate: '2024-03-05',
      totalSeats: PASSENGERS,
      services: { reservation_id: 9850, number: 'VL-2100', travel_date: '2024-03-05' },
    },
  );
  await page.waitForSelector(CARD);
  if (actions)
    await page.waitForSelector('ion-nav > page-pickup-chart [data-testid="card-status"]');
  await page.waitForSelector('ion-loading:not(.overlay-hidden)', { state: 'detached' });
}
