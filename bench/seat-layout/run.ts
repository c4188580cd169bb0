/**
 * Seat-layout benchmark: opens the seat layout of a two-deck, 60-berth sleeper in headless
 * Chromium with the CPU slowed down 4x, its service details answered once the page is on screen,
 * and measures, per run, the time from the reply to the painted grid (the deck on screen with
 * its berths and a frame drawn), to both decks drawn (the deck off screen follows a frame
 * later) and the longest frame in between; then the
 * same for a reload (the page shown again after a page pushed over it is closed, the reply held
 * until that navigation is over; the navigation's longest frame is its own figure). Prints medians
 * (min–max) and writes them to bench/results/seat-layout.json. The shift page draws the same
 * coach as a shift's target: from its reply to the deck on screen painted, in time and in frames.
 *
 * Each run first draws the same coach with the reference (bench/reference/seat-grid: one Angular
 * component, a plain element per berth, no Ionic), opened and reloaded (its replies held the
 * same way) and timed the same way;
 * the headline is ours against it, medians of the sitting, with the load average.
 *
 *   npm run bench:seat-layout [-- --runs 5] [-- --slowdown 4] [-- --skip-build] [-- --dist DIR]
 */
import { type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { serveStatic } from '../../scripts/static-server';
import {
  appReady,
  ms,
  openBenchPage,
  option,
  requireBuild,
  ROOT,
  runCount,
  startBenchApp,
} from '../e2e-app';
import { buildReference, SEAT_GRID_DIST } from '../reference-app';
import { loadAverage, ratio, verdict } from '../sitting';
import { spread, type Spread } from '../startup/summary';
import { serveSleeper, SLEEPER_PARAMS, sleeperReply } from './sleeper-coach';

const OUT = join(ROOT, 'dist/bench-seat-layout');
const RESULTS = join(ROOT, 'bench/results');
const VIEWPORT = { width: 360, height: 740 };
const DEFAULT_SLOWDOWN = 4;
const BERTHS = 60;
const TIMEOUT_MS = 60_000;

/** Ours against the reference's time and longest frame, medians of the sitting. */
const MARK_RATIO = 1.5;
/** The open's first frame after the reply, at 4x. */
const MARK_FIRST_FRAME_MS = 100;

interface Timing {
  /** To the deck on screen painted. */
  replyToPaintMs: number;
  /** The frame that takes up the reply's work. */
  firstFrameMs: number;
  /** To both decks drawn (the one off screen follows a frame later). */
  replyToBothDecksMs: number;
  longestFrameMs: number;
}

interface ShiftTiming {
  /** To the deck on screen painted. */
  replyToPaintMs: number;
  /** Display frames from the reply to that paint: those begun before the berths were in the page, and the one that paints them. */
  framesToPaint: number;
  longestFrameMs: number;
}

interface Sample {
  open: Timing;
  reload: Timing;
  /** The back navigation before the reload's reply: from the tap to the page over it gone. */
  backLongestFrameMs: number;
  shift: ShiftTiming;
  referenceOpen: Timing;
  referenceReload: Timing;
}

/**
 * In the page: frame lengths (requestAnimationFrame and long animation frames), a stamp at each
 * service-details reply (its response end), and a watch that stamps the frame after the one that
 * puts the berths in the page.
 */
const PROBES = `(() => {
  const w = window;
  w.__bench = { frames: [], longFrames: [], replies: [], painted: [], bothDecks: [], shiftPainted: [], shiftInserted: [] };
  // The service-details replies so far, by their response end (read at once, not observed later).
  w.__benchReplies = () =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes('api/service_details/')).map((e) => e.responseEnd);
  let last = 0;
  const frame = (t) => {
    if (last) w.__bench.frames.push({ at: t, length: t - last });
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longFrames.push({ at: e.startTime + e.duration, length: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {}
  // Stamps the frame after the one that puts the deck on screen's berths in the page (that frame
  // paints them), then the same for both decks.
  w.__benchWatch = (berths) => {
    const replies = w.__benchReplies().length + 1;
    // cells of an earlier load kept hidden or veiled until the reply updates them do not count
    const cells = (selector) => {
      const page = document.querySelector(w.__benchRoot ?? 'ion-nav > page-seat-layout:not(.ion-page-hidden)');
      return page ? [...page.querySelectorAll(selector)].filter((c) => !c.closest('[hidden], .veiled')).length : 0;
    };
    const watch = (selector, count, stamps, then) => {
      const check = () => {
        if (w.__benchReplies().length < replies || cells(selector) < count) return;
        observer.disconnect();
        requestAnimationFrame(() => stamps.push(performance.now()));
        then?.();
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['hidden', 'class'] });
      check();
    };
    watch('[data-testid="deck-lower"] [data-testid="seat-cell"]', berths / 2, w.__bench.painted, () =>
      watch('[data-testid="seat-cell"]', berths, w.__bench.bothDecks),
    );
  };
  // The shift page draws the deck on screen only: notes when its berths are in the page (the
  // frame in progress then paints them) and stamps the frame after.
  w.__benchWatchShift = (berths) => {
    const replies = w.__benchReplies().length + 1;
    const cells = () => document.querySelectorAll('ion-nav > page-shift-passenger [data-testid="seat-cell"]').length;
    const observer = new MutationObserver(() => {
      if (w.__benchReplies().length < replies || cells() < berths / 2) return;
      observer.disconnect();
      w.__bench.shiftInserted.push(performance.now());
      requestAnimationFrame(() => w.__bench.shiftPainted.push(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
})();`;

type Frame = { at: number; length: number };
type BenchWindow = {
  __bench: {
    frames: Frame[];
    longFrames: Frame[];
    replies: number[];
    painted: number[];
    bothDecks: number[];
    shiftPainted: number[];
    shiftInserted: number[];
  };
  __benchWatch(berths: number): void;
  __benchWatchShift(berths: number): void;
  __benchReplies(): number[];
  __velmoraApp: { push(name: string, params: unknown): Promise<void> };
};

const timing = (probe: BenchWindow['__bench'], i: number): Timing => {
  const from = probe.replies[i];
  const to = probe.bothDecks[i];
  const within = (f: Frame) => f.at > from && f.at - f.length < to;
  return {
    replyToPaintMs: probe.painted[i] - from,
    // the first long animation frame begun after the reply, else (none over 50 ms) the first frame
    firstFrameMs:
      probe.longFrames.find((f) => f.at - f.length >= from && f.at <= probe.painted[i])?.length ??
      probe.frames.find((f) => f.at > from)?.length ??
      0,
    replyToBothDecksMs: to - from,
    longestFrameMs: Math.max(
      0,
      ...probe.frames.filter(within).map((f) => f.length),
      ...probe.longFrames.filter(within).map((f) => f.length),
    ),
  };
};

/** The longest frame begun after `from` and ended by `to` (page times). */
const longestBetween = (probe: BenchWindow['__bench'], from: number, to: number): number => {
  const within = (f: Frame) => f.at - f.length >= from && f.at <= to;
  return Math.max(
    0,
    ...probe.frames.filter(within).map((f) => f.length),
    ...probe.longFrames.filter(within).map((f) => f.length),
  );
};

const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function waitUntil(done: () => boolean): Promise<void> {
  const until = Date.now() + TIMEOUT_MS;
  while (!done()) {
    if (Date.now() > until) throw new Error('timed out waiting for the reload request');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function waitPainted(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.bothDecks.length >= n,
    count,
  );
}

async function runOnce(
  browser: Browser,
  url: string,
  slowdown: number,
): Promise<Omit<Sample, 'referenceOpen' | 'referenceReload'>> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(TIMEOUT_MS);
    const { page, cdp } = await openBenchPage(context, url);
    await appReady(page);
    await page.evaluate(PROBES);
    // The service details come from the network once the page is on screen, as on a phone.
    const sleeper = await serveSleeper(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    await page.evaluate(
      ([p, n]) => {
        const w = window as unknown as BenchWindow;
        w.__benchWatch(n);
        void w.__velmoraApp.push('SeatLayoutPage', p);
      },
      [SLEEPER_PARAMS, BERTHS] as const,
    );
    await page.waitForSelector('ion-nav > page-seat-layout:not(.ion-page-invisible)');
    await page.waitForTimeout(800);
    sleeper.release();
    await waitPainted(page, 1);
    await page.waitForTimeout(800);

    // A page over the layout, then back: the layout loads again. Its reply is held until the
    // navigation is over (the page over it removed, its frames done), so that the reload is
    // timed from its reply as the open is, and the navigation's own longest frame on its own.
    await page.evaluate(() =>
      (window as unknown as BenchWindow).__velmoraApp.push('PrivacyPolicyPage', {}),
    );
    const over = page.locator('ion-nav > .ion-page:not(page-seat-layout):not(.ion-page-hidden)');
    await over.waitFor();
    await page.waitForTimeout(800);
    await page.evaluate((n) => (window as unknown as BenchWindow).__benchWatch(n), BERTHS);
    sleeper.hold();
    const backAt = await pageNow(page);
    await over.locator('ion-back-button').click();
    await over.waitFor({ state: 'detached' });
    await waitUntil(() => sleeper.requests() >= 2);
    await page.waitForTimeout(800);
    const releaseAt = await pageNow(page);
    sleeper.release();
    await waitPainted(page, 2);
    const probe = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      return { ...w.__bench, replies: w.__benchReplies() };
    });
    if (probe.replies.length !== 2 || sleeper.requests() !== 2)
      throw new Error(`expected 2 loads, saw ${probe.replies.length}`);
    return {
      open: timing(probe, 0),
      reload: timing(probe, 1),
      backLongestFrameMs: longestBetween(probe, backAt, releaseAt),
      shift: await shiftOnce(page, cdp),
    };
  } finally {
    await context.close();
  }
}

