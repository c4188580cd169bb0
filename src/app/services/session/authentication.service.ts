import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, Subject } from 'rxjs';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import {
  HttpReply,
  HttpRequestSpec,
  HttpTransportPort,
} from '../../platform/http/http-transport.port';
import { enc } from '../api/api-url';
import { InFlightService, requestKey } from '../api/in-flight.service';
import { AppDataService } from './app-data.service';
import { listedAccounts } from './account-switch-rules';
import { CommonStorageService } from './common-storage.service';
import {
  AccountWithPassword,
  passwordKey,
  RememberedAccount,
  RememberedUser,
  withAccount,
  withoutAccount,
} from './remembered-accounts';
import { CredentialKey, LocalKey, MemoryKey } from './storage-keys';
import { LoginAnswer, LoginReply, UserRecord } from './user-record';

/** The values a login was submitted with; they are what a remembered account keeps. */
export interface SubmittedLogin extends RememberedUser {
  password: string;
}

function toAnswer(reply: HttpReply): LoginAnswer {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    parsed = null;
  }
  const record = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
  return { reply: record ? (parsed as LoginReply) : null, url: reply.url };
}

/** The in-flight action of the login requests (password login, OTP confirmation, reset). */
export const LOGIN_ACTION = 'login';

/**
 * The session: the login requests, whether somebody is logged in, the logout and its app-wide
 * event, and the remembered accounts (passwords in the credential store, never in local storage).
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpTransportPort);
  private readonly storage = inject(CommonStorageService);
  private readonly appData = inject(AppDataService);
  private readonly credentials = inject(CredentialStorePort);
  private readonly inFlight = inject(InFlightService);
  private readonly logoutSubject = new Subject<boolean>();

  /** Emits true at each logout; the root component answers by showing the login page. */
  readonly logoutEvent: Observable<boolean> = this.logoutSubject.asObservable();

  /** The session token sent as `Auth-Token`; taken once from the local `currentUser`. */
  token = this.readToken();

  /** Password login. `serverAddress` is scheme and host without a final "/". */
  login(
    serverAddress: string,
    username: string,
    password: string,
    appHash = '',
  ): Observable<LoginAnswer> {
    const hash = appHash ? `&otp_hash=${enc(appHash)}` : '';
    const url = `${serverAddress}/bus_operator_app/api/login_auth?login=${enc(username)}&password=${enc(password)}${hash}`;
    return this.once({ method: 'GET', url });
  }

  /** Confirms the one-time password the server asked for after a password login. */
  confirmOtpLogin(
    serverAddress: string,
    code: string,
    otpKey: string,
    mobileNumber: string,
  ): Observable<LoginAnswer> {
    const url = `${serverAddress}/bus_operator_app/api/confirm_login_with_otp.json?new_otp=${enc(code)}&key=${enc(otpKey)}&id=${enc(mobileNumber)}`;
    return this.once({
      method: 'POST',
      url,
      headers: { enctype: 'multipart/form-data' },
      body: [],
    });
  }

  /** Ends the user's session on another device; answers like a login. */
  logoutUserSession(
    serverAddress: string,
    username: string,
    password: string,
  ): Observable<LoginAnswer> {
    const url = `${serverAddress}/bus_operator_app/api/logout?login=${enc(username)}&password=${enc(password)}`;
    return this.once({ method: 'GET', url });
  }

  /** A login request through the owner of requests in flight: an identical one out is joined. */
  private once(spec: HttpRequestSpec): Observable<LoginAnswer> {
    const request = defer(() => this.http.request(spec)).pipe(map(toAnswer));
    return this.inFlight.send(LOGIN_ACTION, requestKey(spec.method, spec.url, spec.body), request);
  }

  /**
   * Tells the server, clears the local session and the terminal's signing key at once (device
   * set-up, remembered accounts and unsynced offline bookings stay) and announces the logout; the
   * server's answer changes nothing.
   */
  logout(): void {
    this.storage.setItem(MemoryKey.noModes, false);
    const url = `${this.appData.BASE_URL}bus_operator_app/api/logout?api_key=${enc(this.appData.API_KEY)}`;
    try {
      this.http.request({ method: 'GET', url }).subscribe({ error: () => undefined });
    } catch {
      // the local logout goes ahead whatever happens to the request
    }
    this.token = '';
    // nothing sent after this moment carries the ended key
    this.appData.API_KEY = '';
    this.storage.clear();
    // the payment terminal's signing key goes with the device's session set-up
    void this.credentials.remove(CredentialKey.redelcomApiKey).catch(() => undefined);
    this.logoutSubject.next(true);
  }

  isLoggedIn(): boolean {
    return this.storage.localHas(LocalKey.user);
  }

  /** `user_id` of the stored `user`. */
  userId(): number | string | undefined {
    return this.storage.localGet<UserRecord>(LocalKey.user)?.user_id;
  }

  /** The local `currentUser`, or an empty record. */
  user(): Record<string, unknown> {
    return this.storage.localGet<Record<string, unknown>>(LocalKey.currentUser) ?? {};
  }

  rememberedAccounts(): RememberedAccount[] {
    const list = this.storage.localGet<RememberedAccount[]>(LocalKey.rememberUserList);
    return Array.isArray(list) ? list : [];
  }

  /** The remembered accounts other than the logged-in one (matched on user name and domain). */
  otherAccounts(): RememberedAccount[] {
    return listedAccounts(
      this.rememberedAccounts(),
      this.storage.localGet<RememberedUser>(LocalKey.rememberUser),
    );
  }

  /**
   * After a successful login: lists the account when it is new, keeps its password (replacing the
   * one kept before) and records it as the last login. Resolves false when the password could not
   * be kept.
   */
  async rememberAccount(submitted: SubmittedLogin, name: string | undefined): Promise<boolean> {
    const { domain, username, password } = submitted;
    this.storage.localSet(
      LocalKey.rememberUserList,
      withAccount(this.rememberedAccounts(), { domain, username, name: name ?? '' }),
    );
    this.storage.localSet(LocalKey.rememberUser, { domain, username });
    try {
      await this.credentials.set(passwordKey(submitted), password);
      return true;
    } catch {
      return false;
    }
  }

  /** The account with its kept password ("" when none can be read), for switching to it. */
  async accountWithPassword(account: RememberedAccount): Promise<AccountWithPassword> {
    let password = '';
    try {
      password = (await this.credentials.get(passwordKey(account))) ?? '';
    } catch {
      password = '';
    }
    return { ...account, password };
  }

  /** Drops the account from the list and its password from the credential store. */
  async forgetAccount(account: RememberedUser): Promise<void> {
    this.storage.localSet(
      LocalKey.rememberUserList,
      withoutAccount(this.rememberedAccounts(), account),
    );
    try {
      await this.credentials.remove(passwordKey(account));
    } catch {
      // nothing is left to read it by once the entry is gone
    }
  }

  private readToken(): string {
    const token = this.storage.localGet<{ token?: unknown }>(LocalKey.currentUser)?.token;
    return typeof token === 'string' ? token : '';
  }
}
