/**
 * Profiles the manifest's scroll to its end as the bench scrolls it (500 passengers, a screen
 * every two frames, CPU slowed down): a trace's work by kind per scroll step, the main thread's
 * work in each display frame (its spread: finer than the frames missed), the frames over a mark
 * with their work, and (`--cpu`) the main thread's self time by function and by source file
 * through the build's source maps. Build with source maps first:
 *
 *   npx ng build --configuration e2e --source-map --output-path dist/prof
 *   npx tsx bench/manifest/profile.ts dist/prof/browser [--actions] [--runs 2] [--cpu] [--mark 25]
 *     [--css RULES]
 */
import { chromium } from '@playwright/test';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';
import { findChromium } from '../../scripts/find-chromium';
import { serveStatic } from '../../scripts/static-server';
import { appReady, openBenchPage, option } from '../e2e-app';
import { quantile, timeOf, workBetween } from '../trace-events';
import { openChart, serveChart } from './chart';

/**
 * Taken by position, so the folder has to come before every flag. It is both what gets served and
 * where `place` looks for the `.map` files.
 */
const appDir = process.argv[2];
const runs = Number(option('--runs') ?? 2);
const slowdown = Number(option('--slowdown') ?? 4);
const actions = process.argv.includes('--actions');
const cpu = process.argv.includes('--cpu');
/** Frames at least this long are listed with their work. */
const markMs = Number(option('--mark') ?? 25);
/** A style sheet added to the page, to see what a part of the cards costs (`--css 'svg { display: none }'`). */
const css = option('--css');

/**
 * Source text of an async function, called in the page by appending its argument. Each frame
 * leaves a `frame` mark, and a gap of at least `markMs` leaves a `long-frame` measure: with 25, a
 * gap of 16.7 ms leaves none and one of 33.3 ms does. The loop ends after five steps in a row that
 * did not move the list, so those five are in the returned count: 100 moving steps give 105.
 */
const SCROLL = `(async (markMs) => {
  let last = 0;
  let on = true;
  const frame = (t) => {
    performance.mark('frame');
    if (last && t - last >= markMs) performance.measure('long-frame', { start: last, end: t });
    last = t;
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const viewport = document.querySelector('ion-nav > page-pickup-chart .manifest-list');
  let stuck = 0;
  let steps = 0;
  while (stuck < 5) {
    const top = viewport.scrollTop;
    viewport.scrollTop += viewport.clientHeight;
    steps++;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    stuck = viewport.scrollTop === top ? stuck + 1 : 0;
  }
  on = false;
  return steps;
})`;

/**
 * A position in the served script as the DevTools protocol gives it, with line and column both
 * counted from 0.
 */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
/**
 * `samples` holds node ids, one per sample, and `timeDeltas` the microseconds before each sample,
 * index for index.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}
/**
 * `ts` and `dur` are in microseconds. The phases read here are `X` (a complete event with its
 * duration) and `b`/`e` (the start and end of a user-timing measure).
 */
interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

/**
 * Parsed source maps by script URL. A null records that no map exists, so the disk is asked once
 * per script, not once per sample.
 */
const maps = new Map<string, TraceMap | null>();
/**
 * Names the source function and file behind a profile frame. Frames without an http URL, such as
 * the engine's own, are grouped as `(vm)`, and a script without a map keeps its bundled name.
 */
