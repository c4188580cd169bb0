const BALANCE_FIELDS = [
  'available_balance',
  'credit_limit',
  'last_recharge_amount',
  'last_recharged_on',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The server's own message in a reply or an error body: `message`, else `result.message`. */
export function serverMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  if (typeof body['message'] === 'string' && body['message'].trim()) return body['message'];
  const result = body['result'];
  if (isRecord(result) && typeof result['message'] === 'string') return result['message'].trim();
  return '';
}

/**
 * Whether an account-balance answer reports a failure instead of the account: it is no record, it
 * carries a code other than 200, or it holds a message and none of the account's fields.
 */
export function isFailedBalance(reply: unknown): boolean {
  if (!isRecord(reply)) return true;
  if ('code' in reply && Number(reply['code']) !== 200) return true;
  const hasField = BALANCE_FIELDS.some((field) => field in reply);
  return !hasField && serverMessage(reply) !== '';
}
