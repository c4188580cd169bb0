/**
 * Print-bytes benchmark: builds each built-in bluetooth ticket layout (A to F, the Indonesian
 * generic and the generic one) and the 60 copies of a server template with one copy per seat
 * for a 60-passenger ticket, and the manifest print in both layouts for a 500-passenger run,
 * with their conversion to printer bytes,
 * in headless Chromium with the CPU slowed down 4x, and prints per layout the median time of a
 * whole text (min–max) against the 16 ms mark. Writes bench/results/print-bytes.json.
 *
 *   npm run bench:print-bytes [-- --runs 30] [-- --slowdown 4]
 */
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { requireChromium } from '../../scripts/find-chromium';
import { ms, option, ROOT } from '../e2e-app';
import { spread } from '../startup/summary';

const RESULTS = join(ROOT, 'bench/results');
const MARK_MS = 16;

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 30);
  const slowdown = Number(option('--slowdown') ?? 4);
  const bundle = await build({
    entryPoints: [join(__dirname, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  const executablePath = requireChromium();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // One warm-up round so that each layout's code is compiled before it is timed.
    await page.evaluate(() =>
      (globalThis as unknown as { __printBench(n: number): unknown }).__printBench(3),
    );
    const figures = await page.evaluate(
      (n) =>
        (
          globalThis as unknown as {
            __printBench(n: number): Record<string, { ms: number[]; bytes: number }>;
          }
        ).__printBench(n),
      runs,
    );
    // The server template's 60 copies (one per seat), after a warm-up round of its own.
    type TemplateBench = {
      __templateBench(n: number): Promise<{ ms: number[]; bytes: number }>;
    };
    await page.evaluate(() => (globalThis as unknown as TemplateBench).__templateBench(3));
    figures['template'] = await page.evaluate(
      (n) => (globalThis as unknown as TemplateBench).__templateBench(n),
      runs,
    );
    console.log(
      `tickets of 60 passengers, manifests of 500, CPU ${slowdown}x slower, ${runs} runs, medians (min–max):`,
    );
    const summary: Record<string, unknown> = {};
    let over = 0;
    for (const [name, { ms: times, bytes }] of Object.entries(figures)) {
      const s = spread(times);
      if (s.median >= MARK_MS) over++;
      summary[name] = { ...s, bytes };
      console.log(`  ${name.padEnd(17)} ${ms(s).padEnd(22)} ${bytes} bytes`);
    }
    console.log(
      over ? `${over} cases at or above ${MARK_MS} ms` : `every case under ${MARK_MS} ms`,
    );
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(
      join(RESULTS, 'print-bytes.json'),
      JSON.stringify({ runs, slowdown, layouts: summary }, null, 2),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
