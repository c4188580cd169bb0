/*
 * Runs the real `UtilService`, translation service and storage service over fake device, network,
 * storage and toast ports, so each case shows how the device facts and stored values steer the
 * answers. `setUp` prepares the device, waits until the service has read it and loads English; a
 * test then changes the network, store or language and calls the service. Toasts are read back
 * from the fake's recorder, alerts from a spy.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertController } from '../../ionic/overlays';
import { DeviceInfo, DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import { FakeNetwork } from '../../platform/network/fake-network';
import { NetworkPort } from '../../platform/network/network.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastOptions, ToastPort } from '../../platform/toast/toast.port';
import { CommonStorageService } from '../session/common-storage.service';
import { UtilService } from './util.service';

/**
 * Spanish lacks `BOARDED` on purpose, and neither language has `ok`, which gives the missing-key
 * cases something to look up.
 */
const FILES: Record<string, Record<string, string>> = {
  en: { NO_INTERNET: 'no_internet', PLEASE_WAIT: 'Please wait.....', BOARDED: 'Boarded' },
  es: { NO_INTERNET: 'Sin conexión a internet' },
};

class StaticLoader implements TranslateLoader {
  getTranslation(lang: string) {
    // A language without an entry, such as 'col' or 'id', gets an empty table, so switching to it
    // still completes.
    return of(FILES[lang] ?? {});
  }
}

async function setUp(info: Partial<DeviceInfo> = { platform: 'web' }) {
  const device = new FakeDevice();
  // The facts must be in place before `UtilService` is injected: it asks for them once, in a field
  // initialiser, and keeps the answer.
  device.setInfo(info);
  const toast = new FakeToast();
  const network = new FakeNetwork();
  // `showAlert` needs no more than `create` and `present`; a test of `confirmNoYes` would also
  // need `onDidDismiss` on this alert.
  const alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(StaticLoader) }),
      { provide: DevicePort, useValue: device },
      { provide: ToastPort, useValue: toast },
      { provide: NetworkPort, useValue: network },
      { provide: StoragePort, useClass: FakeStorage },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const util = TestBed.inject(UtilService);
  // Until this resolves the service holds no device facts and behaves as outside a device, so an
  // Android case would get the web's toast times and positions.
  await util.ready();
  await util.translateConfig('en');
  const store = TestBed.inject(CommonStorageService);
  // A function rather than a list, so that each test reads the toasts recorded up to the moment it
  // asks.
  const shown = () => toast.recorder.callsTo('show').map((c) => c.args[0] as ToastOptions);
  return {
    util,
    toast,
    network,
    alerts,
    store,
    shown,
    translate: TestBed.inject(TranslateService),
  };
}

/**
 * Any platform but 'web' makes the network state count; the model and maker match none of the
 * handsets with a built-in printer.
 */
const ANDROID: Partial<DeviceInfo> = {
  platform: 'android',
  model: 'Pixel 8',
  manufacturer: 'Google',
};

describe('UtilService toasts', () => {
  it('showToast shows nothing when the text is empty', async () => {
    const { util, shown } = await setUp();
    await util.showToast('');
    expect(shown()).toEqual([]);
  });

  // On a device the asked position is ignored and the time is fixed: 'top' on Android still gives
  // 3000 ms at the bottom. The web keeps the position, with 'top' as the default, for 2000 ms.
  it.each([
    ['web', undefined, { text: 'Saved', durationMs: 2000, position: 'top' }],
    ['web', 'bottom', { text: 'Saved', durationMs: 2000, position: 'bottom' }],
    ['web', 'middle', { text: 'Saved', durationMs: 2000, position: 'middle' }],
    ['android', 'middle', { text: 'Saved', durationMs: 3000, position: 'bottom' }],
    ['android', 'top', { text: 'Saved', durationMs: 3000, position: 'bottom' }],
    ['ios', undefined, { text: 'Saved', durationMs: 3000, position: 'bottom' }],
  ] as const)('showToast on %s at %s shows %o', async (platform, position, expected) => {
    const { util, shown } = await setUp({ platform });
    await util.showToast('Saved', position);
    expect(shown()).toEqual([expected]);
  });

  it('showToast2 shows an empty text for 3 seconds in the middle when outside a device', async () => {
    const { util, shown } = await setUp();
    // Unlike `showToast`, this method has no check for an empty text, so the toast port is still
    // called.
    await util.showToast2('');
    expect(shown()).toEqual([{ text: '', durationMs: 3000, position: 'middle' }]);
  });
});

