/**
 * Report benchmark: builds the browser-test app and pushes the result screen of each report kind
 * in headless Chromium with the CPU slowed down 4x, once with a reply of 30 entries and once with
 * 5,000, measuring per run the time from the push to the first card and the longest frame while
 * the list is scrolled to its end a screen at a time. The reply is handed to the page before the
 * push is timed. Prints medians (min–max) and the ratio of the two first-card times per kind, and
 * writes them to bench/results/reports.json.
 *
 *   npm run bench:reports [-- --runs 5] [-- --slowdown 4] [-- --skip-build] [-- --dist DIR] [-- --kinds 2,13]
 */
import { type Browser } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appReady, ms, openBenchPage, option, ROOT, runCount, startBenchApp } from '../e2e-app';
import { spread, type Spread } from '../startup/summary';
import { bookedByYouParams, mark } from './booked-by-you';

const OUT = join(ROOT, 'dist/bench-reports');
const RESULTS = join(ROOT, 'bench/results');
const VIEWPORT = { width: 360, height: 740 };
/**
 * The order matters: the ratio divides the second size's median by the first's.
 */
const SIZES = [30, 5000] as const;
const TIMEOUT_MS = 60_000;

/**
 * One reading of one scenario at one size. `kind` and `entries` together are the key by which
 * `main` later gathers the repeats.
 */
interface Sample {
  kind: number;
  entries: number;
  pushToFirstCardMs: number;
  longestFrameScrollingMs: number;
}

/**
 * `last` and `params` have to agree for any count: the scroll ends when the text of `last(count)`
 * is rendered, and it fails if the list ends before that.
 */
interface Scenario {
  kind: number;
  name: string;
  /** The card whose first appearance ends the push. */
  card: string;
  /** The navigation parameters for a reply of `count` entries. */
  params(count: number): Record<string, unknown>;
  /** A text of the list's last card. */
  last(count: number): string;
}

/**
 * The total stays litres times price: for i = 2 that is 12 litres at 95.5, and 955 + 2 × 95.5 =
 * 1146.
 */
const fill = (i: number) => ({
  filling_date: '2024-03-05',
  filling_litres: 10 + (i % 5),
  price_per_litre: 95.5,
  pump: 'HP Hosur Road',
  total_price: 955 + (i % 5) * 95.5,
});

