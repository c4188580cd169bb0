/**
 * Start-up benchmark: builds the app and a bare Ionic reference app for production, serves both
 * on 127.0.0.1 and loads each several times, alternating, in headless Chromium with the CPU
 * slowed down 4x at a phone-sized viewport. Headline: our initial JS (gzip) against 0.9× the
 * reference's and the first screen and ready as ratios, with the load average; then medians
 * (min–max) side by side, written to bench/results/startup.json.
 *
 *   npm run bench:startup [-- --runs 7] [-- --skip-build] [-- --dist DIR]
 *
 * --dist builds ours into, or with --skip-build runs it from, a folder of one's own: two builds
 * of ours compare by their ratios to the reference, run in turns.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { requireChromium } from '../../scripts/find-chromium';
import { serveStatic } from '../../scripts/static-server';
import { installOwnDependencies } from '../reference-app';
import { loadAverage, verdict } from '../sitting';
import { BuildSize, readBuildSize } from './build-size';
import { CPU_SLOWDOWN, loadOnce, LoadSample, VIEWPORT } from './page-load';
import { Spread, spread, formatTable } from './summary';

/**
 * Also serves as the test for which app is being built: `build` compares a target's workspace with
 * this value.
 */
const ROOT = resolve(__dirname, '../..');
const RESULTS = join(ROOT, 'bench/results');
/**
 * Ten minutes. `spawnSync` kills a build that outlasts it, and `build` then reports that as a
 * failure.
 */
const BUILD_TIMEOUT_MS = 10 * 60_000;
/** Our initial JS, gzip, against the reference's. */
const MARK_INITIAL_GZIP = 0.9;

interface Target {
  name: 'ours' | 'reference';
  /** Folder the build command runs in (its angular.json). */
  workspace: string;
  /**
   * Must end up holding `stats.json` and a `browser` folder, because `main` reads the first and
   * serves the second.
   */
  outputDir: string;
  /**
   * The page probe looks only at the first element this matches, so later matches don't count
   * towards readiness.
   */
  readySelector: string;
  readyLabel: string;
  /** Runs in the page before the app: a returning user who has seen the tutorial. */
  initScript?: string;
}

/**
 * The order matters: `main` keeps builds, urls and samples in parallel arrays indexed by it. The
 * list is filled while the module loads, which works because `option` is a hoisted function
 * declaration.
 */
const TARGETS: Target[] = [
  {
    name: 'ours',
    workspace: ROOT,
    outputDir: option('--dist') ? resolve(option('--dist')!) : join(ROOT, 'dist/app'),
    readySelector: '[data-testid="login-form"]',
    readyLabel: 'login form visible',
    initScript: `localStorage.setItem('updated', '"true"'); localStorage.setItem('tutorial', 'true');`,
  },
  {
    name: 'reference',
    workspace: join(ROOT, 'bench/reference'),
    outputDir: join(RESULTS, 'reference-dist'),
    readySelector: '[data-testid="list-row"]',
    readyLabel: 'first list row visible',
  },
];

/**
 * Returns the argument right after the flag, as it stands: `--runs 5` gives '5'. A missing flag,
 * or one at the very end, gives undefined, so callers bring their own default.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * Blocks until the build ends, so the two builds never compete for the CPU. `--stats-json` is
 * needed because `main` sizes the initial bundle from that output.
 */
function build(target: Target): void {
  if (target.workspace !== ROOT) installOwnDependencies(target.workspace, target.name);
  console.log(`Building ${target.name} (production) in ${target.workspace} …`);
  // Only our build is told where to write, which is what lets `--dist` redirect it. The
  // reference's own workspace settings must lead to the `outputDir` given in TARGETS, or `main`
  // finds no stats there.
  const project =
    target.workspace === ROOT ? ['velmora', '--output-path', target.outputDir] : ['reference'];
  const r = spawnSync(
    'npx',
    ['ng', 'build', ...project, '--configuration', 'production', '--stats-json'],
    {
      cwd: target.workspace,
      encoding: 'utf8',
      timeout: BUILD_TIMEOUT_MS,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
    },
  );
  // The status is null, not a number, when the process was killed by the timeout or never started.
  // Comparing with 0 catches those cases too, and `r.error` then carries the reason. The output
  // may also be missing then, hence the empty fallbacks.
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`Build of ${target.name} failed (${r.error?.message ?? `exit ${r.status}`})`);
  }
  // For the console only: the sizes that are compared come from the stats file, so a build without
  // this line still works.
  const totalLine = (r.stdout + r.stderr).split('\n').find((l) => l.includes('Initial total'));
  if (totalLine) console.log(`  ${totalLine.replace(/\s+/g, ' ').trim()}`);
}

