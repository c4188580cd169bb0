/** The boarding SMS texts the server offers for one ticket. */

/** One offered text, under its boarding status code (or another key of the reply). */
export interface SmsFormat {
  key: string;
  text: string;
}

/**
 * The texts of a formats reply in the order the manifest walks keyed replies (whole-number keys
 * first, rising, then the others as received). Only text values are SMS texts: a reply without
 * any, or one that is not a record, offers none.
 */
export function smsFormatsOf(reply: unknown): SmsFormat[] {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return [];
  return Object.entries(reply as Record<string, unknown>).flatMap(([key, value]) =>
    typeof value === 'string' ? [{ key, text: value }] : [],
  );
}

/** The kept choice when this ticket offers it, else none: a text the conductor cannot see is never sent. */
export function offeredSmsKey(formats: readonly SmsFormat[], chosen: string): string {
  return formats.some((f) => f.key === chosen) ? chosen : '';
}
