/** One cold load of a served app in a fresh browser context, CPU-throttled. */
import type { Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { sizeOf, SizedFile, total } from './build-size';

export const VIEWPORT = { width: 360, height: 740 };
export const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const SETTLE_TIMEOUT_MS = 15_000;

export interface LoadSample {
  /** First contentful paint, ms since navigation start. */
  fcpMs: number;
  /** The first moment the ready element was on screen and not transparent, ms since navigation start. */
  readyMs: number;
  /** The load event, ms since navigation start. */
  loadEventMs: number;
  /** JS files requested before the ready element showed, sized from the build output. */
  jsUntilReady: SizedFile[];
  jsUntilReadyRaw: number;
  jsUntilReadyGzip: number;
  /** Used JS heap once the page has settled, after a forced garbage collection. */
  heapUsedBytes: number;
}

/**
 * Records, on every animation frame, whether the element is shown: laid out with a size,
 * inside the viewport, and neither it nor an ancestor hidden or fully transparent
 * (Ionic keeps an entering page at opacity 0 until it is ready).
 * Kept as a string so the page receives it exactly as written.
 */
function readyProbe(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const poll = () => {
      const el = document.querySelector(selector);
      if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
          window.__benchReadyAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })();`;
}

const COLLECT = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    readyMs: window.__benchReadyAt,
    fcpMs: fcp ? fcp.startTime : -1,
    loadEventMs: nav ? nav.loadEventStart : -1,
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  };
})()`;

interface Collected {
  readyMs: number;
  fcpMs: number;
  loadEventMs: number;
  resources: { name: string; startTime: number }[];
}

export async function loadOnce(
  browser: Browser,
  url: string,
  readySelector: string,
  browserDir: string,
  initScript?: string,
): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(LOAD_TIMEOUT_MS);
    if (initScript) await context.addInitScript({ content: initScript });
    await context.addInitScript({ content: readyProbe(readySelector) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');

    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    // Functions, not strings: the app's content security policy refuses a string evaluated in the page.
    await page.waitForFunction(
      () => (window as unknown as { __benchReadyAt?: number }).__benchReadyAt !== undefined,
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    // Let late chunks (Ionic's lazily defined components, preloaded routes) arrive before the heap is read.
    await page
      .waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS })
      .catch(() => undefined);

    const collected = (await page.evaluate(COLLECT)) as Collected;
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize');
    if (!heap) throw new Error('JSHeapUsedSize missing from Performance.getMetrics');

    const jsUntilReady = collected.resources
      .filter((r) => r.startTime <= collected.readyMs)
      .map((r) => new URL(r.name).pathname.replace(/^\//, ''))
      .filter((file) => file.endsWith('.js') && existsSync(join(browserDir, file)))
      .map((file) => sizeOf(browserDir, file));
    return {
      fcpMs: collected.fcpMs,
      readyMs: collected.readyMs,
      loadEventMs: collected.loadEventMs,
      jsUntilReady,
      jsUntilReadyRaw: total(jsUntilReady, 'raw'),
      jsUntilReadyGzip: total(jsUntilReady, 'gzip'),
      heapUsedBytes: heap.value,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}
