/**
 * Picker benchmark: builds the browser-test app (it can open any page directly), opens the cities
 * picker with 5,000 cities in headless Chromium with the CPU slowed down 4x, types a three-letter
 * search one key at a time and measures, per run, the time until the first row is drawn, the time
 * from each key to the first filtered row, and the longest frame. Prints medians (min–max) and
 * writes them to bench/results/pickers.json.
 *
 *   npm run bench:pickers [-- --runs 5] [-- --cities 5000] [-- --slowdown 4] [-- --skip-build] [-- --dist DIR]
 *
 * `-- --trace` also records a Chromium performance trace of the last key of the first run
 * (bench/results/pickers-key-trace.json, to open in the browser's performance panel);
 * `-- --trace-key N` traces key N instead, 0 the tap that focuses the search field and every key.
 */
import { type Browser, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appReady, ms, openBenchPage, option, ROOT, runCount, startBenchApp } from '../e2e-app';
import { spread } from '../startup/summary';
import { City, expectedFirstRow, makeCities } from './city-names';

const OUT = join(ROOT, 'dist/bench-pickers');
const RESULTS = join(ROOT, 'bench/results');
const VIEWPORT = { width: 360, height: 740 };
const DEFAULT_SLOWDOWN = 4;
const SEARCH = 'pur';
const DEFAULT_CITIES = 5000;
const KEY_GAP_MS = 150;
/** What `--trace` records: the handling of key 1 to 3, or with 0 the tap on the field and all keys. */
const traceKey = Number(option('--trace-key') ?? SEARCH.length);
const TIMEOUT_MS = 60_000;

/** The performance panel's own categories, with JavaScript sampling. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

interface Sample {
  /** From the open call to the first row on screen (the picker waits 100 ms before drawing its list). */
  openToFirstRowMs: number;
  /** From each key's input to the first row showing that key's first match. */
  keyToFilteredRowMs: number[];
  /** The longest frame while the picker opens (its list of 5,000 sorted and drawn). */
  longestFrameOpeningMs: number;
  /** The longest frame while the three keys are typed and the list filtered. */
  longestFrameTypingMs: number;
  /** The longest frame from each key to the next (the last: to the end of typing). */
  longestFramePerKeyMs: number[];
  /** Rows the finished search keeps. */
  matches: number;
}

/**
 * In the page: frame lengths from requestAnimationFrame (and long animation frames where the
 * browser reports them), and a probe that stamps when the first picker row reads a given text.
 */
const PROBES = `(() => {
  const w = window;
  w.__bench = { frames: [], longFrames: [], keys: [], seen: {} };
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
  document.addEventListener('input', () => w.__bench.keys.push(performance.now()), true);
  w.__benchMark = (label) => {
    w.__bench.marks = w.__bench.marks || {};
    w.__bench.marks[label] = { frames: w.__bench.frames.length, longFrames: w.__bench.longFrames.length };
  };
  // Done once the input has had that many events, the first row reads the text and the list holds that many rows.
  w.__benchWatch = (id, text, keys, rows) => {
    const poll = () => {
      const row = document.querySelector('ion-modal [data-testid="picker-row"]');
      const spacer = document.querySelector('ion-modal .cdk-virtual-scroll-spacer');
      const height = spacer ? parseFloat(spacer.style.height || '0') : -1;
      if (w.__bench.keys.length >= keys && row && row.textContent.trim() === text && height === rows * 48) {
        w.__bench.seen[id] = performance.now();
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
})();`;

type Probe = {
  frames: number[];
  longFrames: number[];
  keys: number[];
  seen: Record<string, number>;
  marks: Record<string, { frames: number; longFrames: number }>;
};
type BenchWindow = {
  __bench: Probe;
  __benchMark(label: string): void;
  __benchWatch(id: string, text: string, keys: number, rows: number): void;
  __velmoraApp: { openModal(name: string, params: unknown): Promise<unknown> };
};

const longest = (probe: Probe, from: string, to: string): number => {
  const a = probe.marks[from];
  const b = probe.marks[to];
  return Math.max(
    0,
    ...probe.frames.slice(a.frames, b.frames),
    ...probe.longFrames.slice(a.longFrames, b.longFrames),
  );
};

async function startTrace(browser: Browser, page: Page, path: string): Promise<void> {
  await browser.startTracing(page, { path, screenshots: false, categories: TRACE_CATEGORIES });
  // the start of tracing stalls the page once; let that pass first
  await page.waitForTimeout(1500);
}

