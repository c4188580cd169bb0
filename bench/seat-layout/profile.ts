/**
 * Profiles the seat layout's first paint of the bench's two-deck sleeper at a CPU slowdown (or
 * with --reload a reload's, its reply held until the navigation back is over): the main thread
 * from the service-details reply to both decks drawn, as self time by function and
 * by source file (through the build's source maps), and the trace's top-level events.
 * Build with source maps first and run under the bench lock:
 *
 *   npx ng build --configuration e2e --source-map --output-path dist/prof
 *   npx tsx bench/seat-layout/profile.ts dist/prof/browser [--runs 3] [--reload] [--css RULES]
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';
import { findChromium } from '../../scripts/find-chromium';
import { serveStatic } from '../../scripts/static-server';
import { appReady, openBenchPage, option } from '../e2e-app';
import { outermost, timeOf } from '../trace-events';
import { serveSleeper, SLEEPER_PARAMS } from './sleeper-coach';

const appDir = process.argv[2];
const runs = Number(option('--runs') ?? 3);
const slowdown = Number(option('--slowdown') ?? 4);
/**
 * Chooses which drawing is measured: the first one after the push, or the one after coming back
 * from a page laid over the seat layout.
 */
const reload = process.argv.includes('--reload');
/** Trace only: frames without the sampling profiler's own cost. */
const traceOnly = process.argv.includes('--trace-only');
/** Also break down the time spent below the frames whose name holds this text. */
const focus = option('--focus');
/**
 * Stays empty without `--focus`. Besides the frames it holds a `= total` row, the whole time spent
 * under the focused frames.
 */
const below = new Map<string, number>();
/** A style sheet added to the page, to see what a part of the grid costs (`--css '.band { display: none }'`). */
const css = option('--css');

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
/**
 * Children are given as ids and there is no link upwards, so `measure` builds a parent map before
 * it can walk from a sample to the root.
 */
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
/**
 * `samples` holds a node id per sample and runs parallel to `timeDeltas`, which are in
 * microseconds.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, TraceMap | null>();
/**
 * Reads each script's map from disk once. A null is stored for a script without one, so it is not
 * looked for again.
 */
function mapOf(url: string): TraceMap | null {
  if (!maps.has(url)) {
    const file = join(appDir, basename(new URL(url).pathname) + '.map');
    maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
  }
  return maps.get(url) ?? null;
}

/**
 * Gives function and file apart, because the time is summed by file as well as by function.
 */
