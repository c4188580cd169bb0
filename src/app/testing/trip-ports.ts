/*
 * Creates a new set of device fakes and a logout subject on each call, and binds them to the
 * injection tokens that trip code asks for. The providers go into a test's injector while the test
 * keeps the fakes themselves. Both sides refer to the same objects, so a change the test makes to
 * a fake reaches the code under test. Nothing is held at module level, so two calls share no
 * fakes.
 */
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { AppShellPort } from '../platform/app-shell/app-shell.port';
import { FakeAppShell } from '../platform/app-shell/fake-app-shell';
import { BackgroundGeolocationPort } from '../platform/background-geolocation/background-geolocation.port';
import { FakeBackgroundGeolocation } from '../platform/background-geolocation/fake-background-geolocation';
import { BrowserPort } from '../platform/browser/browser.port';
import { FakeBrowser } from '../platform/browser/fake-browser';
import { DevicePort } from '../platform/device/device.port';
import { FakeDevice } from '../platform/device/fake-device';
import { FakeLocalNotifications } from '../platform/local-notifications/fake-local-notifications';
import { LocalNotificationsPort } from '../platform/local-notifications/local-notifications.port';
import { FakePush } from '../platform/push/fake-push';
import { PushPort } from '../platform/push/push.port';
import { FakeTextToSpeech } from '../platform/text-to-speech/fake-text-to-speech';
import { TextToSpeechPort } from '../platform/text-to-speech/text-to-speech.port';
import { FakeWakeLock } from '../platform/wake-lock/fake-wake-lock';
import { WakeLockPort } from '../platform/wake-lock/wake-lock.port';
import { AuthenticationService } from '../services/session/authentication.service';

/** The device fakes a running trip uses, the session's logout event, and their providers. */
export function tripPorts() {
  // `logout` is a plain `Subject` and replays nothing: a test must emit after the code under test
  // has subscribed.
  const fakes = {
    appShell: new FakeAppShell(),
    backgroundGeolocation: new FakeBackgroundGeolocation(),
    browser: new FakeBrowser(),
    device: new FakeDevice(),
    localNotifications: new FakeLocalNotifications(),
    push: new FakePush(),
    speech: new FakeTextToSpeech(),
    wakeLock: new FakeWakeLock(),
    logout: new Subject<boolean>(),
  };
  // `useValue` injects these very instances; with `useClass` Angular would build others that the
  // test does not hold. `AuthenticationService` is cut down to `logoutEvent`, so its other members
  // read as undefined.
  const providers: Provider[] = [
    { provide: AppShellPort, useValue: fakes.appShell },
    { provide: BackgroundGeolocationPort, useValue: fakes.backgroundGeolocation },
    { provide: BrowserPort, useValue: fakes.browser },
    { provide: DevicePort, useValue: fakes.device },
    { provide: LocalNotificationsPort, useValue: fakes.localNotifications },
    { provide: PushPort, useValue: fakes.push },
    { provide: TextToSpeechPort, useValue: fakes.speech },
    { provide: WakeLockPort, useValue: fakes.wakeLock },
    { provide: AuthenticationService, useValue: { logoutEvent: fakes.logout.asObservable() } },
  ];
  return { ...fakes, providers };
}
