import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  Provider,
  runInInjectionContext,
  Type,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsPort } from './analytics/analytics.port';
import { NativeAnalytics } from './analytics/native-analytics';
import { WebAnalytics } from './analytics/web-analytics';
import { AppShellPort } from './app-shell/app-shell.port';
import { NativeAppShell } from './app-shell/native-app-shell';
import { WebAppShell } from './app-shell/web-app-shell';
import { BluetoothPrinterPort } from './bluetooth-printer/bluetooth-printer.port';
import { BackgroundGeolocationPort } from './background-geolocation/background-geolocation.port';
import { NativeBackgroundGeolocation } from './background-geolocation/native-background-geolocation';
import { WebBackgroundGeolocation } from './background-geolocation/web-background-geolocation';
import { CameraPort } from './camera/camera.port';
import { BrowserPort } from './browser/browser.port';
import { NativeBrowser } from './browser/native-browser';
import { WebBrowser } from './browser/web-browser';
import { CredentialStorePort } from './credential-store/credential-store.port';
import { NativeCredentialStore } from './credential-store/native-credential-store';
import { WebCredentialStore } from './credential-store/web-credential-store';
import { DevicePort } from './device/device.port';
import { NativeDevice } from './device/native-device';
import { WebDevice } from './device/web-device';
import { DownloaderPort } from './downloader/downloader.port';
import { NativeDownloader } from './downloader/native-downloader';
import { WebDownloader } from './downloader/web-downloader';
import { FilesPort } from './files/files.port';
import { GeolocationPort } from './geolocation/geolocation.port';
import { HandsetPrinterPort } from './handset-printer/handset-printer.port';
import { NativeHandsetPrinter } from './handset-printer/native-handset-printer';
import { WebHandsetPrinter } from './handset-printer/web-handset-printer';
import { HtmlPrinterPort } from './html-printer/html-printer.port';
import { NativeHtmlPrinter } from './html-printer/native-html-printer';
import { WebHtmlPrinter } from './html-printer/web-html-printer';
import { HttpTransportPort } from './http/http-transport.port';
import { NativeHttpTransport } from './http/native-http-transport';
import { WebHttpTransport } from './http/web-http-transport';
import { LocalNotificationsPort } from './local-notifications/local-notifications.port';
import { NativeLocalNotifications } from './local-notifications/native-local-notifications';
import { WebLocalNotifications } from './local-notifications/web-local-notifications';
import { LazyMethods, lazyPort } from './lazy-port';
import { MapsPort } from './maps/maps.port';
import { NativeNetwork } from './network/native-network';
import { NetworkPort } from './network/network.port';
import { WebNetwork } from './network/web-network';
import { PushPort } from './push/push.port';
import { QrScannerPort } from './qr-scanner/qr-scanner.port';
import { NativeShare } from './share/native-share';
import { SharePort } from './share/share.port';
import { WebShare } from './share/web-share';
import { NativeSmsRetriever } from './sms-retriever/native-sms-retriever';
import { SmsRetrieverPort } from './sms-retriever/sms-retriever.port';
import { WebSmsRetriever } from './sms-retriever/web-sms-retriever';
import { NativeSunmiPrinter } from './sunmi-printer/native-sunmi-printer';
import { SunmiPrinterPort } from './sunmi-printer/sunmi-printer.port';
import { WebSunmiPrinter } from './sunmi-printer/web-sunmi-printer';
import { NativeSplash } from './splash/native-splash';
import { SplashPort } from './splash/splash.port';
import { WebSplash } from './splash/web-splash';
import { NativeStatusBar } from './status-bar/native-status-bar';
import { StatusBarPort } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/web-status-bar';
import { NativeStorage } from './storage/native-storage';
import { StoragePort } from './storage/storage.port';
import { WebStorage } from './storage/web-storage';
import { NativeTextToSpeech } from './text-to-speech/native-text-to-speech';
import { TextToSpeechPort } from './text-to-speech/text-to-speech.port';
import { WebTextToSpeech } from './text-to-speech/web-text-to-speech';
import { NativeToast } from './toast/native-toast';
import { ToastPort } from './toast/toast.port';
import { WebToast } from './toast/web-toast';
import { NativeWakeLock } from './wake-lock/native-wake-lock';
import { WakeLockPort } from './wake-lock/wake-lock.port';
import { WebWakeLock } from './wake-lock/web-wake-lock';