/** The reference grid: opened with the reply held until it is watched, then reloaded in place. */
async function referenceOnce(
  browser: Browser,
  url: string,
  slowdown: number,
): Promise<{ open: Timing; reload: Timing }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(TIMEOUT_MS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const sleeper = await serveSleeper(page);
    await page.goto(url);
    await page.evaluate(PROBES);
    await page.evaluate(() => {
      (window as unknown as { __benchRoot: string }).__benchRoot = 'seat-grid';
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.waitForTimeout(800);
    await page.evaluate((n) => (window as unknown as BenchWindow).__benchWatch(n), BERTHS);
    sleeper.release();
    await waitPainted(page, 1);
    await page.waitForTimeout(800);
    // the reload's reply held as ours is, the page quiet before it
    sleeper.hold();
    await page.evaluate((n) => {
      const w = window as unknown as BenchWindow & { __seatGridReload(): Promise<void> };
      w.__benchWatch(n);
      void w.__seatGridReload();
    }, BERTHS);
    await waitUntil(() => sleeper.requests() >= 2);
    await page.waitForTimeout(800);
    sleeper.release();
    await waitPainted(page, 2);
    const probe = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      return { ...w.__bench, replies: w.__benchReplies() };
    });
    if (probe.replies.length !== 2)
      throw new Error(`reference: expected 2 loads, saw ${probe.replies.length}`);
    return { open: timing(probe, 0), reload: timing(probe, 1) };
  } finally {
    await context.close();
  }
}

