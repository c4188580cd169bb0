/** What the benchmarks that open the browser-test app share: its build, start and figures. */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { environment } from '../src/environments/environment';
import { requireChromium } from '../scripts/find-chromium';
import { serveStatic } from '../scripts/static-server';
import type { Spread } from './startup/summary';

export const ROOT = resolve(__dirname, '..');

export function buildE2eApp(outputPath: string): void {
  console.log('Building the browser-test app …');
  const r = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'e2e', '--output-path', outputPath],
    {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 10 * 60_000,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
    },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`Build failed (${r.error?.message ?? `exit ${r.status}`})`);
  }
}

/** A folder as the user would type it from the project's root. */
const shown = (path: string) => (path.startsWith(ROOT + '/') ? relative(ROOT, path) : path);

/** Stops a --skip-build run whose build is missing, saying which command makes it. */
export function requireBuild(outputPath: string, command: string): void {
  if (existsSync(join(outputPath, 'browser', 'index.html'))) return;
  throw new Error(
    `No build in ${shown(outputPath)}: run the benchmark once without --skip-build, ` +
      `or build it with ${command}`,
  );
}

/** The value after a command-line flag. */
export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The runs asked for with --runs (5 by default). */
export function runCount(): number {
  const runs = Number(option('--runs') ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  return runs;
}

/** A median in milliseconds, with the range when the runs differ. */
export const ms = (s: Spread) =>
  s.min === s.max
    ? `${s.median.toFixed(0)} ms`
    : `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

export interface BenchApp {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/**
 * The browser-test app built into `outputPath`, or the folder given with --dist (unless
 * --skip-build), served on a free port, and a headless Chromium (found or installed as `npm test`
 * does) to open it. Two builds side by side: each with its own --dist, then --skip-build in turns.
 */
export async function startBenchApp(defaultPath: string): Promise<BenchApp> {
  const dist = option('--dist');
  const outputPath = dist ? resolve(dist) : defaultPath;
  const executablePath = requireChromium();
  if (!process.argv.includes('--skip-build')) buildE2eApp(outputPath);
  else
    requireBuild(
      outputPath,
      `\`npx ng build --configuration e2e --output-path ${shown(outputPath)}\``,
    );
  const server = await serveStatic(join(outputPath, 'browser'), 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  return {
    browser,
    url,
    async close() {
      await browser.close();
      server.closeAllConnections();
      server.close();
    },
  };
}

/** `url` opened in a new page of `context` with the browser-test settings, and a DevTools session on it. */
export async function openBenchPage(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  // The browser-test build takes its settings from the page, as the browser tests hand them in.
  await context.addInitScript((settings) => {
    (window as unknown as { __velmoraSettings: unknown }).__velmoraSettings = settings;
  }, environment);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp };
}

/** Waits until the app is up with its first page in place, then half a second more. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window as unknown as { __velmoraApp?: unknown }).__velmoraApp,
  );
  await page.waitForSelector('ion-nav > *', { state: 'attached' });
  await page.waitForTimeout(500);
}