function place(frame: CallFrame): { fn: string; file: string } {
  if (!frame.url.startsWith('http')) return { fn: frame.functionName || '(anon)', file: '(vm)' };
  const map = mapOf(frame.url);
  if (!map) return { fn: frame.functionName, file: basename(frame.url) };
  // DevTools counts lines from 0 and the trace-mapping library from 1, while columns start at 0 in
  // both.
  const pos = originalPositionFor(map, {
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  const file = (pos.source ?? '?').replace(/^.*node_modules\//, '').replace(/^.*src\/app\//, '');
  return { fn: `${pos.name ?? frame.functionName}@${pos.line}`, file };
}

/**
 * Milliseconds by node id, each sample lasting until the next. Samples 5, 5, 7 with deltas 100,
 * 200, 300 give node 5 the 200 and 300 µs, so 0.5 ms, and node 7 gets 0, as nothing follows it.
 */
function selfTimes(profile: Profile): Map<number, number> {
  const times = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    times.set(profile.samples[i], (times.get(profile.samples[i]) ?? 0) + dt);
  }
  return times;
}

/**
 * These totals gather over all runs, each run adding its time divided by `runs`, so the tables at
 * the end show means.
 */
const byFn = new Map<string, number>();
const byFile = new Map<string, number>();
const byEvent = new Map<string, number>();
const inclusive = new Map<string, number>();
const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);

/**
 * Sets `__done` to 0, then to 1 two animation frames after at least `n` seat cells are visible, so
 * that the frame drawing them is part of the measurement. The cells are counted when the page
 * changes and not at the call itself, so it has to be called before the reply is released.
 */
async function watchDone(page: Page, n: number): Promise<void> {
  // a string: functions compiled by tsx carry helpers the page lacks
  await page.evaluate(`(() => {
    window.__done = 0;
    const cells = () => {
      const p = document.querySelector('ion-nav > page-seat-layout:not(.ion-page-hidden)');
      const all = p ? [...p.querySelectorAll('[data-testid="seat-cell"]')] : [];
      // cells kept hidden or veiled until the reply updates them do not count
      return all.filter((c) => !c.closest('[hidden], .veiled')).length;
    };
    const o = new MutationObserver(() => {
      if (cells() < ${n}) return;
      o.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__done = 1)));
    });
    o.observe(document.body, { childList: true, subtree: true, attributeFilter: ['hidden', 'class'] });
  })()`);
}

/**
 * Records one drawing: `go` starts it and `__done` ends it, so `watchDone` must have reset the
 * flag beforehand. It prints the long tasks of this run at once and adds everything else to the
 * shared totals.
 */
async function measure(cdp: CDPSession, page: Page, go: () => Promise<void>): Promise<void> {
  const events: { name: string; dur?: number; ph: string; tid: number; ts: number }[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  // Started before `go`, so that the handling of the reply is sampled from its beginning.
  if (!traceOnly) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await go();
  await page.waitForFunction(() => (window as unknown as { __done: number }).__done === 1);
  // In trace-only mode an empty profile stands in, and the loops over samples below simply have
  // nothing to do.
  const { profile } = traceOnly
    ? { profile: { nodes: [], samples: [], timeDeltas: [] } as Profile }
    : ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile });
  // Listening starts before the trace is ended, so the closing event is not missed, and the trace
  // data is all in by the time it fires.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  for (const [id, t] of selfTimes(profile)) {
    // Keeps a recursive function from being counted twice for one sample: with a calling b calling
    // a, 3 ms count as 3 for a and not 6.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const { fn, file } = place(nodes.get(at)!.callFrame);
      const key = `${fn}  ${file}`;
      if (!seen.has(key)) add(inclusive, key, t / runs);
      seen.add(key);
    }
    if (focus) {
      // the frames under the outermost focused frame
      const chain: string[] = [];
      // The chain runs from the sampled frame at index 0 up to the root at the end.
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const { fn, file } = place(nodes.get(at)!.callFrame);
        chain.push(`${fn}  ${file}`);
      }
      // Finds the match nearest the root by searching from the far end. For x, f, y, f, root the
      // reversed index is 1, so `outer` is 5 - 1 - 1 = 3 and x, f and y are counted as below it.
      // Without a match `findIndex` gives -1, `outer` equals the chain's length, and the sample is
      // skipped.
      const outer = chain.length - 1 - [...chain].reverse().findIndex((k) => k.includes(focus));
      if (outer < chain.length)
        for (const k of new Set(chain.slice(0, outer))) add(below, k, t / runs);
      if (outer < chain.length) add(below, '= total', t / runs);
    }
  }
  // A second pass for self time: here each node's time goes to its own frame alone, not to its
  // callers.
  for (const [id, t] of selfTimes(profile)) {
    const { fn, file } = place(nodes.get(id)!.callFrame);
    add(byFn, `${fn}  ${file}`, t / runs);
    add(byFile, file, t / runs);
  }
  const main = events.find(
    (e) => e.name === 'thread_name' && JSON.stringify(e).includes('CrRendererMain'),
  );
  const mine = events.filter((e) => e.ph === 'X' && e.dur && (!main || e.tid === main.tid));
  for (const name of new Set(mine.map((e) => e.name)))
    add(byEvent, name, timeOf(mine, name) / runs);
  // the long tasks, each with its time by kind of work (nested events of one kind counted once)
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.dur! > 8000);
  // Task times are printed relative to the first long task, which shows as +0 ms.
  const t0 = tasks[0]?.ts ?? 0;
  for (const t of tasks) {
    // Takes the events lying wholly inside the task, without the task itself.
    const inside = mine.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    const kinds = new Map<string, number>();
    for (const k of [
      'FunctionCall',
      'FireAnimationFrame',
      'TimerFire',
      'EventDispatch',
      'UpdateLayoutTree',
      'Layout',
      'PrePaint',
      'Paint',
      'Layerize',
      'Commit',
      'ParseHTML',
    ]) {
      const top = outermost(inside, k);
      const sum = top.reduce((a, e) => a + e.dur!, 0) / 1000;
      // Kinds of half a millisecond or less are dropped. A count is added for more than one event,
      // so three separate layouts read `Layout×3`.
      if (sum > 0.5) kinds.set(top.length > 1 ? `${k}×${top.length}` : k, sum);
    }
    console.log(
      `  task +${((t.ts - t0) / 1000).toFixed(0)} ms: ${(t.dur! / 1000).toFixed(1)} ms  ` +
        [...kinds].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '),
    );
  }
  console.log('---');
}

