/**
 * The server's yes/no fields arrive as true/false, 1/0 or "1"/"0" (a few as "true"/"false").
 * Every test of such a field goes through these two readers.
 */

/** The field is on: true, 1, "1" or "true". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The field is present and off: false, 0, "0" or "false". A missing field is neither on nor off. */
export function flagOff(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}
