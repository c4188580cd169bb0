/*
 * Wires the app to fakes in place of device features and gives browser tests a handle on them. One
 * table drives everything: each row supplies the injection providers and the name under which the
 * fake appears on the control object. At startup an initializer creates all the fakes, replays the
 * calls a test has queued on the global object, and then publishes the control object. That order
 * lets a test set the starting state before the page loads and steer the same instances
 * afterwards.
 */
import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  Type,
} from '@angular/core';
import { AnalyticsPort } from './analytics/analytics.port';
import { FakeAnalytics } from './analytics/fake-analytics';
import { AppShellPort } from './app-shell/app-shell.port';
import { FakeAppShell } from './app-shell/fake-app-shell';
import { BluetoothPrinterPort } from './bluetooth-printer/bluetooth-printer.port';
import { FakeBluetoothPrinter } from './bluetooth-printer/fake-bluetooth-printer';
import { BackgroundGeolocationPort } from './background-geolocation/background-geolocation.port';
import { FakeBackgroundGeolocation } from './background-geolocation/fake-background-geolocation';
import { CameraPort } from './camera/camera.port';
import { FakeCamera } from './camera/fake-camera';
import { BrowserPort } from './browser/browser.port';
import { FakeBrowser } from './browser/fake-browser';
import { CredentialStorePort } from './credential-store/credential-store.port';
import { FakeCredentialStore } from './credential-store/fake-credential-store';
import { DevicePort } from './device/device.port';
import { FakeDevice } from './device/fake-device';
import { FakeFiles } from './files/fake-files';
import { DownloaderPort } from './downloader/downloader.port';
import { FakeDownloader } from './downloader/fake-downloader';
import { FilesPort } from './files/files.port';
import { FakeGeolocation } from './geolocation/fake-geolocation';
import { GeolocationPort } from './geolocation/geolocation.port';
import { FakeHandsetPrinter } from './handset-printer/fake-handset-printer';
import { HandsetPrinterPort } from './handset-printer/handset-printer.port';
import { FakeHtmlPrinter } from './html-printer/fake-html-printer';
import { HtmlPrinterPort } from './html-printer/html-printer.port';
import { FakeHttpTransport } from './http/fake-http-transport';
import { HttpTransportPort } from './http/http-transport.port';
import { FakeLocalNotifications } from './local-notifications/fake-local-notifications';
import { LocalNotificationsPort } from './local-notifications/local-notifications.port';
import { FakeMaps } from './maps/fake-maps';
import { MapsPort } from './maps/maps.port';
import { FakeNetwork } from './network/fake-network';
import { NetworkPort } from './network/network.port';
import { FakePush } from './push/fake-push';
import { PushPort } from './push/push.port';
import { FakeQrScanner } from './qr-scanner/fake-qr-scanner';
import { QrScannerPort } from './qr-scanner/qr-scanner.port';
import { FakeShare } from './share/fake-share';
import { SharePort } from './share/share.port';
import { FakeSmsRetriever } from './sms-retriever/fake-sms-retriever';
import { SmsRetrieverPort } from './sms-retriever/sms-retriever.port';
import { FakeSunmiPrinter } from './sunmi-printer/fake-sunmi-printer';
import { SunmiPrinterPort } from './sunmi-printer/sunmi-printer.port';
import { FakeSplash } from './splash/fake-splash';
import { SplashPort } from './splash/splash.port';
import { FakeStatusBar } from './status-bar/fake-status-bar';
import { StatusBarPort } from './status-bar/status-bar.port';
import { ReloadSafeFakeStorage } from './storage/fake-storage';
import { StoragePort } from './storage/storage.port';
import { FakeTextToSpeech } from './text-to-speech/fake-text-to-speech';
import { TextToSpeechPort } from './text-to-speech/text-to-speech.port';
import { FakeToast } from './toast/fake-toast';
import { ToastPort } from './toast/toast.port';
import { FakeWakeLock } from './wake-lock/fake-wake-lock';
import { WakeLockPort } from './wake-lock/wake-lock.port';