/** The shift page over the layout: the coach chosen as the target, its reply held until drawn. */
async function shiftOnce(page: Page, cdp: CDPSession): Promise<ShiftTiming> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const service = {
    reservation_id: 2,
    number: 'BENCH-60',
    available_seats: 45,
    total_seats: 60,
    dep_time: '09:00 PM',
    is_service_blocked: false,
  };
  await page.route('**/api/available_routes/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([service]),
    }),
  );
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.unroute('**/api/service_details/**');
  await page.route('**/api/service_details/**', async (route) => {
    await held;
    const body = JSON.stringify(sleeperReply());
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  const seat = {
    ticket_no: 'BENCH1',
    seat_numbers: 'L1,L2',
    no_of_seats: 2,
    origin: { id: 1, name: 'Bengaluru' },
    destination: { id: 3, name: 'Hyderabad' },
    travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
  };
  await page.evaluate(
    (p) => void (window as unknown as BenchWindow).__velmoraApp.push('ShiftPassengerPage', p),
    { seat },
  );
  const shift = page.locator('ion-nav > page-shift-passenger');
  await shift.waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
  await shift.locator('ion-select').click();
  await page.locator('ion-popover ion-radio').first().click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.evaluate((n) => (window as unknown as BenchWindow).__benchWatchShift(n), BERTHS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdownNow });
  await page.waitForTimeout(800);
  release();
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.shiftPainted.length >= 1,
  );
  const probe = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    return { ...w.__bench, replies: w.__benchReplies() };
  });
  const from = probe.replies[probe.replies.length - 1];
  const to = probe.shiftPainted[0];
  const within = (f: Frame) => f.at > from && f.at - f.length < to;
  return {
    replyToPaintMs: to - from,
    framesToPaint:
      probe.frames.filter((f) => f.at > from && f.at <= probe.shiftInserted[0]).length + 1,
    longestFrameMs: Math.max(
      0,
      ...probe.frames.filter(within).map((f) => f.length),
      ...probe.longFrames.filter(within).map((f) => f.length),
    ),
  };
}

