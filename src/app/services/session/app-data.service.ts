import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/**
 * The session's server address and key, and the deployment settings read by push set-up and the
 * payment-terminal defaults. A plain mutable record: holders read and assign its fields directly.
 */
@Injectable({ providedIn: 'root' })
export class AppDataService {
  /** Scheme, host and any path prefix of the operator server, ending with "/"; "" while logged out. */
  BASE_URL = '';
  /** The session key (`api_key` of the stored `user`); no value before the first login or restore. */
  API_KEY: string | undefined = undefined;

  readonly ONE_SIGNAL_APP_ID: string = environment.oneSignalAppId;
  readonly SENDER_ID: string = environment.senderId;
  readonly REDELCOM_API_KEY: string = environment.redelcom.defaultApiKey;
  readonly REDELCOM_CLIENTE_ID: string = environment.redelcom.defaultClientId;
}
