import { enc } from './api-url';

/** A print job for the payment terminal. */
export interface TerminalPrintJob {
  /** The text with the terminal's layout tokens. */
  printText: string;
  terminalId: string;
}

/**
 * A 200 reply of the payment-terminal service: its JSON record, or an empty record when the body
 * is empty, not JSON or not a record ("OK"). The status, not the body, tells that the job got there.
 */
export function terminalReply(body: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // not JSON: the job was taken all the same
  }
  return {};
}

/** The stored choice of payment-terminal system that selects the production base. */
export const REDELCOM_PROD = 'redelcomprodurl';
export const REDELCOM_DEV = 'redelcomdevurl';

/** Production base when the stored choice says so, the test system otherwise (also when unset). */
export function redelcomBase(choice: unknown, urls: { prodUrl: string; devUrl: string }): string {
  return withoutTrailingSlash(choice === REDELCOM_PROD ? urls.prodUrl : urls.devUrl);
}

/** A base address setting, so that a path beginning with "/" can follow it. */
export function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The last position fix of a running trip. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/**
 * The query of one position report: the platform access key, the coach ("testCoach" when the
 * service has none) and latitude, longitude, Unix seconds and "30".
 */
export function trackvaneQuery(
  accessKey: string,
  coachNumber: unknown,
  fix: PositionFix,
  nowMs: number,
): string {
  const coach =
    coachNumber === undefined || coachNumber === null || coachNumber === ''
      ? 'testCoach'
      : coachNumber;
  const seconds = Math.floor(nowMs / 1000);
  const llt1 = [fix.latitude, fix.longitude, seconds, 30].map(enc).join(',');
  return `acc_key=${enc(accessKey)}&gps_id=${enc(coach)}&llt1=${llt1}`;
}
