/**
 * Profiles the booked-by-you list's scroll to its end (5,000 tickets, CPU slowed down): the
 * collections of the memory in a trace (how many, how long, whether on a drawing frame), the
 * frames over a mark with their work by kind, and the memory allocated during the scroll by
 * function (heap sampling, through the build's source maps). Build with source maps first and
 * run under the bench lock:
 *
 *   npx ng build --configuration e2e --source-map --output-path dist/prof
 *   npx tsx bench/reports/profile.ts dist/prof/browser [--entries 5000] [--runs 2] [--no-heap]
 *     [--cpu] [--mark 34]
 */
import { chromium } from '@playwright/test';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';
import { findChromium } from '../../scripts/find-chromium';
import { serveStatic } from '../../scripts/static-server';
import { appReady, openBenchPage, option } from '../e2e-app';
import { timeOf } from '../trace-events';
import { bookedByYouParams, mark } from './booked-by-you';

/**
 * The first argument is both the folder served to the browser and the place where `place` looks
 * for each script's `.map` file, so it has to be a build made with source maps.
 */
const appDir = process.argv[2];
const runs = Number(option('--runs') ?? 2);
const slowdown = Number(option('--slowdown') ?? 4);
const entries = Number(option('--entries') ?? 5000);
const heap = !process.argv.includes('--no-heap');
/** Also sample the main thread's code (self time by function). */
const cpu = process.argv.includes('--cpu');
/** Frames at least this long are listed with their work. */
const markMs = Number(option('--mark') ?? 34);

/**
 * Built once and handed to each run's page. The scroll's target text uses the same `entries`, so
 * the card it looks for is the last one of this reply.
 */
const PARAMS = bookedByYouParams(entries);

/**
 * Kept as a string because functions compiled by tsx carry helpers the page lacks. Each step moves
 * the list by one viewport height and waits two animation frames, so the new cards are rendered
 * before the text is looked for. The frame loop turns a long gap into a user-timing measure, which
 * lands in the trace beside the work: with a mark of 34, frames at 100, 116 and 166 ms give one
 * measure, of 50 ms.
 */
const SCROLL = `(async (text, markMs) => {
  let last = 0;
  let on = true;
  const frame = (t) => {
    if (last && t - last >= markMs) performance.measure('long-frame', { start: last, end: t });
    last = t;
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const viewport = document.querySelector('page-report-details cdk-virtual-scroll-viewport');
  while (!viewport.textContent.includes(text)) {
    viewport.scrollTop += viewport.clientHeight;
    window.__steps = (window.__steps ?? 0) + 1;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
  on = false;
})`;

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface HeapNode {
  callFrame: CallFrame;
  selfSize: number;
  children: HeapNode[];
}
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

/**
 * One entry per script URL. A null records that the script has no map file, so the disk is not
 * asked again for each frame.
 */
const maps = new Map<string, TraceMap | null>();
/**
 * Names a call frame by its original function, line and file, which makes it the key under which
 * time and bytes are summed. Frames without an http URL, such as the engine's own, are marked
 * `(vm)`; a script without a map keeps its built name.
 */