/**
 * Test build only: every port is its fake, and the fakes are reachable from browser tests
 * as `window.__velmora.<name>` (for example `__velmora.network.setOnline(false)`).
 */
const FAKES: [name: string, port: unknown, fake: Type<unknown>][] = [
  ['network', NetworkPort, FakeNetwork],
  ['storage', StoragePort, ReloadSafeFakeStorage],
  ['device', DevicePort, FakeDevice],
  ['app', AppShellPort, FakeAppShell],
  ['statusBar', StatusBarPort, FakeStatusBar],
  ['splash', SplashPort, FakeSplash],
  ['toast', ToastPort, FakeToast],
  ['credentials', CredentialStorePort, FakeCredentialStore],
  ['sms', SmsRetrieverPort, FakeSmsRetriever],
  ['browser', BrowserPort, FakeBrowser],
  ['http', HttpTransportPort, FakeHttpTransport],
  ['geolocation', GeolocationPort, FakeGeolocation],
  ['qrScanner', QrScannerPort, FakeQrScanner],
  ['files', FilesPort, FakeFiles],
  ['analytics', AnalyticsPort, FakeAnalytics],
  ['push', PushPort, FakePush],
  ['backgroundGeolocation', BackgroundGeolocationPort, FakeBackgroundGeolocation],
  ['localNotifications', LocalNotificationsPort, FakeLocalNotifications],
  ['maps', MapsPort, FakeMaps],
  ['handsetPrinter', HandsetPrinterPort, FakeHandsetPrinter],
  ['share', SharePort, FakeShare],
  ['camera', CameraPort, FakeCamera],
  ['downloader', DownloaderPort, FakeDownloader],
  ['speech', TextToSpeechPort, FakeTextToSpeech],
  ['wakeLock', WakeLockPort, FakeWakeLock],
  ['htmlPrinter', HtmlPrinterPort, FakeHtmlPrinter],
  ['bluetoothPrinter', BluetoothPrinterPort, FakeBluetoothPrinter],
  ['sunmiPrinter', SunmiPrinterPort, FakeSunmiPrinter],
];

export function providePlatform(): EnvironmentProviders {
  // Each row registers the fake class itself and makes the port an alias of it. With useExisting,
  // injecting the port and asking for the fake give one instance; with useClass the app would hold
  // a second one that the test's control object could not reach.
  return makeEnvironmentProviders([
    ...FAKES.flatMap(([, port, fake]) => [fake, { provide: port, useExisting: fake }]),
    provideAppInitializer(() => {
      // inject works only while the initializer runs synchronously in its injection context; the
      // injector it returns can then look up any fake in the loop.
      const injector = inject(Injector);
      // Keyed by the row's name, so names must be unique: a repeated one would hide the earlier
      // fake from tests.
      const control: Record<string, unknown> = {};
      // Asking for each fake here creates it at startup, even if the app never injects its port,
      // so all of them exist before any queued call runs.
      for (const [name, , fake] of FAKES) control[name] = injector.get(fake);
      // Calls a browser test asks for before the app reads its device (e.g. start as an Android phone).
      const atStart = (globalThis as { __velmoraAtStart?: [string, string, ...unknown[]][] })
        .__velmoraAtStart;
      // An entry ['network', 'setOnline', false] becomes control.network.setOnline(false), so the
      // app starts with connected false and type 'none'. Without a queue the loop does nothing. A
      // name or method that does not exist throws here and stops the app from starting.
      for (const [name, method, ...args] of atStart ?? []) {
        // Calling through the control object keeps the fake as "this". The result is dropped, so
        // an asynchronous method is started but not awaited before startup goes on.
        (control[name] as Record<string, (...a: unknown[]) => unknown>)[method](...args);
      }
      // Published last, so once a browser test can see the object, the queued calls have already
      // been made.
      (globalThis as { __velmora?: unknown }).__velmora = control;
    }),
  ]);
}
