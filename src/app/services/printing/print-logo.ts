import { catchError, EMPTY, filter, map, Observable, tap } from 'rxjs';
import { ApiFactoryService } from '../api/api-factory.service';
import { CommonStorageService } from '../session/common-storage.service';
import { LocalKey } from '../session/storage-keys';

/** `result.mobile_logo_url` of an operator-information reply ("" when it has none); null when unreadable. */
export function mobileLogoOf(body: string): string | null {
  try {
    const result = (JSON.parse(body) as { result?: { mobile_logo_url?: unknown } } | null)?.result;
    const logo = result?.mobile_logo_url;
    return logo === undefined || logo === null ? '' : String(logo);
  } catch {
    return null;
  }
}

/**
 * The operator's print logo, asked of the server at the stored domain: a readable answer is stored
 * as `mobile_print_logo` and handed on. Without a domain, on a failure or an unreadable reply
 * nothing comes and the stored logo stays.
 */
export function printLogo(
  api: ApiFactoryService,
  storage: CommonStorageService,
): Observable<string> {
  const domain = storage.localGet<string>(LocalKey.domain);
  if (!domain) return EMPTY;
  return api.getLogo(String(domain).replace(/\/$/, '')).pipe(
    map((reply) => mobileLogoOf(reply.body)),
    filter((logo): logo is string => logo !== null),
    tap((logo) => storage.localSet(LocalKey.mobilePrintLogo, logo)),
    catchError(() => EMPTY),
  );
}
