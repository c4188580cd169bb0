/** Names whose values never reach a log: query keys, body fields and headers alike. */
const SECRET_NAMES = [
  // session and operator keys, the terminal's signing key, the position platform's access key
  'api_key',
  'operator_api_key',
  'redelcom_api_key',
  'acc_key',
  // passwords
  'password',
  'old_password',
  'new_password',
  'confirm_password',
  // one-time passwords and the key that confirms one
  'otp',
  'new_otp',
  'key',
  // identity card numbers sent to prefill passengers
  'card_number',
  // headers
  'auth-token',
  'x-authentication',
  'acc_key',
];
const SECRET_SET = new Set(SECRET_NAMES);
export const REDACTED = '***';

const names = SECRET_NAMES.map((n) => n.replace(/[-]/g, '\\-')).join('|');
// key=value in a query or form body
const QUERY_PAIR = new RegExp(`(^|[?&;\\s"'(,])(${names})=([^&#\\s"',;)]*)`, 'gi');
// "key": "value" or "key": 123 in JSON text
const JSON_PAIR = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
// Header: value in a header dump
const HEADER_LINE = new RegExp(
  `(^|[\\s{,'"])(auth-token|x-authentication)(\\s*:\\s*)([^\\s,;}'"]+)`,
  'gim',
);

export function redactText(text: string): string {
  return text
    .replace(QUERY_PAIR, (_m, pre: string, key: string) => `${pre}${key}=${REDACTED}`)
    .replace(JSON_PAIR, (_m, pre: string) => `${pre}"${REDACTED}"`)
    .replace(
      HEADER_LINE,
      (_m, pre: string, key: string, sep: string) => `${pre}${key}${sep}${REDACTED}`,
    );
}

const isSecretName = (name: string): boolean => SECRET_SET.has(name.toLowerCase());

interface HeaderBag {
  keys(): string[];
  getAll(name: string): string[] | null;
}

const isHeaderBag = (v: object): v is HeaderBag =>
  typeof (v as Partial<HeaderBag>).keys === 'function' &&
  typeof (v as Partial<HeaderBag>).getAll === 'function';

/**
 * A copy of the value safe for the debug log: secret query values, fields and headers replaced by
 * "***" in texts, errors, header collections and nested records. The value itself is not changed.
 */
export function redactSecrets(value: unknown): unknown {
  return walk(value, new WeakMap(), 0);
}

function walk(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (depth > 12) return '[…]';

  if (value instanceof Date) return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    value.forEach((item) => out.push(walk(item, seen, depth + 1)));
    return out;
  }
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    value.forEach((v, k) => (out[String(k)] = field(String(k), v, seen, depth)));
    return out;
  }
  if (isHeaderBag(value)) {
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const k of value.keys()) out[k] = field(k, value.getAll(k), seen, depth);
    return out;
  }

  let out: Record<string, unknown>;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    out = copy as unknown as Record<string, unknown>;
  } else {
    out = {};
  }
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    out[key] = field(key, (value as Record<string, unknown>)[key], seen, depth);
  }
  return out;
}

function field(name: string, v: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (isSecretName(name) && v !== null && v !== undefined && v !== '') return REDACTED;
  return walk(v, seen, depth + 1);
}
