/** Builds the browser-test app (it can open any page directly) for the benchmarks. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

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
