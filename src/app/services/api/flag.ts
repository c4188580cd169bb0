/**
 * The server's yes/no fields arrive as true/false, 1/0 or "1"/"0". Every test of such a field goes
 * through these two readers; any other value (a text such as "true", 2, "") is neither.
 */

/**
 * A yes/no field of a reply in the forms the server sends. Lint refuses any other read of it
 * (a truthiness test, `!`, `&&`/`||`, a comparison, `Boolean()`): use the two readers below.
 */
export type Flag = boolean | 0 | 1 | '0' | '1';

/** The field is on: true, 1 or "1". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The field is present and off: false, 0 or "0". A missing field is neither on nor off. */
export function flagOff(value: unknown): boolean {
  return value === false || value === 0 || value === '0';
}