async function main(): Promise<void> {
  const server = await serveStatic(appDir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, cdp } = await openBenchPage(context, url);
    await appReady(page);
    // In place before the push, so that the page's first request already meets the held reply.
    const sleeper = await serveSleeper(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    if (css) await page.addStyleTag({ content: css });
    await page.evaluate(
      (p) =>
        void (
          window as unknown as { __velmoraApp: { push(n: string, p: unknown): void } }
        ).__velmoraApp.push('SeatLayoutPage', p),
      SLEEPER_PARAMS,
    );
    await page.waitForSelector('ion-nav > page-seat-layout:not(.ion-page-invisible)');
    // Gives the page transition time to finish, so its frames do not mix with the drawing of the
    // decks.
    await page.waitForTimeout(800);
    if (!reload) {
      await watchDone(page, 60);
      // The reply is let go inside `measure`, after tracing has begun; releasing it earlier would
      // lose the start of the work.
      await measure(cdp, page, async () => sleeper.release());
    } else {
      // The first drawing is not measured here, but has to be complete before another page is laid
      // over it.
      sleeper.release();
      await watchDone(page, 60);
      await page.waitForFunction(() => (window as unknown as { __done: number }).__done === 1);
      await page.waitForTimeout(800);
      await page.evaluate(() =>
        (
          window as unknown as { __velmoraApp: { push(n: string, p: unknown): void } }
        ).__velmoraApp.push('PrivacyPolicyPage', {}),
      );
      // Matches whichever visible page is not the seat layout. The same locator later gives the
      // back button to click and, by its removal, the end of the navigation back.
      const over = page.locator('ion-nav > .ion-page:not(page-seat-layout):not(.ion-page-hidden)');
      await over.waitFor();
      await page.waitForTimeout(800);
      // the reply held until the navigation back is over, as the bench holds it
      sleeper.hold();
      await over.locator('ion-back-button').click();
      await over.waitFor({ state: 'detached' });
      // The opening made the first request; the second is the one made on return. Waiting for it
      // ensures there is a held reply to release.
      while (sleeper.requests() < 2) await page.waitForTimeout(20);
      await page.waitForTimeout(800);
      // Needed a second time: `__done` is still 1 from the first drawing, and without the reset
      // `measure` would stop at once.
      await watchDone(page, 60);
      await measure(cdp, page, async () => sleeper.release());
    }
    await context.close();
  }
  await browser.close();
  server.close();
  // The largest `n` entries as aligned lines, sorted on a copy so the totals stay as they are.
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)}  ${k}`)
      .join('\n');
  console.log(`Trace events (ms per run, main thread, ${slowdown}x):\n${top(byEvent, 20)}`);
  console.log(`\nSelf time by file:\n${top(byFile, 30)}`);
  console.log(
    `\nInclusive time (app code):\n${top(new Map([...inclusive].filter(([k]) => !k.includes('@angular') && !k.includes('(vm)') && !k.includes('rxjs'))), 40)}`,
  );
  if (focus) console.log(`\nBelow ${focus}:\n${top(below, 50)}`);
  console.log(`\nInclusive time (all):\n${top(inclusive, 60)}`);
  console.log(`\nSelf time by function:\n${top(byFn, 60)}`);
}

// Prints the whole error with its stack and ends the process with a failure code, which also stops
// a server still listening.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
