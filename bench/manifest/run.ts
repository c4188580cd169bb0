/**
 * Manifest benchmark: opens the pickup chart of a 500-passenger run in headless Chromium with the
 * CPU slowed down 4x and scrolls it to its end a screen at a time, beside the reference app's
 * 500-row Ionic list scrolled the same way; counts the frames that missed their display frame
 * (an interval over 1.5 × 16.7 ms between two animation frames) in each, and the manifest's
 * script, style and layout time during its scroll (the browser's own totals). Then times the
 * DROPPING tap, and a reload's reply, to the cards painted (the frame after they are in the page).
 * Headline: the manifest against the reference in the same sitting (missed frames and longest frame
 * as ratios, medians of the runs) and the DROPPING tap against 100 ms, with the load average;
 * then every figure as medians (min–max), written to bench/results/manifest.json.
 *
 * With --actions the privileges reply grants all five card actions (call, SMS, modify, luggage,
 * status), so every card carries them; by default it is refused and the cards carry none.
 *
 *   npm run bench:manifest [-- --runs 5] [-- --slowdown 4] [-- --actions] [-- --skip-build] [-- --dist DIR]
 */
import { type Browser, type Page } from '@playwright/test';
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
import { buildReference, REFERENCE_DIST } from '../reference-app';
import { loadAverage, ratio, verdict } from '../sitting';
import { spread } from '../startup/summary';
import { CARD, openChart, PASSENGERS, serveChart } from './chart';

const OUT = join(ROOT, 'dist/bench-manifest');
const RESULTS = join(ROOT, 'bench/results');
const VIEWPORT = { width: 360, height: 740 };
const FRAME_MS = 1000 / 60;
const MISSED_MS = FRAME_MS * 1.5;
const TIMEOUT_MS = 120_000;

interface Sample {
  manifestMissedFrames: number;
  referenceMissedFrames: number;
  manifestLongestFrameMs: number;
  referenceLongestFrameMs: number;
  manifestScrollScriptMs: number;
  manifestScrollStyleMs: number;
  manifestScrollLayoutMs: number;
  droppingTapToCardsMs: number;
  reloadReplyToCardsMs: number;
}

/**
 * In the page: animation-frame intervals; a scroll of a given element a screen at a time until
 * it stops moving; a stamp on the frame after a selector's text matches.
 */
const PROBES = `(() => {
  const w = window;
  w.__bench = { frames: [], stamps: [] };
  let last = 0;
  const frame = (t) => {
    if (last) w.__bench.frames.push({ at: t, length: t - last });
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  w.__benchScroll = async (element) => {
    let stuck = 0;
    while (stuck < 5) {
      const top = element.scrollTop;
      element.scrollTop += element.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      stuck = element.scrollTop === top ? stuck + 1 : 0;
    }
  };
  w.__benchStampWhen = (selector, pattern) => {
    const re = new RegExp(pattern);
    const poll = () => {
      const hit = [...document.querySelectorAll(selector)].some((e) => re.test(e.textContent));
      if (hit) requestAnimationFrame(() => w.__bench.stamps.push(performance.now()));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
  w.__benchResponseEnd = (part) =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes(part)).map((e) => e.responseEnd);
})();`;

type Frame = { at: number; length: number };
type BenchWindow = {
  __bench: { frames: Frame[]; stamps: number[] };
  __benchScroll(element: Element): Promise<void>;
  __benchStampWhen(selector: string, pattern: string): void;
  __benchResponseEnd(part: string): number[];
  __velmoraApp: { push(name: string, params: unknown): Promise<void> };
};

/** Frames that began during `scroll`: how many missed their display frame, and the longest. */
async function scrolledFrames(
  page: Page,
  scroll: () => Promise<void>,
): Promise<{ missed: number; longest: number }> {
  const from = await page.evaluate(() => performance.now());
  await scroll();
  const to = await page.evaluate(() => performance.now());
  const frames = await page.evaluate(() => (window as unknown as BenchWindow).__bench.frames);
  const within = frames.filter((f) => f.at - f.length >= from && f.at <= to);
  return {
    missed: within.filter((f) => f.length > MISSED_MS).length,
    longest: Math.max(0, ...within.map((f) => f.length)),
  };
}

async function stamps(page: Page, count: number): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.stamps.length >= n,
    count,
  );
  return page.evaluate((n) => (window as unknown as BenchWindow).__bench.stamps[n - 1], count);
}

