/** One row of the account page: its label key and the value shown. */
export interface AccountRow {
  label: string;
  value: string;
}

const ROWS: readonly [label: string, field: string, fallback: string][] = [
  ['AGENT_BALANCE', 'available_balance', '0'],
  ['CREDIT_LIMIT', 'credit_limit', '0'],
  ['LAST_RECHARGE_AMOUNT', 'last_recharge_amount', '0'],
  ['LAST_RECHARGED_ON', 'last_recharged_on', '-'],
];

/** The four rows: each field as received, or its fallback when absent, null, empty or 0. */
export function accountRows(data: unknown): AccountRow[] {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return ROWS.map(([label, field, fallback]) => {
    const value = record[field];
    const empty = value === undefined || value === null || value === '' || value === 0;
    return { label, value: empty ? fallback : String(value) };
  });
}