function place(frame: CallFrame): { fn: string; file: string } {
  if (!frame.url.startsWith('http')) return { fn: frame.functionName || '(anon)', file: '(vm)' };
  if (!maps.has(frame.url)) {
    const file = join(appDir, basename(new URL(frame.url).pathname) + '.map');
    maps.set(frame.url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
  }
  const map = maps.get(frame.url);
  if (!map) return { fn: frame.functionName, file: basename(frame.url) };
  // The source-map library counts lines from 1 but columns from 0, so only the line is shifted.
  const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  const file = (pos.source ?? '?').replace(/^.*node_modules\//, '').replace(/^.*src\/app\//, '');
  return { fn: `${pos.name ?? frame.functionName}@${pos.line}`, file };
}

const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

const KINDS = [
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MajorGC',
  'MinorGC',
];

/**
 * Opens a fresh context per run, so no page state carries over, while the CPU profile totals and
 * the step count add up across runs.
 */
async function main(): Promise<void> {
  const server = await serveStatic(appDir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  let allSteps = 0;
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, cdp } = await openBenchPage(context, url);
    await appReady(page);
    // The routes must be in place before `openChart` pushes the page that asks for the chart.
    await serveChart(page, actions);
    await openChart(page, actions);
    if (css) await page.addStyleTag({ content: css });
    await page.waitForTimeout(800);
    // Slowed down only now, so that loading the app and drawing the chart run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.waitForTimeout(300);

    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8',
        'blink.user_timing',
        'toplevel',
      ].join(','),
      transferMode: 'ReportEvents',
    });
    // The sampling interval, in microseconds, has to be set before the profiler starts.
    if (cpu) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const steps = (await page.evaluate(`${SCROLL}(${markMs})`)) as number;
    allSteps += steps;
    if (cpu) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        // A sample lasts until the next one, hence the delta at `i + 1`: deltas of 100, 200 and
        // 250 give the first sample 0.2 ms, the second 0.25 ms and the last 0.
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const at = place(nodes.get(id)!.callFrame);
        add(byFn, `${at.fn}  ${at.file}`, dt);
        add(byFile, at.file, dt);
      });
    }
    // Listens before ending the trace, so the completion event cannot slip by. The buffered events
    // arrive before it, which is why `events` is read only after this wait.
    const done = new Promise((res) => cdp.once('Tracing.tracingComplete', res));
    await cdp.send('Tracing.end');
    await done;
    const cards = await page.locator('[data-testid="passenger-card"]').count();
    const elements = await page.evaluate(
      () => document.querySelectorAll('ion-nav > page-pickup-chart .row *').length,
    );
    await context.close();

    // Thread names come as metadata events in the trace. If none names the renderer's main thread,
    // the filters below keep events of every thread.
    const mainThread = events.find(
      (e) => e.name === 'thread_name' && JSON.stringify(e.args).includes('CrRendererMain'),
    );
    const mine = events.filter(
      (e) => e.ph === 'X' && e.dur !== undefined && (!mainThread || e.tid === mainThread.tid),
    );
    console.log(
      `run ${r + 1}: ${steps} steps; at the end ${cards} cards, ${elements} elements in the rows`,
    );
    console.log(
      `  a step: ${KINDS.map((k) => `${k} ${(timeOf(mine, k) / steps).toFixed(2)}`).join(', ')}`,
    );
    // Sorted because trace events need not arrive in time order, and these times serve as the
    // borders between frames.
    const frames = events
      .filter((e) => e.name === 'frame' && (!mainThread || e.tid === mainThread.tid))
      .map((e) => e.ts)
      .sort((a, b) => a - b);
    const work = workBetween(frames, mine);
    console.log(
      `  main-thread work a frame: ${[0.5, 0.9, 0.99, 1].map((p) => `${p === 1 ? 'max' : `p${p * 100}`} ${quantile(work, p).toFixed(1)}`).join(', ')} ms; ${work.filter((w) => w > 20).length} of ${work.length} frames over 20 ms; ${work.reduce((a, w) => a + w, 0).toFixed(0)} ms in all`,
    );
    // Starts and ends are paired by index. A start without its end counts as 0 ms long.
    const starts = events.filter((e) => e.name === 'long-frame' && e.ph === 'b');
    const ends = events.filter((e) => e.name === 'long-frame' && e.ph === 'e');
    const lengths = starts.map((b, i) => ((ends[i]?.ts ?? b.ts) - b.ts) / 1000);
    console.log(
      `  frames of ${markMs} ms or more: ${starts.length}, longest ${Math.max(0, ...lengths).toFixed(1)} ms`,
    );
    // Lists the first twelve in trace order, not the twelve longest.
    starts.slice(0, 12).forEach((b, i) => {
      const end = ends[i]?.ts ?? b.ts;
      // Only work lying wholly inside the frame counts; an event that crosses either border is
      // left out.
      const inside = mine.filter((e) => e.ts >= b.ts && e.ts + e.dur! <= end);
      const parts = KINDS.map((k) => [k, timeOf(inside, k)] as const)
        .filter(([, v]) => v > 0.5)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`);
      console.log(`    frame ${lengths[i].toFixed(1)} ms: ${parts.join(', ')}`);
    });
  }
  await browser.close();
  server.closeAllConnections();
  server.close();
  // Totals of all runs divided by the steps of all runs: 300 ms over two runs of 50 steps prints
  // 3.00.
  if (cpu) {
    console.log('self time a step by source file, ms:');
    for (const [k, v] of top(byFile, 15)) console.log(`  ${(v / allSteps).toFixed(2)}  ${k}`);
    console.log('self time a step by function, ms:');
    for (const [k, v] of top(byFn, 40)) console.log(`  ${(v / allSteps).toFixed(2)}  ${k}`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