const SCENARIOS: Scenario[] = [
  {
    kind: 2,
    name: 'Booked by you',
    card: 'ticket-card',
    // Entries count from 0, so 30 tickets end at `TK100029`.
    last: (count) => `TK${mark(count - 1)}`,
    params: bookedByYouParams,
  },
  {
    kind: 3,
    name: 'Branch collection, detailed',
    card: 'report-card',
    last: (count) => `TK${mark(count - 1)}`,
    params: (count) => {
      const ticket = (i: number) => ({
        ticket_number: `TK${mark(i)}`,
        booked_on: '05/03/2024 10:15',
        no_of_seats: 1 + (i % 3),
        travel_date: '06/03/2024',
        fare: 450 + (i % 7) * 12.5,
        refund_amount: 400,
        booked_by: 'Meera Pillai',
      });
      // One row more than `count`: for 30 the rows run from `TK100000` to `TK100030`, and the text
      // looked for, `TK100029`, is in the last but one. The cancellations reuse rows 0 to 10,
      // which do not hold that text at either size.
      const rows = Array.from({ length: count + 1 }, (_, i) => ticket(i));
      return {
        report_id: 3,
        report_type: 'Branch Collection Report',
        data: { Bookings: rows, Cancellations: rows.slice(0, 11) },
      };
    },
  },
  {
    kind: 4,
    name: 'Branch collection, summary',
    card: 'report-card',
    last: (count) => `Branch ${mark(count - 1)}`,
    // The reply is an object keyed by branch name. Such keys keep their insertion order, as they
    // are not plain integers, so the last branch made is also the last one in the reply.
    params: (count) => ({
      report_id: 4,
      report_type: 'Branch Collection Report',
      data: Object.fromEntries(
        Array.from({ length: count }, (_, i) => [
          `Branch ${mark(i)}`,
          {
            booking_count: i % 40,
            cancel_count: i % 3,
            booking_amount: 4200.5,
            cancel_amount: 900,
          },
        ]),
      ),
    }),
  },
  {
    kind: 5,
    name: 'Cargo bookings',
    card: 'report-card',
    last: (count) => `CG${mark(count - 1)}`,
    // The entries sit beside `code` in the same object, not in a list of their own.
    params: (count) => ({
      report_id: 5,
      report_type: 'Cargo booking report',
      data: {
        code: 200,
        ...Object.fromEntries(
          Array.from({ length: count }, (_, i) => [
            `CG${mark(i)}`,
            {
              passenger_name: 'Suresh',
              phone_number: '9845011111',
              item_description: 'Parcel',
              quantity: 1 + (i % 4),
              amount: 350 + (i % 9),
              seat_number: `A${i % 40}`,
              service: 'VL-2100<br/>Bengaluru - Chennai',
              travel_date: '05/03/2024',
            },
          ]),
        ),
      },
    }),
  },
  {
    kind: 6,
    name: 'City pickup closures',
    card: 'report-card',
    last: (count) => `VL-${mark(count - 1)}`,
    params: (count) => ({
      report_id: 6,
      report_type: 'Service wise City Pickup Closure Report',
      data: Array.from({ length: count }, (_, i) => ({
        service_no: `VL-${mark(i)}`,
        service_name: 'Night Express',
        vehicle_no: 'KA01AB1234',
        driver1: 'Suresh Naik',
        driver2: 'Imran',
        total_seats_booked: 30,
        boarded: 25,
        yet_to_board: 3,
        un_boarded: 1,
        no_show: 1,
        missing: 0,
        available_seats: 10,
        total_number_of_customer_travelling: 30,
        city_pickup_closed_by: 'Meera Pillai',
      })),
    }),
  },
  {
    kind: 7,
    name: 'Service collection',
    card: 'report-card',
    // The last group's name, not a seat's: 30 seats make 8 groups and end at `Agent 100007`, 5,000
    // make 1,250 and end at `Agent 101249`.
    last: (count) => `Agent ${mark(Math.ceil(count / 4) - 1)}`,
    params: (count) => {
      const groups: Record<string, unknown> = {};
      // groups of four seats: `count` seats in all
      for (let g = 0; g < Math.ceil(count / 4); g++) {
        // The last group takes what is left: for 30 seats, group 7 gets min(4, 30 - 28) = 2. Seat
        // numbers run on across the groups, as `4 * g + i`.
        groups[`Agent ${mark(g)}`] = Array.from({ length: Math.min(4, count - 4 * g) }, (_, i) => ({
          seat_number: `A${4 * g + i}`,
          fare: 250.5,
          issued_date: '04/03/2024',
        }));
        // The total is a sibling key of the group, told apart by its suffix; 1002 is four seats at
        // 250.5.
        groups[`Agent ${mark(g)}_total_fare`] = 1002;
      }
      return {
        report_id: 7,
        report_type: 'Service Collection Report',
        data: {
          code: 200,
          operator_name: 'Velmora Demo Travels',
          number: 'VL-2100',
          name: 'Night Express',
          origin_name: 'Bengaluru',
          destination_name: 'Chennai',
          travel_date: '05/03/2024',
          dep_time: '21:00',
          passenger_details: groups,
        },
      };
    },
  },
  {
    kind: 8,
    name: 'Checking inspector',
    card: 'report-card',
    last: (count) => `VL-${mark(count - 1)}`,
    params: (count) => ({
      report_id: 8,
      report_type: 'Checking Inspector Report',
      data: Object.fromEntries(
        Array.from({ length: count }, (_, i) => [
          `VL-${mark(i)}`,
          {
            total_seats: 40,
            reserved_seats: 30,
            male_seats: 18,
            female_seats: 12,
            extra_cabin_seats: 0,
          },
        ]),
      ),
    }),
  },
  {
    kind: 13,
    name: 'Bus service collection, detailed',
    card: 'bus-row',
    // Here the mark is `count`, not `count - 1`, because the bookings below hold `count + 1` rows:
    // for 30 they end at `PNR100030`.
    last: (count) => `PNR${mark(count)}`,
    params: (count) => {
      // A row is a plain array, so a value's position is its only label and the order must be
      // kept. The `<br/>`-like markup of other replies appears here as a bold name.
      const row = (i: number) => [
        `PNR${mark(i)}`,
        'Kalasipalyam',
        '<b>Meera Pillai</b>',
        'Bengaluru',
        'Chennai',
        `A${i % 40},B${i % 40}`,
        '600.00',
        '560.00',
      ];
      return {
        report_id: 13,
        report_type: 'Bus service collection',
        reportType: 1,
        data: {
          code: 200,
          bookings: Array.from({ length: count + 1 }, (_, i) => row(i)),
          cancellations: {},
          pendings: {},
        },
      };
    },
  },
  {
    kind: 14,
    name: 'Fuel report',
    card: 'report-card',
    last: (count) => `KA${mark(count - 1)}`,
    // The pump details take three shapes in turn: an empty string for i = 0, two fills for i = 1,
    // one fill for i = 2, and an empty string again for i = 3. Both the empty and the filled form
    // are thus part of what is measured.
    params: (count) => ({
      report_id: 14,
      report_type: 'Fuel Utility Report',
      fromDate: '2024-03-05',
      toDate: '2024-03-06',
      data: {
        code: 200,
        result: Array.from({ length: count }, (_, i) => ({
          coach_number: `KA${mark(i)}`,
          service_number: 'VL-2100',
          last_reading_kms: 10200,
          current_kms: 10550,
          total_kms: 350,
          travel_date: '2024-03-05',
          pump_details: i % 3 === 0 ? '' : Array.from({ length: 1 + (i % 2) }, (_, f) => fill(f)),
        })),
      },
    }),
  },
];

