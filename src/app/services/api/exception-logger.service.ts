import { Injectable } from '@angular/core';
import { redactSecrets } from './redact-secrets';

/** One debug-log entry for an exception caught in a page; keys, passwords and tokens are redacted. */
@Injectable({ providedIn: 'root' })
export class ExceptionLoggerService {
  call(component: string, method: string, exception: unknown, reason: unknown = null): void {
    try {
      console.debug(
        redactSecrets(`Exception -> component: ${component} -> method: ${method} -> exception: `),
        redactSecrets(exception),
        'reason: ',
        redactSecrets(reason),
      );
    } catch {
      // logging must never break the caller
    }
  }
}
