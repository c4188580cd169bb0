import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppMenuComponent } from './components/app-menu/app-menu.component';
import { defineElements } from './ionic/ionic.providers';
import { OverlayPreloader } from './ionic/overlays';
import { deepLinkedPage } from './pages/deep-links';
import { Pages } from './pages/pages';
import { AnalyticsPort } from './platform/analytics/analytics.port';
import { AppShellPort } from './platform/app-shell/app-shell.port';
import { BackgroundGeolocationPort } from './platform/background-geolocation/background-geolocation.port';
import { LocalNotificationsPort } from './platform/local-notifications/local-notifications.port';
import { SplashPort } from './platform/splash/splash.port';
import { StatusBarPort } from './platform/status-bar/status-bar.port';
import { StoragePort } from './platform/storage/storage.port';
import { AppUpdateService } from './services/shell/app-update.service';
import { AuthenticationService } from './services/session/authentication.service';
import { BackButtonService } from './services/shell/back-button.service';
import { CommonStorageService } from './services/session/common-storage.service';
import { ExceptionLoggerService } from './services/api/exception-logger.service';
import { NavigationService } from './services/shell/navigation.service';
import { NotificationService } from './services/device/notification.service';
import { SessionStartService } from './services/session/session-start.service';
import { LocalKey } from './services/session/storage-keys';
import { UtilService } from './services/shell/util.service';

defineElements(defineIonApp, defineIonNav);

/** The buttons of the restore failure and the update prompt, loaded when one of them first shows. */
const defineIonButton = () =>
  import('@ionic/core/components/ion-button.js').then((m) => m.defineCustomElement());

/** Local-notification answers that open the conductor's home: the "yes" and "click" actions and a tap. */
const TRIP_NOTIFICATION_ACTIONS = new Set(['yes', 'click', 'tap']);

/**
 * The root component: owns the page stack, starts the app (background geolocation, language,
 * analytics, status bar, splash screen), hands over to the session start and installs the
 * hardware back button; shows the update prompt over every page.
 */
@Component({
  selector: 'app-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [AppMenuComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class App implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly appShell = inject(AppShellPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashPort);
  private readonly storage = inject(StoragePort);
  private readonly backgroundGeolocation = inject(BackgroundGeolocationPort);
  private readonly localNotifications = inject(LocalNotificationsPort);
  private readonly analytics = inject(AnalyticsPort);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly notifications = inject(NotificationService);
  private readonly auth = inject(AuthenticationService);
  private readonly backButton = inject(BackButtonService);
  private readonly overlayPreloader = inject(OverlayPreloader);
  protected readonly session = inject(SessionStartService);
  protected readonly update = inject(AppUpdateService);
  private readonly nav = viewChild.required<ElementRef<HTMLIonNavElement>>('nav');
  /** The page the app's address names; opened over the first page once that is up. */
  private deepLink = deepLinkedPage(inject(DOCUMENT).location);

  /** The unread-notification count last announced. */
  readonly notificationCnt = signal(0);

  /** Settles once the platform and the stored values are ready. */
  private readonly platformReady: Promise<void>;
  /** Settles once the start-up language is loaded, so the first page and its toast are translated. */
  private readonly languageReady: Promise<void>;

  constructor() {
    this.backgroundGeolocation
      .start()
      .catch((error) => this.ex.call('App', 'backgroundGeolocation', error));
    this.platformReady = Promise.allSettled([this.appShell.ready(), this.storage.ready()]).then(
      () => undefined,
    );
    this.notifications.receiveNotification.subscribe((count) => this.notificationCnt.set(count));
    void this.platformReady.then(() => this.listenToTripNotification());
    this.languageReady = this.platformReady.then(() => {
      const lang = this.commonStorage.localGet<{ lng?: string }>(LocalKey.lang);
      return this.util.translateConfig(lang?.lng || 'en');
    });
    void this.analyticsTrack();
    effect(() => {
      if (this.session.restoreFailed() || this.update.updatePopup()) void defineIonButton();
    });
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav().nativeElement);
    void this.languageReady.then(() => this.onPlatformReady());
  }

  /** Starts analytics; a failure only reaches the debug log. */
  async analyticsTrack(): Promise<void> {
    try {
      await this.analytics.start({ trackingId: environment.analyticsId });
      await this.analytics.setUserId({ userId: 'test' });
      await this.analytics.trackView({ title: 'test success Log' });
    } catch (error) {
      this.ex.call('App', 'analyticsTrack', error);
    }
  }

  /** Once the first page is up, the overlays' code loads in the background. */
  protected pageShown(): void {
    this.overlayPreloader.preloadWhenIdle();
    const linked = this.deepLink;
    if (!linked) return;
    this.deepLink = null;
    void this.navigation.push(Pages[linked]);
  }

  /** Opens the bid-ticket approvals; no control of the app calls it. */
  gotoQuota(): Promise<void> {
    return this.navigation.push(Pages.QuotaLayoutPage);
  }

  protected logout(): void {
    this.auth.logout();
  }

  protected retry(): void {
    void this.session.retryRestore();
  }

  private async onPlatformReady(): Promise<void> {
    await this.statusBar.setStyle({ style: 'light' }).catch(() => undefined);
    await this.splash.hide().catch(() => undefined);
    this.session.init();
    this.backButton.setupBackButtonBehavior();
  }

  /** On a device, the trip-tracking notification's actions open the conductor's home. */
  private async listenToTripNotification(): Promise<void> {
    await this.util.ready();
    const platform = this.util.platformName();
    if (platform !== 'Android' && platform !== 'IOS') return;
    try {
      this.localNotifications.onAction(({ actionId }) => {
        if (TRIP_NOTIFICATION_ACTIONS.has(actionId))
          void this.navigation.push(Pages.ConductorModePage);
      });
    } catch (error) {
      this.ex.call('App', 'localNotifications', error);
    }
  }
}