/**
 * Evaluated in the page before the push. It records the gap between animation frames without a
 * stop, and the durations of long animation frames where the observer can be set up; if that
 * throws, the gaps alone remain. The card is polled once a frame, so its time is that of the first
 * frame callback that finds it. The scroll waits two frames a step and throws once more than 10
 * steps in a row have not moved the list, so a missing last card ends the run instead of looping.
 */
const PROBES = `(() => {
  const w = window;
  w.__bench = { frames: [], longFrames: [] };
  let last = 0;
  const frame = (t) => {
    if (last) w.__bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longFrames.push(e.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {}
  w.__benchWatchCard = (card) => {
    const poll = () => {
      if (document.querySelector('page-report-details [data-testid="' + card + '"]')) {
        w.__bench.firstCard = performance.now();
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
  // Scrolls a screen at a time, as a thumb would, until the list's last card shows.
  w.__benchScrollTo = async (text) => {
    const viewport = document.querySelector('page-report-details cdk-virtual-scroll-viewport');
    let stuck = 0;
    while (!viewport.textContent.includes(text)) {
      const top = viewport.scrollTop;
      viewport.scrollTop += viewport.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      stuck = viewport.scrollTop === top ? stuck + 1 : 0;
      if (stuck > 10) throw new Error('the list ended before ' + text);
    }
  };
})();`;

/**
 * What `PROBES` and the app put on the page's window. `firstCard` stays undefined until the card
 * is found, which is what `runOnce` waits on.
 */
type BenchWindow = {
  __bench: { frames: number[]; longFrames: number[]; firstCard?: number };
  __benchWatchCard(card: string): void;
  __benchScrollTo(text: string): Promise<void>;
  __benchParams: Record<string, unknown>;
  __velmoraApp: { push(name: string, params: unknown): Promise<unknown> };
};

/**
 * Takes one sample in a browser context of its own, so no page state carries over from the sample
 * before. The order is fixed: load, install the probes, hand over the reply, slow the CPU, push,
 * wait for the card, then scroll.
 */
