/** The success text the branch accounting endpoints give under ":message", or "". */
export function successMessage(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const text = (reply as Record<string, unknown>)[':message'];
  return text === undefined || text === null ? '' : String(text);
}

/** A recharge request: today (yyyy-mm-dd), then each field that was ever touched, as it stands. */
export function rechargeRequest(
  date: string,
  amount: string | null,
  description: string | null,
): { date: string; amount?: string; description?: string } {
  return {
    date,
    ...(amount === null ? {} : { amount }),
    ...(description === null ? {} : { description }),
  };
}