async function openPage(browser: Browser, url: string, slowdown: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  context.setDefaultTimeout(TIMEOUT_MS);
  const { page, cdp } = await openBenchPage(context, url);
  return {
    context,
    page,
    throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown }),
    /** The browser's running totals of script, style and layout time, in ms. */
    busy: async () => {
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const total = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
      return {
        script: total('ScriptDuration'),
        style: total('RecalcStyleDuration'),
        layout: total('LayoutDuration'),
      };
    },
  };
}

async function referenceOnce(browser: Browser, url: string, slowdown: number) {
  const { context, page, throttle } = await openPage(browser, url, slowdown);
  try {
    await page.waitForSelector('[data-testid="list-row"]');
    await page.waitForTimeout(800);
    await page.evaluate(PROBES);
    await throttle();
    await page.waitForTimeout(300);
    return await scrolledFrames(page, () =>
      page.evaluate(async () => {
        // the list page's content: the first one in the document is the side menu's, never shown
        const content = document.querySelector('app-list ion-content') as unknown as {
          getScrollElement(): Promise<Element>;
        };
        await (window as unknown as BenchWindow).__benchScroll(await content.getScrollElement());
      }),
    );
  } finally {
    await context.close();
  }
}

async function manifestOnce(browser: Browser, url: string, slowdown: number, actions: boolean) {
  const { context, page, throttle, busy } = await openPage(browser, url, slowdown);
  try {
    await appReady(page);
    await page.evaluate(PROBES);
    const chart = await serveChart(page, actions);
    await openChart(page, actions);
    await page.waitForTimeout(800);
    await throttle();
    await page.waitForTimeout(300);
    const busyBefore = await busy();
    const scroll = await scrolledFrames(page, () =>
      page.evaluate(async () => {
        const viewport = document.querySelector(
          'ion-nav > page-pickup-chart .manifest-list',
        ) as Element;
        await (window as unknown as BenchWindow).__benchScroll(viewport);
        viewport.scrollTop = 0;
      }),
    );
    const busyAfter = await busy();
    await page.waitForTimeout(500);

    // DROPPING: the run regrouped by dropping point, no request.
    const tapAt = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      w.__benchStampWhen(
        'ion-nav > page-pickup-chart [data-testid="group-name"]',
        'Chennai|Vellore',
      );
      const at = performance.now();
      (document.querySelector('[data-testid="tab-dropping"]') as HTMLElement).click();
      return at;
    });
    const droppingPainted = await stamps(page, 1);
    await page.waitForTimeout(500);

    // Back to boarding (one load), then a reload whose reply is held until it is released.
    await page.click('[data-testid="tab-boarding"]');
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="tab-boarding"].active'),
    );
    await page.waitForSelector('ion-loading:not(.overlay-hidden)', { state: 'detached' });
    await page.waitForTimeout(800);
    const release = chart.hold();
    await page.click('ion-nav > page-pickup-chart [data-testid="chart-refresh"]');
    await page.waitForTimeout(800);
    await page.evaluate(
      (selector) => (window as unknown as BenchWindow).__benchStampWhen(selector, '^Reloaded '),
      CARD,
    );
    release();
    const reloadPainted = await stamps(page, 2);
    const replies = await page.evaluate(() =>
      (window as unknown as BenchWindow).__benchResponseEnd('get_pickup_chart'),
    );
    if (chart.loads() !== 3) throw new Error(`expected 3 chart loads, saw ${chart.loads()}`);
    return {
      scroll,
      scrollScriptMs: busyAfter.script - busyBefore.script,
      scrollStyleMs: busyAfter.style - busyBefore.style,
      scrollLayoutMs: busyAfter.layout - busyBefore.layout,
      droppingTapToCardsMs: droppingPainted - tapAt,
      reloadReplyToCardsMs: reloadPainted - replies[replies.length - 1],
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const slowdown = Number(option('--slowdown') ?? 4);
  const actions = process.argv.includes('--actions');
  if (!process.argv.includes('--skip-build')) buildReference();
  else
    requireBuild(
      REFERENCE_DIST,
      '`npx ng build --configuration production` in bench/reference (after `npm ci` there)',
    );
  const reference = await serveStatic(join(REFERENCE_DIST, 'browser'), 0);
  const referenceUrl = `http://127.0.0.1:${(reference.address() as AddressInfo).port}/`;
  const { browser, url, close } = await startBenchApp(OUT);
  const samples: Sample[] = [];
  const loadBefore = loadAverage();
  try {
    for (let i = 0; i < runs; i++) {
      const ref = await referenceOnce(browser, referenceUrl, slowdown);
      const ours = await manifestOnce(browser, url, slowdown, actions);
      samples.push({
        manifestMissedFrames: ours.scroll.missed,
        referenceMissedFrames: ref.missed,
        manifestLongestFrameMs: ours.scroll.longest,
        referenceLongestFrameMs: ref.longest,
        manifestScrollScriptMs: ours.scrollScriptMs,
        manifestScrollStyleMs: ours.scrollStyleMs,
        manifestScrollLayoutMs: ours.scrollLayoutMs,
        droppingTapToCardsMs: ours.droppingTapToCardsMs,
        reloadReplyToCardsMs: ours.reloadReplyToCardsMs,
      });
      process.stdout.write(`  run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await close();
    reference.closeAllConnections();
    reference.close();
  }

  const of = (key: keyof Sample) => spread(samples.map((s) => s[key]));
  const count = (key: keyof Sample) => {
    const s = of(key);
    return s.min === s.max ? `${s.median}` : `${s.median} (${s.min}–${s.max})`;
  };
  const summary = Object.fromEntries(
    (Object.keys(samples[0]) as (keyof Sample)[]).map((key) => [key, of(key)]),
  );
  const granted = actions ? ', every card action' : '';
  const med = (key: keyof Sample) => of(key).median;
  const missed = [med('manifestMissedFrames'), med('referenceMissedFrames')] as const;
  const longest = [med('manifestLongestFrameMs'), med('referenceLongestFrameMs')] as const;
  const dropping = med('droppingTapToCardsMs');
  const headline = {
    missedFramesRatio: ratio(...missed),
    longestFrameRatio: ratio(...longest),
    missedFramesMet: missed[0] <= missed[1],
    // in whole display refreshes: two frames of one refresh differ by a fraction of a millisecond
    longestFrameMet: Math.round(longest[0] / FRAME_MS) <= Math.round(longest[1] / FRAME_MS),
    droppingTapMet: dropping < 100,
    loadAverage: { before: loadBefore, after: loadAverage() },
  };
  console.log(
    `\nManifest of ${PASSENGERS} passengers${granted} against the reference list, in turns, ` +
      `CPU ${slowdown}x slower, ${runs} runs; load average ${headline.loadAverage.before} before, ` +
      `${headline.loadAverage.after} after. Medians of the sitting:`,
  );
  console.log(
    `  missed frames scrolling   ${headline.missedFramesRatio.padEnd(6)} ` +
      `(${missed[0]} against ${missed[1]}; mark: no more)   ${verdict(headline.missedFramesMet)}`,
  );
  console.log(
    `  longest frame scrolling   ${headline.longestFrameRatio.padEnd(6)} ` +
      `(${longest[0].toFixed(0)} against ${longest[1].toFixed(0)} ms; mark: no longer)   ` +
      verdict(headline.longestFrameMet),
  );
  console.log(
    `  DROPPING tap to painted cards  ${dropping.toFixed(0)} ms (mark: under 100 ms)   ` +
      verdict(headline.droppingTapMet),
  );
  console.log('\nEvery figure, medians (min–max):');
  console.log(`  missed frames scrolling, manifest   ${count('manifestMissedFrames')}`);
  console.log(`  missed frames scrolling, reference  ${count('referenceMissedFrames')}`);
  console.log(`  longest frame scrolling, manifest   ${ms(of('manifestLongestFrameMs'))}`);
  console.log(`  longest frame scrolling, reference  ${ms(of('referenceLongestFrameMs'))}`);
  console.log(`  script while scrolling, manifest    ${ms(of('manifestScrollScriptMs'))}`);
  console.log(`  style while scrolling, manifest     ${ms(of('manifestScrollStyleMs'))}`);
  console.log(`  layout while scrolling, manifest    ${ms(of('manifestScrollLayoutMs'))}`);
  console.log(`  DROPPING tap to painted cards       ${ms(of('droppingTapToCardsMs'))}`);
  console.log(`  reload reply to painted cards       ${ms(of('reloadReplyToCardsMs'))}`);
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    join(
      RESULTS,
      `manifest${actions ? '-actions' : ''}${slowdown === 4 ? '' : `-x${slowdown}`}.json`,
    ),
    JSON.stringify({ cpuSlowdown: slowdown, actions, runs, headline, summary, samples }, null, 2) +
      '\n',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
