/** The bare Ionic reference app in bench/reference: its own install and its production build. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TIMEOUT_MS = 10 * 60_000;

export const REFERENCE_WORKSPACE = join(ROOT, 'bench/reference');
/** Where its build lands (bench/reference/angular.json). */
export const REFERENCE_DIST = join(ROOT, 'bench/results/reference-dist');

/** A workspace with a package.json of its own gets its own install, once. */
export function installOwnDependencies(workspace: string, name: string): void {
  if (!existsSync(join(workspace, 'package.json'))) return;
  if (existsSync(join(workspace, 'node_modules'))) return;
  console.log(`Installing the dependencies of ${name} …`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: workspace,
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`Install for ${name} failed (${r.error?.message ?? `exit ${r.status}`})`);
  }
}

/** Where the seat-grid reference's build lands (bench/reference/angular.json). */
export const SEAT_GRID_DIST = join(ROOT, 'bench/results/seat-grid-dist');

/**
 * Builds a project of the reference workspace for production: `reference`, the Ionic starter
 * (its pages then in REFERENCE_DIST/browser), or `seat-grid`, the seat layout's plain grid.
 */
export function buildReference(project: 'reference' | 'seat-grid' = 'reference'): void {
  installOwnDependencies(REFERENCE_WORKSPACE, 'reference');
  console.log(`Building the ${project} reference (production) …`);
  const r = spawnSync('npx', ['ng', 'build', project, '--configuration', 'production'], {
    cwd: REFERENCE_WORKSPACE,
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`Build of the reference failed (${r.error?.message ?? `exit ${r.status}`})`);
  }
}