async function runOnce(
  browser: Browser,
  url: string,
  cities: City[],
  slowdown: number,
  tracePath?: string,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(TIMEOUT_MS);
    const { page, cdp } = await openBenchPage(context, url);
    await appReady(page);
    await page.evaluate(PROBES);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const seen = (id: string) =>
      page.waitForFunction((key) => (window as unknown as BenchWindow).__bench.seen[key], id);

    const first = [...cities].map((c) => c.name).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0];
    const openedAt = await page.evaluate(
      ([list, firstName]) => {
        const w = window as unknown as BenchWindow;
        w.__benchMark('open');
        w.__benchWatch('open', firstName, 0, list.length);
        const at = performance.now();
        void w.__velmoraApp.openModal('ModalCitiesPage', {
          list: 4,
          name: 'destinations',
          destinationList: list,
        });
        return at;
      },
      [cities, first] as const,
    );
    await seen('open');
    // Let the entering animation finish before typing.
    await page.waitForTimeout(600);

    const input = page.locator('ion-modal [data-testid="picker-search"] input');
    const tracingTap = tracePath !== undefined && traceKey === 0;
    if (tracingTap) await startTrace(browser, page, tracePath);
    await input.click();
    await page.evaluate(() => (window as unknown as BenchWindow).__benchMark('typing'));
    for (let i = 1; i <= SEARCH.length; i++) {
      const prefix = SEARCH.slice(0, i);
      const target = expectedFirstRow(cities, prefix);
      if (!target) throw new Error(`no city matches ${prefix}`);
      const rows = cities.filter((c) => c.name.toLowerCase().includes(prefix)).length;
      await page.evaluate(
        ([id, t, k, n]) => (window as unknown as BenchWindow).__benchWatch(id, t, k, n),
        [`key${i}`, target, i, rows] as const,
      );
      await page.evaluate(
        (label) => (window as unknown as BenchWindow).__benchMark(label),
        `k${i}`,
      );
      const tracing = tracePath !== undefined && i === traceKey;
      if (tracing) await startTrace(browser, page, tracePath);
      await page.keyboard.type(SEARCH[i - 1]);
      await seen(`key${i}`);
      await page.waitForTimeout(KEY_GAP_MS);
      if (tracing) await browser.stopTracing();
    }
    await page.evaluate(() => (window as unknown as BenchWindow).__benchMark('end'));
    if (tracingTap) await browser.stopTracing();
    const probe = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    const keys = [1, 2, 3].map((i) => probe.seen[`key${i}`] - probe.keys[i - 1]);
    return {
      openToFirstRowMs: probe.seen['open'] - openedAt,
      keyToFilteredRowMs: keys,
      longestFrameOpeningMs: longest(probe, 'open', 'typing'),
      longestFrameTypingMs: longest(probe, 'typing', 'end'),
      longestFramePerKeyMs: [1, 2, 3].map((i) =>
        longest(probe, `k${i}`, i < SEARCH.length ? `k${i + 1}` : 'end'),
      ),
      matches: cities.filter((c) => c.name.toLowerCase().includes(SEARCH)).length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const { browser, url, close } = await startBenchApp(OUT);
  const count = Number(option('--cities') ?? DEFAULT_CITIES);
  const slowdown = Number(option('--slowdown') ?? DEFAULT_SLOWDOWN);
  const cities = makeCities(count);
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const trace =
        i === 0 && process.argv.includes('--trace')
          ? join(RESULTS, 'pickers-key-trace.json')
          : undefined;
      if (trace) mkdirSync(RESULTS, { recursive: true });
      samples.push(await runOnce(browser, url, cities, slowdown, trace));
      process.stdout.write(`  run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await close();
  }

  const summary = {
    openToFirstRowMs: spread(samples.map((s) => s.openToFirstRowMs)),
    keyToFilteredRowMs: spread(samples.flatMap((s) => s.keyToFilteredRowMs)),
    lastKeyToFilteredRowMs: spread(samples.map((s) => s.keyToFilteredRowMs[SEARCH.length - 1])),
    longestFrameOpeningMs: spread(samples.map((s) => s.longestFrameOpeningMs)),
    longestFrameTypingMs: spread(samples.map((s) => s.longestFrameTypingMs)),
    longestFramePerKeyMs: [0, 1, 2].map((k) =>
      spread(samples.map((s) => s.longestFramePerKeyMs[k])),
    ),
  };
  console.log(
    `\nCities picker, ${count} cities, search "${SEARCH}" (${samples[0].matches} matches), CPU ${slowdown}x slower, ${runs} runs:`,
  );
  console.log(`  open to first row          ${ms(summary.openToFirstRowMs)}`);
  console.log(`  key to filtered first row  ${ms(summary.keyToFilteredRowMs)}`);
  console.log(`  third key to final row     ${ms(summary.lastKeyToFilteredRowMs)}`);
  console.log(`  longest frame, opening     ${ms(summary.longestFrameOpeningMs)}`);
  console.log(`  longest frame, typing      ${ms(summary.longestFrameTypingMs)}`);
  console.log(
    `    after key 1, 2, 3        ${summary.longestFramePerKeyMs.map((k) => ms(k)).join(', ')}`,
  );

  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    join(
      RESULTS,
      count === DEFAULT_CITIES && slowdown === DEFAULT_SLOWDOWN
        ? 'pickers.json'
        : `pickers-${count}-x${slowdown}.json`,
    ),
    JSON.stringify(
      { cities: count, search: SEARCH, cpuSlowdown: slowdown, runs, summary, samples },
      null,
      2,
    ) + '\n',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