async function runOnce(
  browser: Browser,
  url: string,
  scenario: Scenario,
  entries: number,
  slowdown: number,
): Promise<Sample> {
  // With service workers blocked, the page's files come from the server each time and not from a
  // worker's cache.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(TIMEOUT_MS);
    const { page, cdp } = await openBenchPage(context, url);
    await appReady(page);
    await page.evaluate(PROBES);
    // The reply is handed to the page before the clock starts: a reply of 5,000 entries keeps this
    // process busy for a while after it is sent, and the page's own files come from this process.
    await page.evaluate((params) => {
      (window as unknown as BenchWindow).__benchParams = params;
    }, scenario.params(entries));
    await page.waitForTimeout(300);
    // Comes after the load and the hand-over, so that just the push and the scroll are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // The start is read in the page, on the same clock as `firstCard`, so the difference holds
    // none of the delay between this process and the browser.
    const pushedAt = await page.evaluate((card) => {
      const w = window as unknown as BenchWindow;
      w.__benchWatchCard(card);
      const at = performance.now();
      // The promise is left alone: awaiting it would keep this call open until the navigation
      // ends, while the end of the measurement is the card's appearance.
      void w.__velmoraApp.push('ReportDetailsPage', w.__benchParams);
      return at;
    }, scenario.card);
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench.firstCard !== undefined,
    );
    const firstCard = await page.evaluate(
      () => (window as unknown as BenchWindow).__bench.firstCard as number,
    );
    await page.waitForTimeout(600);
    // Remembers how many frames were recorded before the scroll. With 120 of them, `slice(120)`
    // below starts at the first gap added afterwards, which keeps the push's long frames out of
    // the scroll figure.
    const before = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      return { frames: b.frames.length, longFrames: b.longFrames.length };
    });
    await page.evaluate(
      (text) => (window as unknown as BenchWindow).__benchScrollTo(text),
      scenario.last(entries),
    );
    // Long-frame entries reach the observer some time after their frame, so the last ones of the
    // scroll get a moment to arrive.
    await page.waitForTimeout(300);
    const probe = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    return {
      kind: scenario.kind,
      entries,
      pushToFirstCardMs: firstCard - pushedAt,
      longestFrameScrollingMs: Math.max(
        0,
        ...probe.frames.slice(before.frames),
        ...probe.longFrames.slice(before.longFrames),
      ),
    };
  } finally {
    // Also runs when a wait times out, so a failed sample leaves no open page behind.
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  // Without the option `kinds` is undefined and every scenario runs; `2,13` becomes the numbers 2
  // and 13. The same list later marks the result file's name.
  const kinds = option('--kinds')?.split(',').map(Number);
  const scenarios = SCENARIOS.filter((s) => !kinds || kinds.includes(s.kind));
  const { browser, url, close } = await startBenchApp(OUT);
  const slowdown = Number(option('--slowdown') ?? 4);
  const samples: Sample[] = [];
  try {
    // The runs are the outer loop, so the repeats of one scenario are spread over the whole
    // session and a slow spell of the machine does not fall on all of them. Samples are awaited
    // one by one, as parallel pages would compete for the CPU.
    for (let i = 0; i < runs; i++) {
      for (const scenario of scenarios) {
        for (const size of SIZES) {
          samples.push(await runOnce(browser, url, scenario, size, slowdown));
          process.stdout.write(`  ${scenario.name}, ${size}: done\n`);
        }
      }
      process.stdout.write(`  run ${i + 1}/${runs} done\n`);
    }
  } finally {
    // The app is stopped even when a sample fails. The error then passes on to the handler at the
    // end, and no results are written.
    await close();
  }

  // Groups the samples into one figure per scenario, with the spread of both measurements for each
  // size.
  const figures = scenarios.map((scenario) => {
    const of = (size: number) =>
      samples.filter((s) => s.kind === scenario.kind && s.entries === size);
    const bySize: Record<
      number,
      Record<'pushToFirstCardMs' | 'longestFrameScrollingMs', Spread>
    > = Object.fromEntries(
      SIZES.map((size) => [
        size,
        {
          pushToFirstCardMs: spread(of(size).map((s) => s.pushToFirstCardMs)),
          longestFrameScrollingMs: spread(of(size).map((s) => s.longestFrameScrollingMs)),
        },
      ]),
    );
    // Shows how the first card's time grows with the reply: medians of 900 ms and 300 ms give 3.
    const ratio =
      bySize[SIZES[1]].pushToFirstCardMs.median / bySize[SIZES[0]].pushToFirstCardMs.median;
    return { kind: scenario.kind, name: scenario.name, ratio, bySize };
  });

  console.log(`\nReport result screen, CPU ${slowdown}x slower, ${runs} runs:`);
  for (const figure of figures) {
    console.log(`  ${figure.name} (kind ${figure.kind}):`);
    for (const size of SIZES) {
      console.log(`    ${size}: push to first card   ${ms(figure.bySize[size].pushToFirstCardMs)}`);
      console.log(
        `    ${size}: longest frame, scroll ${ms(figure.bySize[size].longestFrameScrollingMs)}`,
      );
    }
    console.log(`    first card, ${SIZES[1]} against ${SIZES[0]}: ${figure.ratio.toFixed(2)}x`);
  }

  mkdirSync(RESULTS, { recursive: true });
  // Settings that change what was measured go into the name, so a partial run does not overwrite
  // the full one: slowdown 4 with all kinds gives `reports`, slowdown 6 with kinds 2 and 13 gives
  // `reports-x6-kinds-2-13`. The number of runs is not part of it, so a repeat with other runs
  // replaces the file.
  const name = `reports${slowdown === 4 ? '' : `-x${slowdown}`}${kinds ? `-kinds-${kinds.join('-')}` : ''}`;
  writeFileSync(
    join(RESULTS, `${name}.json`),
    JSON.stringify({ cpuSlowdown: slowdown, runs, figures, samples }, null, 2) + '\n',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