/**
 * Port 0 lets the system pick a free port, so both servers can run at once. The port is read back
 * from the listening server.
 */
async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(dir, 0);
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

/**
 * `close` calls back only once the open connections have ended, so they are cut first; a
 * kept-alive browser connection could otherwise hold up the exit.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.closeAllConnections();
    server.close(() => ok());
  });
}

/**
 * The keys of `summary` must also be numeric fields of LoadSample, since `summarise` uses the same
 * key to read the samples and to name the result.
 */
interface TargetResult {
  build: BuildSize;
  samples: LoadSample[];
  summary: {
    jsUntilReadyRaw: Spread;
    jsUntilReadyGzip: Spread;
    fcpMs: Spread;
    readyMs: Spread;
    loadEventMs: Spread;
    heapUsedBytes: Spread;
  };
}

function summarise(samples: LoadSample[]): TargetResult['summary'] {
  const of = (key: keyof TargetResult['summary']) => spread(samples.map((s) => s[key]));
  return {
    jsUntilReadyRaw: of('jsUntilReadyRaw'),
    jsUntilReadyGzip: of('jsUntilReadyGzip'),
    fcpMs: of('fcpMs'),
    readyMs: of('readyMs'),
    loadEventMs: of('loadEventMs'),
    heapUsedBytes: of('heapUsedBytes'),
  };
}

