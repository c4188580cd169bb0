/*
 * Takes a user from typed or remembered credentials to a started session. Entering a domain starts
 * a lookup that stores the HTTPS flag and the logo; a login waits for that lookup and for the SMS
 * app hash, then builds the server address from the stored flag and sends the credentials. Login,
 * reset and OTP replies all pass through loggedIn, which starts the session, opens the OTP step,
 * offers a reset or shows a toast. An attempt holds one claim on LOGIN_ACTION, which has to be
 * released on each way out. Counters make late lookup replies and SMS messages stale.
 */
import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { finalize, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { defineElements } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { IonTextValue } from '../../ionic/value-accessors';
import { BrowserPort } from '../../platform/browser/browser.port';
import { HttpReply } from '../../platform/http/http-transport.port';
import { SmsRetrieverPort } from '../../platform/sms-retriever/sms-retriever.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { InFlightService, Release } from '../../services/api/in-flight.service';
import { AppDataService } from '../../services/session/app-data.service';
import {
  AuthenticationService,
  LOGIN_ACTION,
  SubmittedLogin,
} from '../../services/session/authentication.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { AccountWithPassword, RememberedUser } from '../../services/session/remembered-accounts';
import { SessionStartService } from '../../services/session/session-start.service';
import { LocalKey } from '../../services/session/storage-keys';
import { LoginAnswer, LoginReply } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import {
  classifyLoginReply,
  cutOtp,
  loginFieldAlert,
  logoSource,
  otpFromSms,
  serverAddress,
  sessionAddress,
} from './login-rules';

// Runs once when the module loads. CUSTOM_ELEMENTS_SCHEMA stops Angular from checking unknown
// tags, so an Ionic tag used in the template but registered nowhere raises no build error and
// stays an inert element.
defineElements(
  defineIonButton,
  defineIonContent,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonList,
);

export const DEFAULT_OPERATOR_IMAGE = 'assets/icon/icon_login_profile.png';

/** The Android SMS retriever gives up after five minutes. */
const SMS_WAIT_MS = 5 * 60 * 1000;

/**
 * 1 shows the password form, 4 the OTP step; an SMS code is accepted only in 4.
 */
type Mode = 1 | 4;

/** A domain check: the trimmed domain it asked about, settled once it answered or failed. */
interface DomainCheck {
  domain: string;
  /**
   * Never rejects: failure resolves it too, so whoever awaits it needs no catch.
   */
  settled: Promise<void>;
}

/**
 * A hoped-for shape, not a verified one: parseOperatorInfo only checks that the body is an object,
 * so each field is optional and has to be read defensively.
 */
interface OperatorInfo {
  result?: { logo_url?: string; is_https_support?: unknown };
}

/** The logged-out user's screen: operator domain, user name and password, then the OTP step. */
@Component({
  selector: 'app-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly alerts = inject(AlertController);
  private readonly api = inject(ApiFactoryService);
  private readonly appData = inject(AppDataService);
  private readonly auth = inject(AuthenticationService);
  private readonly browser = inject(BrowserPort);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavigationService);
  private readonly sessionStart = inject(SessionStartService);
  private readonly sms = inject(SmsRetrieverPort);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters. */
  readonly switchUser = input(false);
  readonly isLogout = input(false);
  readonly user = input<AccountWithPassword>();

  protected readonly mode = signal<Mode>(1);
  protected readonly logoImg = signal(DEFAULT_OPERATOR_IMAGE);
  protected readonly bgColor = signal(false);
  protected readonly textType = signal<'password' | 'text'>('password');
  protected readonly iconTextType = signal<'eye' | 'eye-off'>('eye');
  /** While a login waits for the domain check before sending anything. */
  protected readonly checking = signal(false);
  /** While a login, reset or OTP confirmation runs, from the tap to its outcome. */
  protected readonly loggingIn = this.inFlight.busy(LOGIN_ACTION);

  protected readonly authForm = new FormGroup({
    domain: new FormControl('', { nonNullable: true, validators: Validators.required }),
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    mobileNo: new FormControl('', { nonNullable: true }),
  });

  /**
   * Starts as the switchUser input and is cleared once a switch finds the session in use
   * elsewhere, so that the next attempt is treated as an ordinary login.
   */
  private switching = false;
  private otpKey = '';
  private otpCode = '';
  private mobileNo = '';
  private appHashString = '';
  /**
   * Number of the newest domain check. If a second domain is entered while check 1 is pending, the
   * counter becomes 2 and the reply to check 1 is dropped.
   */
  private domainCheckRun = 0;
  private domainCheck: DomainCheck | null = null;
  /** Settles once the SMS retriever has given the app's hash, or could not. */
  private hashKnown: Promise<void> = Promise.resolve();
  /** The claim of the login running, ended when the page goes. */
  private claim: Release | null = null;
  /**
   * 0 until the first watch starts; after that each start and each stop raises it, which makes
   * earlier watches stale.
   */
  private smsWatch = 0;
  /**
   * Read after awaits, since a pending promise goes on after the page has gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
    // Leaving the page mid-login frees the claim here, because login returns early once destroyed
    // is set and does not release it itself.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.claim?.();
      this.stopSmsWatch();
    });
  }

  /**
   * Inputs are set by now, which they are not in the constructor. hashKnown has to be assigned
   * before the automatic login at the end, because schemeKnown awaits it.
   */
  ngOnInit(): void {
    this.switching = this.switchUser();
    this.nav.enableMenu(false);
    // Both outcomes resolve: without a hash the field keeps its initial value and the login still
    // goes ahead.
    this.hashKnown = this.sms.getAppHash().then(
      ({ hash }) => void (this.appHashString = hash),
      () => undefined,
    );
    // While switching, the remembered user is not consulted, even if no account was passed in.
    const account: RememberedUser | null = this.switching
      ? (this.user() ?? null)
      : this.storage.localGet<RememberedUser>(LocalKey.rememberUser);
    if (account?.domain) this.onInputBlur(account.domain);
    // The password field stays blank even for a switched account; the automatic login below takes
    // its password from the input, not from the form.
    this.authForm.setValue({
      domain: account?.domain ?? '',
      username: account?.username ?? '',
      password: '',
      mobileNo: '',
    });
    const switched = this.user();
    if (this.switching && switched) {
      const { domain, username, password } = switched;
      // Validity is passed as true because the form, with its blank password, would count as
      // invalid.
      void this.login({ domain, username, password: password ?? '' }, true);
    }
  }

  /** The domain check: the operator's logo and, for Indonesian operators, HTTPS support. */
  protected onInputBlur(value: string): void {
    // Taken before the early return below, so an unusable domain also makes a pending earlier
    // reply stale.
    const run = ++this.domainCheckRun;
    const source = logoSource(value ?? '', environment.operatorDirectoryStagingLabel);
    // Cleared before the request goes out, so the previous operator's flag cannot decide the
    // scheme for this one. It stays false unless a directory reply sets it.
    this.storage.localSet(LocalKey.httpsCall, false);
    if (source === 'none') {
      this.domainCheck = null;
      void this.loginAlert('Login', 'INVALID_DOMAIN');
      this.showDefaultImage();
      return;
    }
    const request: Observable<HttpReply> =
      source === 'directory'
        ? this.api.getLogo2(null, { domain: value })
        : this.api.getLogo(serverAddress(value.trim(), false));
    // A promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the request is subscribed to.
    let settle: () => void = () => undefined;
    this.domainCheck = {
      domain: value.trim(),
      settled: new Promise<void>((done) => (settle = done)),
    };
    // On success finalize runs after the next handler, so the HTTPS flag is already stored when
    // settled resolves. A superseded check still settles its own promise, and nobody is left
    // waiting on it.
    request.pipe(finalize(() => settle())).subscribe({
      next: (reply) => {
        if (run !== this.domainCheckRun) return;
        const info = parseOperatorInfo(reply.body);
        if (!info) {
          this.showDefaultImage();
          return;
        }
        // the operator's address and scheme count whether or not it has a logo
        this.storage.localSet(LocalKey.domainName, value.trim());
        if (source === 'directory') {
          this.storage.localSet(LocalKey.httpsCall, flagOn(info.result?.is_https_support));
        }
        const logo = info.result?.logo_url;
        if (!logo) {
          this.showDefaultImage();
          return;
        }
        // Logo and background change together; showDefaultImage puts both back.
        this.logoImg.set(logo);
        this.storage.localSet(LocalKey.logo, logo);
        this.bgColor.set(true);
      },
      error: () => {
        // The flag stays false after a failure, and a waiting login continues because finalize
        // settles the check.
        if (run === this.domainCheckRun) this.showDefaultImage();
      },
    });
  }

  protected submit(): void {
    // Passes a snapshot of the form, so typing during the wait does not change what is sent.
    void this.login(this.authForm.getRawValue(), this.authForm.valid);
  }

  /**
   * The password login with the submitted values: one per tap, and sent only once the domain
   * check of its domain has answered (or failed, or timed out) and the app's hash is known, so
   * that the credentials go over the scheme the operator takes.
   */
  private async login(values: SubmittedLogin, valid: boolean): Promise<void> {
    // Checked before claiming, so a rejected form leaves nothing to release.
    if (!valid) {
      void this.loginAlert('Login', loginFieldAlert(values) ?? 'ENTER_PASSWORD');
      return;
    }
    // Claimed before the first await; otherwise a second tap during the wait would send a second
    // login.
    if (!this.claimLogin()) return;
    this.checking.set(true);
    await this.schemeKnown(values.domain);
    this.checking.set(false);
    // The destroy handler has already ended the claim; going on would show a loader and send
    // credentials for a page that is gone.
    if (this.destroyed) return;
    void this.loader.showLoadingDefault();
    // Built only after the wait, because checkDomain reads the HTTPS flag that the check may just
    // have set.
    const address = this.checkDomain(values.domain.trim());
    this.auth
      .login(address, values.username.trim(), values.password.trim(), this.appHashString)
      .subscribe({
        next: (answer) => {
          void this.loader.hideLoadingDefault();
          this.loggedIn(answer, values, address);
        },
        error: () => this.requestFailed(),
      });
  }

  /**
   * Resolves once the domain check of `domain` and the app's hash are settled, at the latest after
   * the request timeout; a domain not checked yet (the form sent before the field lost focus) is
   * checked first.
   */
  private async schemeKnown(domain: string): Promise<void> {
    // Both sides are trimmed, so surrounding spaces do not cause a second check, but a difference
    // in letter case does.
    if (this.domainCheck?.domain !== domain.trim()) this.onInputBlur(domain);
    const check = this.domainCheck?.settled ?? Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<void>(
      (done) => (timer = setTimeout(done, environment.requestTimeoutMs.load)),
    );
    // The timeout does not cancel the lookup. A reply arriving later can still change the logo and
    // the stored flag, but not the address this login has already built.
    await Promise.race([Promise.all([check, this.hashKnown]), timedOut]);
    clearTimeout(timer);
  }

  /** Claims the login action for this tap; false when one is already running. */
  private claimLogin(): boolean {
    const release = this.inFlight.claim(LOGIN_ACTION);
    if (!release) return false;
    this.claim = release;
    return true;
  }

  /**
   * Empties the field before calling the release, so a repeated call does nothing.
   */
  private releaseLogin(): void {
    const release = this.claim;
    this.claim = null;
    release?.();
  }

  /** A transport failure of the login or the reset: a fixed text, never the failure's own. */
  private requestFailed(): void {
    const online = this.util.checkConnection();
    void this.loader.hideLoadingDefault();
    this.releaseLogin();
    this.toastKey(
      online
        ? 'PLEASE_CHECK_YOUR_CREDENTIALS'
        : 'CHECK_WIFI_OR_MOBILE_DATA_CONNECTION_AND_TRY_AGAIN',
    );
  }

  /** Handles a login, reset or OTP-confirmation reply; the claim ends with its outcome shown. */
  private loggedIn(answer: LoginAnswer, submitted: SubmittedLogin, address: string): void {
    void this.loader.hideLoadingDefault();
    const outcome = classifyLoginReply(answer.reply);
    // a session ends the claim once the loads have routed (or the page has gone)
    if (outcome.kind !== 'success') this.releaseLogin();
    switch (outcome.kind) {
      case 'success':
        void this.success(outcome.reply, answer.url, submitted, address);
        return;
      case 'otp':
        this.startOtpStep(outcome.reply);
        return;
      case 'elsewhere':
        // A switch that meets a session elsewhere first gets only the toast. With switching now
        // false, submitting again and getting the same reply opens the reset dialog.
        if (this.switching && !this.isLogout()) {
          this.switching = false;
          this.toastKey('THIS_SESSION_IS_EXPIRED');
        } else {
          void this.logoutResetAlert(outcome.message, submitted);
        }
        return;
      case 'refused':
        if (outcome.message) void this.util.showToast(outcome.message);
        else this.toastKey('PLEASE_CHECK_YOUR_CREDENTIALS');
        return;
    }
  }

  /**
   * Stores the user, address and API key before the loads run, and keeps the claim until they
   * finish, so no other login can start in between.
   */
  private async success(
    reply: LoginReply,
    replyUrl: string,
    submitted: SubmittedLogin,
    address: string,
  ): Promise<void> {
    void this.util.showToast(reply.message || this.util.tranlateInstant('LOGIN_SUCCESS'));
    this.storage.localSet(LocalKey.user, reply);
    void this.auth.rememberAccount(submitted, reply.name);
    const domain = sessionAddress(replyUrl, address);
    // This key holds the session's address, whereas LocalKey.domainName holds the trimmed domain
    // the user entered.
    this.storage.localSet(LocalKey.domain, domain);
    this.appData.BASE_URL = domain;
    this.appData.API_KEY = reply.api_key ?? undefined;
    // Keeps a late SMS from triggering confirmOtp once the user is logged in.
    this.stopSmsWatch();
    const choice = await this.sessionStart.runLoads({ fromLogin: true });
    this.releaseLogin();
    // No alert if the page has gone in the meantime.
    if (choice === null && !this.destroyed) void this.noPrivilegesAlert();
  }

  /** The three loads gave no privileges record: the user is logged in but cannot be routed. */
  private async noPrivilegesAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Login',
      message: this.util.tranlateInstant('PRIVILEGES_NOT_LOADED'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.util.tranlateInstant('LOGOUT'),
          role: 'cancel',
          handler: () => this.auth.logout(),
        },
        {
          text: this.util.tranlateInstant('TRY_AGAIN'),
          // Repeats only the loads, not the login. The handler returns nothing, so Ionic closes
          // this alert, and a new one opens if the loads give null again.
          handler: () => {
            void this.sessionStart.runLoads({ fromLogin: true }).then((choice) => {
              if (choice === null && !this.destroyed) void this.noPrivilegesAlert();
            });
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * loggedIn has already released the claim when this opens, so cancelling needs no clean-up and
   * resetUser claims afresh.
   */
  private async logoutResetAlert(message: string, submitted: SubmittedLogin): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Reset',
      message: `${message} Would like to reset?`,
      backdropDismiss: false,
      buttons: [
        { text: this.util.tranlateInstant('CANCEL'), role: 'cancel' },
        { text: this.util.tranlateInstant('RESET'), handler: () => this.resetUser(submitted) },
      ],
    });
    await alert.present();
  }

  /** Ends the session on the other device; its reply is handled as a login reply. */
  private resetUser(submitted: SubmittedLogin): void {
    if (!this.claimLogin()) return;
    const address = this.checkDomain(submitted.domain);
    this.auth.logoutUserSession(address, submitted.username, submitted.password).subscribe({
      next: (answer) => this.loggedIn(answer, submitted, address),
      error: () => this.requestFailed(),
    });
  }

  /**
   * Keeps the key and mobile number that confirmOtp sends back to the server.
   */
  private startOtpStep(reply: LoginReply): void {
    this.otpKey = String(reply.key ?? '');
    // Made a string because confirmOtp compares strictly with the field's text: a numeric 1234
    // would never equal '1234'.
    this.otpCode = String(reply.otp);
    this.mobileNo = String(reply.mobile_number ?? '');
    this.mode.set(4);
    this.watchSms();
  }

  /**
   * Also called by watchSms. If a tap and an SMS arrive together, the claim lets only one
   * confirmation through. A mismatched code returns before claiming.
   */
  protected confirmOtp(): void {
    const values = this.authForm.getRawValue();
    if (values.mobileNo !== this.otpCode) {
      void this.util.showToast('Invalid OTP');
      return;
    }
    if (!this.claimLogin()) return;
    const address = this.checkDomain(values.domain);
    this.auth.confirmOtpLogin(address, values.mobileNo, this.otpKey, this.mobileNo).subscribe({
      next: (answer) => this.loggedIn(answer, values, address),
      error: () => this.releaseLogin(),
    });
  }

  /** "Resend OTP?": back to the password form; the server is asked anew from there. */
  protected changeMode(): void {
    // An empty password makes the form invalid, so it has to be typed again before submit sends
    // anything.
    this.authForm.controls.password.setValue('');
    this.stopSmsWatch();
    this.mode.set(1);
  }

  protected onPhoneChange(): void {
    const control = this.authForm.controls.mobileNo;
    const cut = cutOtp(String(control.value ?? ''));
    // Writes back only when cutOtp changed something, so an acceptable value causes no further
    // change event.
    if (cut !== control.value) control.setValue(cut);
  }

  protected showPass(): void {
    // Read once before either signal is set, so the field type and the icon cannot drift apart.
    const hidden = this.textType() === 'password';
    this.textType.set(hidden ? 'text' : 'password');
    this.iconTextType.set(hidden ? 'eye-off' : 'eye');
  }

  protected openMakerSite(): void {
    void this.browser.open({ url: environment.makerSiteUrl }).catch(() => undefined);
  }

  /** Waits for the SMS with the code; a new OTP step replaces an earlier watch. */
  private watchSms(): void {
    // Example: the first watch is 1. A new OTP step stops it, raising the counter to 2, and starts
    // watch 3; a message still delivered to watch 1 no longer matches and is ignored.
    this.stopSmsWatch();
    const watch = ++this.smsWatch;
    this.sms.receive({ timeoutMs: SMS_WAIT_MS }).then(
      ({ message }) => {
        if (watch !== this.smsWatch || this.mode() !== 4) return;
        const code = otpFromSms(message);
        if (!code) return;
        // The field has to be filled first, because confirmOtp reads the code from the form.
        this.authForm.controls.mobileNo.setValue(code);
        this.confirmOtp();
      },
      () => undefined,
    );
  }

  private stopSmsWatch(): void {
    // With no watch ever started, the retriever is left alone.
    if (this.smsWatch === 0) return;
    this.smsWatch++;
    void this.sms.stop().catch(() => undefined);
  }

  /**
   * Only a stored true selects the HTTPS variant; a missing flag counts as false.
   */
  private checkDomain(domain: string): string {
    return serverAddress(domain, this.storage.localGet<boolean>(LocalKey.httpsCall) === true);
  }

  private showDefaultImage(): void {
    this.logoImg.set(DEFAULT_OPERATOR_IMAGE);
    this.bgColor.set(false);
  }

  private toastKey(key: string): void {
    void this.util.showToast(this.util.tranlateInstant(key));
  }

  /** The page's alert: one OK button, not closed by tapping outside. */
  private async loginAlert(title: string, messageKey: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message: this.util.tranlateInstant(messageKey),
      backdropDismiss: false,
      buttons: [this.util.tranlateInstant('OK')],
    });
    await alert.present();
  }
}

/**
 * Gives null for malformed JSON and for bare values such as 5 or null; the truthiness test is
 * needed because typeof null is 'object'. An array passes, but has no result field, so the caller
 * falls back to the default image.
 */
function parseOperatorInfo(body: string): OperatorInfo | null {
  try {
    const info = JSON.parse(body) as unknown;
    return info && typeof info === 'object' ? (info as OperatorInfo) : null;
  } catch {
    return null;
  }
}