describe('UtilService connectivity', () => {
  it('checkConnection toasts no_internet and answers false when the device is offline', async () => {
    const { util, network, shown } = await setUp(ANDROID);
    network.setOnline(false);
    expect(util.checkConnection()).toBe(false);
    expect(util.isConnected()).toBe(false);
    // One toast after two calls: `isConnected` just answers, and `checkConnection` is what shows
    // the text. The toast is recorded before `checkConnection` returns, so nothing has to be
    // awaited.
    expect(shown().map((t) => t.text)).toEqual(['no_internet']);
  });

  it('checkConnection answers true without a toast when the device is online', async () => {
    const { util, shown } = await setUp(ANDROID);
    expect(util.checkConnection()).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('checkConnection answers true without a toast when outside a device', async () => {
    const { util, network, shown } = await setUp();
    // The network is offline here too, yet outside a device its state is not consulted.
    network.setOnline(false);
    expect(util.checkConnection()).toBe(true);
    expect(shown()).toEqual([]);
  });
});

describe('UtilService device facts', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
    ['web', 'Web'],
  ] as const)('platformName gives %s as %s', async (platform, name) => {
    const { util } = await setUp({ platform });
    expect(util.platformName()).toBe(name);
  });

  // The rows vary letter case and place: 'ngx tech' matches by maker, 'tps900' by model. The two
  // NIX rows belong together: the handset is recognised but is not among those that print.
  it.each([
    [{ model: 'ASHWA-X1', manufacturer: 'Ashwa' }, 'isDeviceAshwa', true],
    [{ model: 'N5', manufacturer: 'ngx tech' }, 'isDeviceNgx', true],
    [{ model: 'V2', manufacturer: 'sunmi' }, 'isDeviceSunmi', true],
    [{ model: 'tps900', manufacturer: 'Telpo' }, 'isDeviceTPS900', true],
    [{ model: 'NIX-5', manufacturer: 'Nix' }, 'isDeviceNix', true],
    [{ model: 'NIX-5', manufacturer: 'Nix' }, 'isShowPrint', false],
    [{ model: 'V2', manufacturer: 'SUNMI' }, 'isShowPrint', true],
    [{ model: 'Pixel', manufacturer: 'Google' }, 'isShowPrint', false],
  ] as const)('handset %o answers %s with %s on a device', async (info, test, expected) => {
    const { util } = await setUp({ platform: 'android', ...info });
    expect(util[test]()).toBe(expected);
  });

  it('handset tests answer false when outside a device whatever the maker', async () => {
    // Model and maker would both match on a device, so the platform alone turns the answers to
    // false.
    const { util } = await setUp({ platform: 'web', model: 'ASHWA', manufacturer: 'SUNMI' });
    expect([util.isDeviceAshwa(), util.isDeviceSunmi(), util.isShowPrint()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The near misses matter most: 'cd.id' has no subdomain, and 'ab.cd.id.xy' contains '.id'
  // without ending in it.
  it.each([
    ['http://ab.cd.id/', true],
    ['https://ab.cd.id/', true],
    ['http://cd.id/', false],
    ['http://ab.cd.id.xy/', false],
    ['http://ab.cd.com/', false],
    [null, false],
  ])('isUserIndonesia of the stored domain %s gives %s', async (domain, expected) => {
    const { util, store } = await setUp();
    // The null row stores nothing, which covers a session without a domain.
    if (domain) store.localSet('domain', domain);
    expect(util.isUserIndonesia()).toBe(expected);
  });

  it('isAllowRapidBooking reads the privileges in memory and is false without them', async () => {
    const { util, store } = await setUp();
    expect(util.isAllowRapidBooking()).toBe(false);
    // Set after the first answer: privileges are looked up on each call, so a change shows without
    // a new service.
    store.setItem('privileges', { allow_rapid_booking_flow: true });
    expect(util.isAllowRapidBooking()).toBe(true);
  });

  // Numbering starts at 1, so 0 names nothing; 12 is past the seven days but still a month, and 13
  // is past both.
  it.each([
    [1, 'Sun', 'Jan'],
    [7, 'Sat', 'Jul'],
    [12, undefined, 'Dec'],
    [0, undefined, undefined],
    [13, undefined, undefined],
  ])('getDayName and getMonthName of %i give %s and %s', async (n, dayName, monthName) => {
    const { util } = await setUp();
    expect(util.getDayName(n)).toBe(dayName);
    expect(util.getMonthName(n)).toBe(monthName);
  });
});

describe('UtilService translation and alerts', () => {
  it('translateConfig stores the language and switches to it when a new language is chosen', async () => {
    const { util, store, translate } = await setUp();
    await util.translateConfig('es');
    // The language is stored wrapped in an object under `lng`, not as a bare string.
    expect(store.localGet('lang')).toEqual({ lng: 'es' });
    expect(translate.getCurrentLang()).toBe('es');
    expect(util.tranlateInstant('NO_INTERNET')).toBe('Sin conexión a internet');
  });

  it('translateConfig gives the document the language a screen reader reads it in', async () => {
    const { util } = await setUp();
    // The app's code 'col' is no language tag, so the document gets 'es-CO'; 'id' is passed on as
    // it is.
    await util.translateConfig('col');
    expect(document.documentElement.lang).toBe('es-CO');
    await util.translateConfig('id');
    expect(document.documentElement.lang).toBe('id');
  });

  it('tranlateInstant shows the key itself when the current language file lacks it', async () => {
    const { util } = await setUp();
    // This replaces the fallback language as well as the current one, so the English 'Boarded' is
    // not used and the key itself comes back.
    await util.translateConfig('es');
    expect(util.tranlateInstant('BOARDED')).toBe('BOARDED');
    expect(util.tranlateInstant('ok')).toBe('ok');
  });

  it('showAlert opens an alert with the title, the message and one "ok" button', async () => {
    const { util, alerts } = await setUp();
    await util.showAlert('Error', 'Seat taken');
    // The label is the key 'ok' because the English table has no entry for it. The button carries
    // a role and no handler: it does nothing but close the alert.
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Error',
      message: 'Seat taken',
      buttons: [{ text: 'ok', role: 'cancel' }],
    });
  });

  it('changeDateFormat rewrites a layout when given the source and target', async () => {
    const { util } = await setUp();
    // Both layouts are passed because the default source layout is 'mm/dd/yyyy', which this text
    // does not follow.
    expect(util.changeDateFormat('25-12-1999', 'dd-mm-yyyy', 'dd/mm/yyyy')).toBe('25/12/1999');
  });
});
