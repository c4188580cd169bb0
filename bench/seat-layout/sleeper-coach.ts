import type { Page } from '@playwright/test';

/** A two-deck sleeper of 60 berths (2+1 on each deck, 10 rows) as the service-details reply. */
export function sleeperReply(): Record<string, unknown> {
  const seats: Record<string, unknown>[] = [];
  const colours = ['#ffffff', '#ff9999,#3366ff', '#ffcc00'];
  for (const [deck, floor] of [
    ['L', '1'],
    ['U', '2'],
  ] as const) {
    for (let row = 0; row < 10; row++) {
      for (const col of [0, 1, 3]) {
        const n = seats.filter((s) => String(s['number']).startsWith(deck)).length + 1;
        seats.push({
          number: `${deck}${n}`,
          row_id: row * 2,
          col_id: col,
          type: deck === 'L' ? 'Sleeper LB' : 'Sleeper UB',
          floor_type: floor,
          fare: 1100 + n,
          available: n % 4 !== 0,
          background_color: colours[n % 3],
          is_ladies_seat: n % 7 === 0,
          boarded_status: n % 5 === 0 ? 2 : 0,
        });
      }
      if (deck === 'L') {
        seats.push({ number: '', row_id: row * 2, col_id: 2, type: 'GangWay', is_gangway: true });
      }
    }
  }
  return {
    number: 'BENCH-60',
    dep_time: '09:00 PM',
    travel_date: '28-02-2024',
    origin: { id: 1, name: 'Bengaluru' },
    destination: { id: 3, name: 'Hyderabad' },
    cost: '1100, 1200',
    coach_details: { coach_number: 'KA01BN0060', total_seats: 60, seat_details: seats },
    stage_details: [],
    intr_legend_details: { Selected: { Selected: '#00bf17' }, Booked: { Booked: '#ff9999' } },
    booking_type_seat_counts: { total_seats_count: 60, available_seats_count: 45 },
    extra_seat_details: [],
  };
}

/** The seat layout's navigation parameters for the sleeper's run. */
export const SLEEPER_PARAMS = {
  reservationId: 1,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 3, name: 'Hyderabad' },
  travelDate: { formattedDate: '28-02-2024' },
};

export interface SleeperServer {
  /** Lets the held reply go; the loads after it are answered at once until `hold` is called. */
  release(): void;
  /** Holds the reply of the next load (and any after it) until `release`. */
  hold(): void;
  /** The service-details requests received so far. */
  requests(): number;
}

/**
 * Answers the page's service-details requests with the sleeper, the first one held until
 * `release`, as a reply from the network once the page is on screen.
 */
export async function serveSleeper(page: Page): Promise<SleeperServer> {
  const body = JSON.stringify(sleeperReply());
  let release: () => void = () => undefined;
  let held: Promise<void> | null = null;
  const hold = () => {
    held = new Promise<void>((resolve) => (release = resolve));
  };
  hold();
  let requests = 0;
  await page.route('**/api/service_details/**', async (route) => {
    requests++;
    if (held) await held;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return {
    release() {
      held = null;
      release();
    },
    hold,
    requests: () => requests,
  };
}
