import { Flag, flagOn } from '../api/flag';

/** The published app version per platform, as `privileges.app_submission_history` carries it. */
export interface PublishedVersion {
  version_number?: unknown;
  is_critical_update?: Flag;
}

export type SubmissionHistory = Record<string, PublishedVersion | undefined>;

/** What the update prompt shows. */
export interface UpdateFound {
  critical: boolean;
}

function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/**
 * True when `published` is a later version than `installed`, compared part by part as numbers
 * ("1.10" is later than "1.9"; missing parts count as 0, so "2.0" equals "2").
 */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = parts(published);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * The update to offer on this platform, or null. Only the "Android" entry of the history is read;
 * a record without it, or a version that is not later than the installed one, offers nothing.
 */
export function findUpdate(
  privileges: { app_submission_history?: unknown } | null | undefined,
  platformName: string,
  installedVersion: string,
): UpdateFound | null {
  if (platformName !== 'Android') return null;
  const history = privileges?.app_submission_history;
  if (!history || typeof history !== 'object') return null;
  const entry = (history as SubmissionHistory)['Android'];
  const published = entry?.version_number;
  if (published === undefined || published === null || published === '') return null;
  if (!isNewerVersion(String(published), installedVersion)) return null;
  return { critical: flagOn(entry?.is_critical_update) };
}