async function main(): Promise<void> {
  // Checked before the builds, so a mistyped value costs no build time. '2.5', '0' and 'abc' (NaN)
  // are all refused; without the flag it is 7.
  const runs = Number(option('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  const executablePath = requireChromium();

  if (!process.argv.includes('--skip-build')) TARGETS.forEach(build);
  const builds = TARGETS.map((t) => {
    const browserDir = join(t.outputDir, 'browser');
    const stats = join(t.outputDir, 'stats.json');
    // Checked after a fresh build as well, so output that landed in another folder stops the run
    // before anything is served.
    if (!existsSync(stats))
      throw new Error(
        `No build stats at ${stats}: run \`npm run bench:startup\` once without --skip-build`,
      );
    return { target: t, browserDir, size: readBuildSize(stats, browserDir) };
  });

  const servers: Server[] = [];
  let browser: Browser | undefined;
  // Reads `browser` and `servers` when called, so it cleans up whatever had started by then, even
  // if the launch failed halfway. The browser goes first, as the client of the servers.
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map(closeServer));
  };
  // 130 is the shell convention for an end by SIGINT (128 + 2); SIGTERM gets the same code here.
  // The exit waits for `stop`, so the browser and servers are closed first.
  const onSignal = () => void stop().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const urls: string[] = [];
    // Each server is recorded as soon as it listens, so if the second fails to start, the first is
    // still closed in `finally`.
    for (const b of builds) {
      const { server, url } = await serve(b.browserDir);
      servers.push(server);
      urls.push(url);
    }
    // Turns off background work of Chromium itself, such as updates and sync, which would
    // otherwise run alongside the measured loads.
    const args = [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ];
    // Chromium refuses to start as root with its sandbox on. `getuid` doesn't exist on Windows,
    // hence the optional call.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath, headless: true, args, timeout: 60_000 });
    const version = browser.version();

    const samples: LoadSample[][] = builds.map(() => []);
    // Call only after the launch above: the `browser!` relies on it. `loadOnce` opens a new
    // context each time, so no cache or storage carries over between loads.
    const load = (i: number) =>
      loadOnce(
        browser!,
        urls[i],
        builds[i].target.readySelector,
        builds[i].browserDir,
        builds[i].target.initScript,
      );
    // Taken before the warm-up loads, so the benchmark's own work isn't in the first figure.
    const loadBefore = loadAverage();
    // One unrecorded load of each first, so the first recorded one doesn't pay for a cold browser and disk.
    for (let i = 0; i < builds.length; i++) await load(i);
    for (let run = 1; run <= runs; run++) {
      // Targets alternate within a run: two runs load ours, reference, ours, reference. A machine
      // that slows down midway then affects both sides, not just the one loaded last. Each load is
      // awaited, so no two overlap.
      for (let i = 0; i < builds.length; i++) {
        const s = await load(i);
        samples[i].push(s);
        console.log(
          `  run ${run}/${runs} ${builds[i].target.name.padEnd(9)} FCP ${s.fcpMs.toFixed(0)} ms, ` +
            `ready ${s.readyMs.toFixed(0)} ms, heap ${(s.heapUsedBytes / 1e6).toFixed(2)} MB`,
        );
      }
    }

    // The raw samples are kept beside their summary, so the written file allows other statistics
    // later. `fromEntries` loses the exact key names, hence the cast.
    const results = Object.fromEntries(
      builds.map((b, i) => [
        b.target.name,
        {
          build: b.size,
          samples: samples[i],
          summary: summarise(samples[i]),
        } satisfies TargetResult,
      ]),
    ) as Record<Target['name'], TargetResult>;
    // Written into the results file so the figures can be read on their own. The order and the
    // definitions are fixed text: change them together with the loop above, the probe or the size
    // reading.
    const setup = {
      chromium: version,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      runs,
      order: 'ours, reference, alternating; one unrecorded warm-up load of each first',
      ready: Object.fromEntries(
        TARGETS.map((t) => [t.name, `${t.readySelector} (${t.readyLabel})`]),
      ),
      definitions: {
        initialJs:
          'JS files of the build\u2019s initial set: main and polyfills and the chunks they import statically (from --stats-json)',
        initialBundle:
          'initial JS plus global CSS, raw: what Angular\u2019s "initial" budget checks',
        jsUntilReady: 'JS files the page requested before the ready element was visible',
        gzip: 'per-file gzip at zlib\u2019s default level, summed',
        fcpMs: 'first-contentful-paint paint entry, ms from navigation start',
        readyMs:
          'first animation frame where the ready element has a size, is in the viewport and is not hidden or transparent',
        heapUsedBytes:
          'CDP Performance.getMetrics JSHeapUsedSize after network idle and a forced GC',
        kB: '1000 bytes',
      },
    };
    const table = formatTable(results.ours, results.reference);
    const r = ratios(results);
    const loadAfter = loadAverage();
    console.log(
      `\nStart-up against the reference, in turns, ${runs} loads each, Chromium ${version}, ` +
        `CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}; load average ` +
        `${loadBefore} before, ${loadAfter} after.`,
    );
    // The verdict uses the unrounded ratio while the line prints two decimals: 0.904 shows as
    // 0.90× but misses the mark. Exactly 0.9 meets it.
    console.log(
      `  initial JS, gzip       ${r['initialJsGzip'].toFixed(2)}× (mark: at most ` +
        `${MARK_INITIAL_GZIP.toFixed(2)}×)   ${verdict(r['initialJsGzip'] <= MARK_INITIAL_GZIP)}`,
    );
    console.log(`  first contentful paint ${r['fcpMs'].toFixed(2)}×`);
    console.log(`  ready                  ${r['readyMs'].toFixed(2)}×`);
    console.log('\nMedians (min–max):\n');
    console.log(table);
    // Creates missing parent folders and accepts an existing one. The results file itself is
    // overwritten by each run.
    mkdirSync(RESULTS, { recursive: true });
    const file = join(RESULTS, 'startup.json');
    writeFileSync(
      file,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          setup,
          loadAverage: { before: loadBefore, after: loadAfter },
          ...results,
          ratios: r,
        },
        null,
        2,
      ),
    );
    console.log(`\nWritten to ${file}`);
  } finally {
    // The handlers go before `stop`, so a signal during the normal shutdown doesn't start a second
    // one through `onSignal`.
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await stop();
  }
}

/**
 * Ours divided by the reference, so below 1 means ours is smaller or faster: 1200 ms against 1500
 * ms gives 0.8. Build sizes are single figures; load figures are compared by their medians.
 */
function ratios(r: Record<Target['name'], TargetResult>): Record<string, number> {
  const { ours, reference } = r;
  const out: Record<string, number> = {
    initialJsRaw: ours.build.jsRaw / reference.build.jsRaw,
    initialJsGzip: ours.build.jsGzip / reference.build.jsGzip,
    initialBundleRaw: ours.build.initialRaw / reference.build.initialRaw,
  };
  // One side's keys serve for both, since `summarise` builds both summaries with the same set. A
  // new summary field gets its ratio here without further change.
  for (const key of Object.keys(ours.summary) as (keyof TargetResult['summary'])[]) {
    out[key] = ours.summary[key].median / reference.summary[key].median;
  }
  return out;
}

// Sets the exit code instead of exiting at once, so output still being written can finish.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