/** The CPU slowdown of this run, for the shift page's part. */
let slowdownNow = DEFAULT_SLOWDOWN;

async function main(): Promise<void> {
  const runs = runCount();
  if (!process.argv.includes('--skip-build')) buildReference('seat-grid');
  else requireBuild(SEAT_GRID_DIST, '`npx ng build seat-grid` in bench/reference');
  const reference = await serveStatic(join(SEAT_GRID_DIST, 'browser'), 0);
  const referenceUrl = `http://127.0.0.1:${(reference.address() as AddressInfo).port}/`;
  const { browser, url, close } = await startBenchApp(OUT);
  const slowdown = Number(option('--slowdown') ?? DEFAULT_SLOWDOWN);
  slowdownNow = slowdown;
  const samples: Sample[] = [];
  const loadBefore = loadAverage();
  try {
    // in turns: the reference, then ours, in every run
    for (let i = 0; i < runs; i++) {
      const ref = await referenceOnce(browser, referenceUrl, slowdown);
      const ours = await runOnce(browser, url, slowdown);
      samples.push({ ...ours, referenceOpen: ref.open, referenceReload: ref.reload });
      process.stdout.write(`  run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await close();
    reference.closeAllConnections();
    reference.close();
  }
  const loadAfter = loadAverage();

  const summary = {
    openReplyToPaintMs: spread(samples.map((s) => s.open.replyToPaintMs)),
    openReplyToBothDecksMs: spread(samples.map((s) => s.open.replyToBothDecksMs)),
    openLongestFrameMs: spread(samples.map((s) => s.open.longestFrameMs)),
    reloadReplyToPaintMs: spread(samples.map((s) => s.reload.replyToPaintMs)),
    reloadReplyToBothDecksMs: spread(samples.map((s) => s.reload.replyToBothDecksMs)),
    reloadLongestFrameMs: spread(samples.map((s) => s.reload.longestFrameMs)),
    backLongestFrameMs: spread(samples.map((s) => s.backLongestFrameMs)),
    shiftReplyToPaintMs: spread(samples.map((s) => s.shift.replyToPaintMs)),
    shiftFramesToPaint: spread(samples.map((s) => s.shift.framesToPaint)),
    shiftLongestFrameMs: spread(samples.map((s) => s.shift.longestFrameMs)),
    openFirstFrameMs: spread(samples.map((s) => s.open.firstFrameMs)),
    referenceOpenReplyToPaintMs: spread(samples.map((s) => s.referenceOpen.replyToPaintMs)),
    referenceOpenLongestFrameMs: spread(samples.map((s) => s.referenceOpen.longestFrameMs)),
    referenceReloadReplyToPaintMs: spread(samples.map((s) => s.referenceReload.replyToPaintMs)),
    referenceReloadLongestFrameMs: spread(samples.map((s) => s.referenceReload.longestFrameMs)),
  };
  const against = (label: string, ours: Spread, ref: Spread) => {
    const met = ours.median <= ref.median * MARK_RATIO;
    console.log(
      `  ${label.padEnd(30)} ${ratio(ours.median, ref.median).padEnd(6)} ` +
        `(${ours.median.toFixed(0)} against ${ref.median.toFixed(0)} ms)   ${verdict(met)}`,
    );
    return { ratio: ours.median / ref.median, met };
  };
  console.log(
    `\nSeat layout against the plain grid, two-deck ${BERTHS}-berth sleeper, in turns, ` +
      `CPU ${slowdown}x slower, ${runs} runs; load average ${loadBefore} before, ${loadAfter} ` +
      `after. Medians of the sitting, mark ${MARK_RATIO.toFixed(2)}×:`,
  );
  const headline = {
    open: against(
      'open: reply to painted grid',
      summary.openReplyToPaintMs,
      summary.referenceOpenReplyToPaintMs,
    ),
    openLongestFrame: against(
      'open: longest frame',
      summary.openLongestFrameMs,
      summary.referenceOpenLongestFrameMs,
    ),
    reload: against(
      'reload: reply to painted grid',
      summary.reloadReplyToPaintMs,
      summary.referenceReloadReplyToPaintMs,
    ),
    reloadLongestFrame: against(
      'reload: longest frame',
      summary.reloadLongestFrameMs,
      summary.referenceReloadLongestFrameMs,
    ),
    openFirstFrameMet: summary.openFirstFrameMs.median < MARK_FIRST_FRAME_MS,
    loadAverage: { before: loadBefore, after: loadAfter },
  };
  console.log(
    `  ${'open: first frame'.padEnd(30)} ${ms(summary.openFirstFrameMs)} ` +
      `(mark: under ${MARK_FIRST_FRAME_MS} ms)   ${verdict(headline.openFirstFrameMet)}`,
  );
  console.log('\nEvery figure, medians (min–max):');
  console.log(`  reference open: reply to grid  ${ms(summary.referenceOpenReplyToPaintMs)}`);
  console.log(`  reference open: longest frame  ${ms(summary.referenceOpenLongestFrameMs)}`);
  console.log(`  reference reload: reply        ${ms(summary.referenceReloadReplyToPaintMs)}`);
  console.log(`  reference reload: longest      ${ms(summary.referenceReloadLongestFrameMs)}`);
  console.log(`  open: reply to painted grid    ${ms(summary.openReplyToPaintMs)}`);
  console.log(`  open: reply to both decks      ${ms(summary.openReplyToBothDecksMs)}`);
  console.log(`  open: longest frame            ${ms(summary.openLongestFrameMs)}`);
  console.log(`  reload: reply to painted grid  ${ms(summary.reloadReplyToPaintMs)}`);
  console.log(`  reload: reply to both decks    ${ms(summary.reloadReplyToBothDecksMs)}`);
  console.log(`  reload: longest frame          ${ms(summary.reloadLongestFrameMs)}`);
  console.log(`  back to the layout: longest    ${ms(summary.backLongestFrameMs)}`);
  const frames = summary.shiftFramesToPaint;
  console.log(`  shift: reply to painted deck   ${ms(summary.shiftReplyToPaintMs)}`);
  console.log(
    `  shift: frames to painted deck  ${frames.median}${frames.min === frames.max ? '' : ` (${frames.min}–${frames.max})`}`,
  );
  console.log(`  shift: longest frame           ${ms(summary.shiftLongestFrameMs)}`);

  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    join(
      RESULTS,
      slowdown === DEFAULT_SLOWDOWN ? 'seat-layout.json' : `seat-layout-x${slowdown}.json`,
    ),
    JSON.stringify(
      { berths: BERTHS, cpuSlowdown: slowdown, runs, headline, summary, samples },
      null,
      2,
    ) + '\n',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
