/** What the URL builders read from the session and the device set-up at each request. */
export interface UrlSession {
  /** Scheme, host and any path prefix of the operator server, ending with "/". */
  baseUrl: string;
  apiKey: string | undefined;
  operatorKey: string;
  /** The stored `https_call`: the operator server takes HTTPS. */
  httpsCall: boolean;
  /** The stored `lang` record, or null when none is stored. */
  lang: unknown;
}

/** A value joined into a path or a query: one URL component, whatever it holds. */
export function enc(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** The locale sent with each request: the stored language, "col" sent as "es", "en" when none. */
export function requestLocale(lang: unknown): string {
  const lng =
    lang !== null && typeof lang === 'object' ? (lang as { lng?: unknown }).lng : undefined;
  if (typeof lng !== 'string' || lng === '') return 'en';
  return lng === 'col' ? 'es' : lng;
}

/** The server address without its scheme (the first "http://", then the first "https://" removed). */
export function hostPart(baseUrl: string): string {
  return baseUrl.replace('http://', '').replace('https://', '');
}

function withKeys(url: string, keys: string): string {
  return url + (url.includes('?') ? '&' : '?') + keys;
}

function sessionKeys(s: UrlSession): string {
  return `api_key=${enc(s.apiKey)}&operator_api_key=${enc(s.operatorKey)}&locale=${enc(requestLocale(s.lang))}`;
}

/** Operator-server URL: scheme from `https_call`, the host, path and query, then the session keys. */
export function prepareApi(s: UrlSession, path: string, query = ''): string {
  const scheme = s.httpsCall ? 'https://' : 'http://';
  return withKeys(scheme + hostPart(s.baseUrl) + path + query, sessionKeys(s));
}

/** The city-pairs URL; it takes its scheme by the same rule as every other operator-server request. */
export function prepareApi2(s: UrlSession, path: string, query = ''): string {
  return prepareApi(s, path, query);
}

/** The server address as stored, path and query, then the session key and locale "en"; no operator key. */
export function prepareApiEn(s: UrlSession, path: string, query = ''): string {
  return withKeys(s.baseUrl + path + query, `api_key=${enc(s.apiKey)}&locale=en`);
}