function place(frame: CallFrame): string {
  if (!frame.url.startsWith('http')) return `${frame.functionName || '(anon)'}  (vm)`;
  if (!maps.has(frame.url)) {
    const file = join(appDir, basename(new URL(frame.url).pathname) + '.map');
    maps.set(frame.url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
  }
  const map = maps.get(frame.url);
  if (!map) return `${frame.functionName}  ${basename(frame.url)}`;
  // DevTools counts lines and columns from 0, while the trace-mapping library counts lines from 1
  // and columns from 0, so the line alone is shifted.
  const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  // Both patterns are greedy and cut up to the last match: `../src/app/pages/a.ts` becomes
  // `pages/a.ts`.
  const file = (pos.source ?? '?').replace(/^.*node_modules\//, '').replace(/^.*src\/app\//, '');
  return `${pos.name ?? frame.functionName}@${pos.line}  ${file}`;
}

const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

const WORK = ['FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout'];
/**
 * Most alternatives match as prefixes; `V8.GCFinalizeMC` has to be the whole name, so its
 * longer-named sub-steps are not listed.
 */
const GC = /^(MajorGC|MinorGC|V8\.GC_MARK_COMPACTOR|BlinkGC\.|V8\.GCFinalizeMC$|CppGC)/;

async function main(): Promise<void> {
  const server = await serveStatic(appDir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  // Filled across the runs, each run adding its figures already divided by `runs`, so the printed
  // values are means and not sums.
  const allocated = new Map<string, number>();
  let allocatedTotal = 0;
  const selfTime = new Map<string, number>();
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, cdp } = await openBenchPage(context, url);
    await appReady(page);
    await page.evaluate((p) => {
      (window as unknown as { __p: unknown }).__p = p;
    }, PARAMS);
    await page.waitForTimeout(300);
    // Set after the app has loaded and the reply is in the page, so neither of these runs at the
    // slowed speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(() => {
      const w = window as unknown as {
        __p: unknown;
        __velmoraApp: { push(n: string, p: unknown): Promise<unknown> };
      };
      void w.__velmoraApp.push('ReportDetailsPage', w.__p);
    });
    await page.waitForSelector('page-report-details [data-testid="ticket-card"]');
    // Lets the work of opening the screen settle before tracing starts, so that the trace holds
    // the scroll.
    await page.waitForTimeout(600);

    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8',
        'disabled-by-default-v8.gc',
        'blink_gc',
        'disabled-by-default-cppgc',
        'blink.user_timing',
      ].join(','),
      transferMode: 'ReportEvents',
    });
    // Both include flags keep objects that were collected before sampling stops. Without them the
    // profile would show what survived the scroll, not what it allocated.
    if (heap) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 1024,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    }
    if (cpu) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    // The string is a function expression, called here with its arguments; `JSON.stringify` quotes
    // the text. With 5,000 entries the target is `TK104999`.
    await page.evaluate(`${SCROLL}(${JSON.stringify(`TK${mark(entries - 1)}`)}, ${markMs})`);
    const scrollMs = Date.now() - started;
    const screens = await page.evaluate(() => (window as unknown as { __steps: number }).__steps);
    if (cpu) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        // A sample lasts until the next one, hence the delta at `i + 1`, and the last sample
        // counts 0. Deltas are in microseconds: 2,000 µs over 100 screens and 2 runs adds 2 / 100
        // / 2 = 0.01 ms.
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000 / screens / runs;
        add(selfTime, place(nodes.get(id)!.callFrame), dt);
      });
    }
    if (heap) {
      const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as {
        profile: { head: HeapNode };
      };
      // Each node holds just the bytes allocated in its own frame, so the tree is summed node by
      // node; one function reached by several call paths ends up under one key.
      const walk = (n: HeapNode) => {
        if (n.selfSize) {
          add(allocated, place(n.callFrame), n.selfSize / runs);
          allocatedTotal += n.selfSize / runs;
        }
        n.children.forEach(walk);
      };
      walk(profile.head);
    }
    // The listener is in place before the trace is ended, so the event cannot be missed. The trace
    // data arrives before it, and `events` is complete once `done` resolves.
    const done = new Promise((res) => cdp.once('Tracing.tracingComplete', res));
    await cdp.send('Tracing.end');
    await done;
    await context.close();

    const mainThread = events.find(
      (e) => e.name === 'thread_name' && JSON.stringify(e.args).includes('CrRendererMain'),
    );
    // Keeps complete events, the ones that carry a duration, of the page's main thread. If no
    // thread-name event is found, those of all threads stay in.
    const mine = events.filter(
      (e) => e.ph === 'X' && e.dur !== undefined && (!mainThread || e.tid === mainThread.tid),
    );
    const gcs = mine.filter((e) => GC.test(e.name));
    const gcByName = new Map<string, number[]>();
    for (const e of gcs) gcByName.set(e.name, [...(gcByName.get(e.name) ?? []), e.dur! / 1000]);
    console.log(`run ${r + 1}: scroll ${scrollMs} ms wall`);
    for (const [name, durs] of gcByName) {
      const sum = durs.reduce((a, b) => a + b, 0);
      const max = Math.max(...durs);
      console.log(
        `  ${name}: ${durs.length}×, ${sum.toFixed(0)} ms in all, longest ${max.toFixed(1)}`,
      );
    }
    // the work of the whole scroll by kind, a screen's share
    const parts: string[] = [];
    for (const k of [...WORK, 'PrePaint', 'Paint', 'Layerize', 'Commit', 'MajorGC', 'MinorGC']) {
      parts.push(`${k} ${(timeOf(mine, k) / screens).toFixed(2)}`);
    }
    console.log(`  a screen of ${screens}: ${parts.join(', ')}`);
    // each frame over the mark: its work by kind and the collections in it
    const starts = events.filter((e) => e.name === 'long-frame' && e.ph === 'b');
    // A measure appears in the trace as a begin and an end event. The nth begin is paired with the
    // nth end, which holds because the measured frames follow each other and never overlap.
    const ends = events.filter((e) => e.name === 'long-frame' && e.ph === 'e');
    starts.forEach((b, i) => {
      const end = ends[i]?.ts ?? b.ts;
      // Counts events that lie wholly within the frame; one that crosses its edge is left out.
      // Times here are in microseconds.
      const inside = mine.filter((e) => e.ts >= b.ts && e.ts + e.dur! <= end);
      const parts: string[] = [];
      for (const k of [...WORK, 'PrePaint', 'Paint', 'Layerize', 'Commit']) {
        const sum = timeOf(inside, k);
        if (sum > 0.5) parts.push(`${k} ${sum.toFixed(1)}`);
      }
      for (const g of inside.filter((e) => /^(MajorGC|MinorGC)$/.test(e.name)))
        parts.push(`[${g.name} ${(g.dur! / 1000).toFixed(1)}]`);
      console.log(`  frame ${((end - b.ts) / 1000).toFixed(1)} ms: ${parts.join(', ')}`);
    });
    for (const g of mine.filter((e) => e.name === 'MajorGC'))
      console.log(`  MajorGC ${(g.dur! / 1000).toFixed(1)} ms ${JSON.stringify(g.args)}`);
  }
  await browser.close();
  // Open keep-alive connections would otherwise hold the server, and with it the process, after
  // `close`.
  server.closeAllConnections();
  server.close();
  if (cpu) {
    console.log('self time a screen, ms:');
    for (const [k, v] of top(selfTime, 40)) console.log(`  ${v.toFixed(2)}  ${k}`);
  }
  if (heap) {
    console.log(`allocated while scrolling: ${(allocatedTotal / 1e6).toFixed(1)} MB a run`);
    for (const [k, v] of top(allocated, 30)) console.log(`  ${(v / 1e3).toFixed(0)} kB  ${k}`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
