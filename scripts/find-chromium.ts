import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH; undefined when none. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of NAMES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Runs one install step, its output shown; by default through spawnSync. */
export type InstallStep = (cmd: string, args: string[], env: NodeJS.ProcessEnv) => boolean;

const spawnStep: InstallStep = (cmd, args, env) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

/**
 * Chromium found, or installed from Debian's `chromium` package when running as root; otherwise
 * undefined after printing the command that installs it.
 */
export function ensureChromium(step: InstallStep = spawnStep): string | undefined {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("No Chromium found; installing Debian's chromium package (running as root).");
    step('apt-get', ['update', '-qq'], {});
    step('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    return findChromium();
  }
  console.error(
    'No Chromium found. Install it with:  sudo apt-get install -y chromium  (or set CHROMIUM_PATH)',
  );
  return undefined;
}

/** Chromium for a bench: as `ensureChromium`, throwing when there is none. */
export function requireChromium(): string {
  const found = ensureChromium();
  if (!found) throw new Error('No Chromium to run the bench in');
  return found;
}
