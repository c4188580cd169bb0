import { isEndedSession } from '../api/api-reply';

/**
 * Whether a privileges reply may replace the stored record: a plain record whose `code`, when
 * present, is 200. The empty result handed on for an ended session and refusals are not records.
 */
export function isPrivilegesRecord(reply: unknown): reply is Record<string, unknown> {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  if (isEndedSession(reply)) return false;
  const record = reply as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 0 || (keys.length === 1 && keys[0] === 'result')) return false;
  const code = record['code'];
  return code === undefined || code === null || Number(code) === 200;
}