/** One row per port: the contract and its native and browser sides. */
const PORTS: [abstract: unknown, native: Type<unknown>, web: Type<unknown>][] = [
  [NetworkPort, NativeNetwork, WebNetwork],
  [StoragePort, NativeStorage, WebStorage],
  [DevicePort, NativeDevice, WebDevice],
  [AppShellPort, NativeAppShell, WebAppShell],
  [StatusBarPort, NativeStatusBar, WebStatusBar],
  [SplashPort, NativeSplash, WebSplash],
  [ToastPort, NativeToast, WebToast],
  [CredentialStorePort, NativeCredentialStore, WebCredentialStore],
  [SmsRetrieverPort, NativeSmsRetriever, WebSmsRetriever],
  [BrowserPort, NativeBrowser, WebBrowser],
  [HttpTransportPort, NativeHttpTransport, WebHttpTransport],
  [AnalyticsPort, NativeAnalytics, WebAnalytics],
  [BackgroundGeolocationPort, NativeBackgroundGeolocation, WebBackgroundGeolocation],
  [LocalNotificationsPort, NativeLocalNotifications, WebLocalNotifications],
  [HandsetPrinterPort, NativeHandsetPrinter, WebHandsetPrinter],
  [SharePort, NativeShare, WebShare],
  [DownloaderPort, NativeDownloader, WebDownloader],
  [TextToSpeechPort, NativeTextToSpeech, WebTextToSpeech],
  [WakeLockPort, NativeWakeLock, WebWakeLock],
  [HtmlPrinterPort, NativeHtmlPrinter, WebHtmlPrinter],
  [SunmiPrinterPort, NativeSunmiPrinter, WebSunmiPrinter],
];

type Side<T> = () => Promise<Type<T>>;

interface LazyRow<T extends object> {
  port: abstract new () => T;
  native: Side<T>;
  web: Side<T>;
  methods: LazyMethods<T>;
}

const lazyRow = <T extends object>(
  port: abstract new () => T,
  native: Side<T>,
  web: Side<T>,
  methods: LazyMethods<T>,
): LazyRow<T> => ({ port, native, web, methods });

/** Ports that neither the first screen nor the session check uses: each side loads on first use. */
const LAZY_PORTS = [
  lazyRow(
    CameraPort,
    () => import('./camera/native-camera').then((m) => m.NativeCamera),
    () => import('./camera/web-camera').then((m) => m.WebCamera),
    { takePicture: 'call' },
  ),
  lazyRow(
    MapsPort,
    () => import('./maps/native-maps').then((m) => m.NativeMaps),
    () => import('./maps/web-maps').then((m) => m.WebMaps),
    {
      reverseGeocode: 'call',
      eta: 'call',
      createMap: 'call',
      directions: 'call',
      distanceM: 'own',
    },
  ),
  lazyRow(
    GeolocationPort,
    () => import('./geolocation/native-geolocation').then((m) => m.NativeGeolocation),
    () => import('./geolocation/web-geolocation').then((m) => m.WebGeolocation),
    {
      checkPermission: 'call',
      requestPermission: 'call',
      isLocationEnabled: 'call',
      requestAccuracy: 'call',
      openLocationSettings: 'call',
      getCurrentPosition: 'call',
      watchPosition: 'call',
      clearWatch: 'call',
    },
  ),
  lazyRow(
    BluetoothPrinterPort,
    () =>
      import('./bluetooth-printer/native-bluetooth-printer').then((m) => m.NativeBluetoothPrinter),
    () => import('./bluetooth-printer/web-bluetooth-printer').then((m) => m.WebBluetoothPrinter),
    {
      requestPermissions: 'call',
      openAppSettings: 'call',
      enable: 'call',
      pairedDevices: 'call',
      connect: 'call',
      printText: 'call',
      printImage: 'call',
      disconnect: 'call',
    },
  ),
  lazyRow(
    QrScannerPort,
    () => import('./qr-scanner/native-qr-scanner').then((m) => m.NativeQrScanner),
    () => import('./qr-scanner/web-qr-scanner').then((m) => m.WebQrScanner),
    { isSupported: 'call', requestPermission: 'call', scan: 'call', stop: 'call' },
  ),
  lazyRow(
    FilesPort,
    () => import('./files/native-files').then((m) => m.NativeFiles),
    () => import('./files/web-files').then((m) => m.WebFiles),
    { download: 'call', open: 'call', readAsDataUrl: 'call' },
  ),
  lazyRow(
    PushPort,
    () => import('./push/native-push').then((m) => m.NativePush),
    () => import('./push/web-push').then((m) => m.WebPush),
    { init: 'call', getPlayerId: 'call', onMessage: 'listen', onOpened: 'listen', addTag: 'call' },
  ),
];

/** Device ports for the running platform: Capacitor plugins on a device, browser APIs elsewhere. */
export function providePlatform(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  const providers: Provider[] = PORTS.map(([port, nativeImpl, webImpl]) => ({
    provide: port,
    useClass: native ? nativeImpl : webImpl,
  }));
  for (const row of LAZY_PORTS as LazyRow<object>[]) {
    providers.push({
      provide: row.port,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        const side = native ? row.native : row.web;
        return lazyPort(
          row.port,
          async () => {
            const impl = await side();
            return runInInjectionContext(injector, () => new impl());
          },
          row.methods,
        );
      },
    });
  }
  return makeEnvironmentProviders(providers);
}
