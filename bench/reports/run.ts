/**
 * Report benchmark: builds the browser-test app, pushes the booked-by-you result screen in
 * headless Chromium with the CPU slowed down 4x, once with a reply of 30 tickets and once with
 * 5,000, and measures per run the time from the push to the first ticket card and the longest
 * frame while the list is scrolled to its end. Prints medians (min–max), the ratio of the two
 * first-card times, and writes them to bench/results/reports.json.
 *
 *   npm run bench:reports [-- --runs 5] [-- --slowdown 4] [-- --skip-build]
 */
import { type Browser } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../../src/environments/environment';
import { ms, option, ROOT, runCount, startBenchApp } from '../e2e-app';
import { spread } from '../startup/summary';

const OUT = join(ROOT, 'dist/bench-reports');
const RESULTS = join(ROOT, 'bench/results');
const VIEWPORT = { width: 360, height: 740 };
const SIZES = [30, 5000] as const;
const TIMEOUT_MS = 60_000;

interface Sample {
  tickets: number;
  pushToFirstCardMs: number;
  longestFrameScrollingMs: number;
}

/** The reply of the booked-by-you report with `count` tickets keyed by PNR. */
function reply(count: number): unknown[] {
  const tickets: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const pnr = `TK${String(100000 + i)}`;
    tickets[pnr] = {
      pnr_number: pnr,
      route: 'Bengaluru - Chennai',
      booked_on: '05/03/2024',
      seat_number: `A${i % 40}<br/>Sleeper`,
      travel_date: '06/03/2024',
      total_fare: 450 + (i % 7) * 12.5,
      is_partial_payment: i % 9 === 0,
      insurance_revenue: i % 5 === 0 ? 0 : 15,
      policy_status: i % 5 === 0 ? 'Refund' : 'Active',
    };
  }
  return [{ total_amount: '0.00', total_agent_revenue: '' }, tickets, { '7': 'Anil Kumar' }];
}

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
  w.__benchWatchCard = () => {
    const poll = () => {
      if (document.querySelector('page-report-details [data-testid="ticket-card"]')) {
        w.__bench.firstCard = performance.now();
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
  // Scrolls a screen at a time, as a thumb would, until the card of the PNR shows.
  w.__benchScrollTo = async (pnr) => {
    const viewport = document.querySelector('page-report-details cdk-virtual-scroll-viewport');
    const shown = () =>
      Array.from(document.querySelectorAll('page-report-details [data-testid="ticket-pnr"]')).some(
        (e) => e.textContent.trim() === pnr,
      );
    while (!shown()) {
      viewport.scrollTop += viewport.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
  };
})();`;

type BenchWindow = {
  __bench: { frames: number[]; longFrames: number[]; firstCard?: number };
  __benchWatchCard(): void;
  __benchScrollTo(pnr: string): Promise<void>;
  __velmoraApp: { push(name: string, params: unknown): Promise<unknown> };
};

async function runOnce(
  browser: Browser,
  url: string,
  tickets: number,
  slowdown: number,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(TIMEOUT_MS);
    await context.addInitScript((settings) => {
      (window as unknown as { __velmoraSettings: unknown }).__velmoraSettings = settings;
    }, environment);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(
      () => !!(window as unknown as { __velmoraApp?: unknown }).__velmoraApp,
    );
    await page.waitForSelector('ion-nav > *', { state: 'attached' });
    await page.waitForTimeout(500);
    await page.evaluate(PROBES);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const pushedAt = await page.evaluate((data) => {
      const w = window as unknown as BenchWindow;
      w.__benchWatchCard();
      const at = performance.now();
      void w.__velmoraApp.push('ReportDetailsPage', {
        report_id: 2,
        report_type: 'Booked by you',
        data,
        selectedService: '',
        fromDate: { formattedDate: '05-03-2024' },
        toDate: { formattedDate: '06-03-2024' },
        dateType: '1',
      });
      return at;
    }, reply(tickets));
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench.firstCard !== undefined,
    );
    const firstCard = await page.evaluate(
      () => (window as unknown as BenchWindow).__bench.firstCard as number,
    );
    await page.waitForTimeout(600);
    const before = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      return { frames: b.frames.length, longFrames: b.longFrames.length };
    });
    const lastPnr = `TK${String(100000 + tickets - 1)}`;
    await page.evaluate((pnr) => (window as unknown as BenchWindow).__benchScrollTo(pnr), lastPnr);
    await page.waitForTimeout(300);
    const probe = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    return {
      tickets,
      pushToFirstCardMs: firstCard - pushedAt,
      longestFrameScrollingMs: Math.max(
        0,
        ...probe.frames.slice(before.frames),
        ...probe.longFrames.slice(before.longFrames),
      ),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const { browser, url, close } = await startBenchApp(OUT);
  const slowdown = Number(option('--slowdown') ?? 4);
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      for (const size of SIZES) samples.push(await runOnce(browser, url, size, slowdown));
      process.stdout.write(`  run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await close();
  }

  const of = (size: number) => samples.filter((s) => s.tickets === size);
  const summary = Object.fromEntries(
    SIZES.map((size) => [
      size,
      {
        pushToFirstCardMs: spread(of(size).map((s) => s.pushToFirstCardMs)),
        longestFrameScrollingMs: spread(of(size).map((s) => s.longestFrameScrollingMs)),
      },
    ]),
  );
  const ratio =
    summary[SIZES[1]].pushToFirstCardMs.median / summary[SIZES[0]].pushToFirstCardMs.median;
  console.log(`\nBooked by you, CPU ${slowdown}x slower, ${runs} runs:`);
  for (const size of SIZES) {
    console.log(`  ${size} tickets: push to first card   ${ms(summary[size].pushToFirstCardMs)}`);
    console.log(
      `  ${size} tickets: longest frame, scroll ${ms(summary[size].longestFrameScrollingMs)}`,
    );
  }
  console.log(`  first card, ${SIZES[1]} against ${SIZES[0]}: ${ratio.toFixed(2)}x`);

  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    join(RESULTS, slowdown === 4 ? 'reports.json' : `reports-x${slowdown}.json`),
    JSON.stringify({ cpuSlowdown: slowdown, runs, ratio, summary, samples }, null, 2) + '\n',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
