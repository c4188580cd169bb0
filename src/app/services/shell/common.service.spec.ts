/*
 * Exercises CommonService in Angular's TestBed with storage, analytics and translation replaced by
 * fakes. Most cases call setUp, which hands back the service together with the storage, app data
 * and tracker it works on, so a test can fill that state first or read the recorded calls
 * afterwards. The case about changing languages builds its own module, because it needs a real
 * TranslateService whose change events reach the service's cache of status names.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsPort } from '../../platform/analytics/analytics.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { AppDataService } from '../session/app-data.service';
import { CommonService } from './common.service';
import { CommonStorageService } from '../session/common-storage.service';
import { UtilService } from './util.service';

/**
 * A key outside this table comes back as itself, so a "" from getStatus cannot be a missing text:
 * the service must have returned it without translating.
 */
const EN: Record<string, string> = {
  BOARDED: 'Boarded',
  YET_TO_BOARD: 'Yet to board',
  DROPPED_OFF: 'Dropped Off',
};

/**
 * The overrides are spread last, so a test can swap in a tracker method that fails while the
 * others keep their recording mocks.
 */
function setUp(analytics: Partial<AnalyticsPort> = {}) {
  const tracker = {
    trackView: vi.fn(async () => undefined),
    trackEvent: vi.fn(async () => undefined),
    start: vi.fn(async () => undefined),
    ...analytics,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoragePort, useClass: FakeStorage },
      { provide: AnalyticsPort, useValue: tracker },
      { provide: UtilService, useValue: { tranlateInstant: (k: string) => EN[k] ?? k } },
    ],
  });
  return {
    common: TestBed.inject(CommonService),
    store: TestBed.inject(CommonStorageService),
    appData: TestBed.inject(AppDataService),
    tracker,
  };
}

describe('CommonService', () => {
  // Mode 2 counts the enabled modes and mode 1 gives that count's parity: conductor_mode,
  // driver_mode 1 and collections_mode 'y' make 3, hence 1. Any truthy value enables a mode, while
  // false, 0 and '' do not. The last row holds three true flags but expects 1, since the two
  // allow_ flags are not modes.
  it.each([
    [undefined, 1, 0],
    [undefined, 2, 0],
    [{}, 1, 0],
    [{ conductor_mode: true, report_mode: true }, 2, 2],
    [{ conductor_mode: true, report_mode: true }, 1, 0],
    [{ conductor_mode: true, driver_mode: 1, collections_mode: 'y' }, 1, 1],
    [{ conductor_mode: true, driver_mode: 1, collections_mode: 'y' }, 2, 3],
    [{ conductor_mode: false, driver_mode: 0, report_mode: '' }, 2, 0],
    [{ conductor_mode: true, allow_reprint: true, allow_layout_chart_print: true }, 2, 1],
  ])('isOddMenu with modes %o and mode %i gives %i', (modes, mode, expected) => {
    const { common, store } = setUp();
    if (modes) store.setItem('modes', modes);
    expect(common.isOddMenu(mode)).toBe(expected);
  });

  it('isOddMenu gives the parity when no mode is given', () => {
    const { common, store } = setUp();
    store.setItem('modes', {
      driver_mode: true,
      dispatch_manager_mode: true,
      checking_inspector_mode: true,
    });
    expect(common.isOddMenu()).toBe(1);
  });

  // Codes may be numbers or numeric text. An empty or null code counts as not yet boarded, whereas
  // 6, 'abc' and 1.5 match no status and give an empty name.
  it.each([
    ['2', 'Boarded'],
    [2, 'Boarded'],
    [5, 'Dropped Off'],
    ['', 'Yet to board'],
    [null, 'Yet to board'],
    [6, ''],
    ['abc', ''],
    [1.5, ''],
  ])('getStatus of %j gives "%s"', (code, expected) => {
    const { common } = setUp();
    expect(common.getStatus(code)).toBe(expected);
  });

  // The service keeps each translated name by key, so this walks through the three events that
  // must empty that cache: a changed translation, a changed language and a changed fallback
  // language.
  it('gives a status name in the language of the moment, new texts and languages included', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoragePort, useClass: FakeStorage },
        { provide: AnalyticsPort, useValue: {} },
        {
          provide: UtilService,
          // Delegates to the real TranslateService, so the names follow its current language
          // instead of the fixed EN table.
          useFactory: (translate: TranslateService) => ({
            tranlateInstant: (key: string) => translate.instant(key),
          }),
          deps: [TranslateService],
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const common = TestBed.inject(CommonService);
    translate.setTranslation('ta', { BOARDED: 'ஏறினார்' });
    // No language is in use yet, so the key itself comes back and is cached. Without the clearing,
    // the next check would still read 'BOARDED'.
    expect(common.getStatus(2)).toBe('BOARDED');
    translate.setTranslation('en', { BOARDED: 'Boarded' });
    translate.use('en');
    expect(common.getStatus(2)).toBe('Boarded');
    translate.setTranslation('en', { BOARDED: 'On board', DROPPED_OFF: 'Dropped off' });
    // The language stays 'en' here; only its texts were replaced, so the language-change event
    // alone would not be enough.
    expect(common.getStatus('2')).toBe('On board');
    translate.use('ta');
    expect([common.getStatus(2), common.getStatus(5)]).toEqual(['ஏறினார்', 'DROPPED_OFF']);
    // Code 5 has no Tamil text and was just cached as its key; setting the fallback must drop that
    // entry for the English text to appear.
    translate.setFallbackLang('en');
    expect(common.getStatus(5)).toBe('Dropped off');
  });

  it.each([
    [{ day: 7, month: 3, year: 2024 }, '2024-03-07'],
    [{ day: 29, month: 2, year: 2024 }, '2024-02-29'],
    [{ day: 31, month: 12, year: 1999 }, '1999-12-31'],
  ])('apiFormatDate writes %o as %s', (date, expected) => {
    const { common } = setUp();
    expect(common.apiFormatDate(date)).toBe(expected);
  });

  // Halves go up, towards positive infinity: 45 × 0.5 ÷ 100 = 0.225 gives 0.23, but -0.125 gives
  // -0.12. The last row guards against binary rounding: 1.005 is stored slightly low, so
  // Math.round(1.005 * 100) / 100 would give 1 instead of 1.01.
  it.each([
    [45, 0.5, 0.23],
    [-12.5, 1, -0.12],
    ['333', '5', 16.65],
    [100.5, 1, 1.01],
  ])('calculateAmountByPercentage of %s and %s gives %s', (a, b, expected) => {
    const { common } = setUp();
    expect(common.calculateAmountByPercentage(a, b)).toBe(expected);
  });

  it('getFormattedRoutes gives each service its lowest fare in a new list of the same records', () => {
    const { common } = setUp();
    const routes: { id: number; fare_str?: string; lowestFarePrice?: string }[] = [
      { id: 1, fare_str: '500,300,450' },
      { id: 2, fare_str: '' },
      { id: 3 },
      { id: 4, fare_str: '450.00,1200.00' },
    ];
    const out = common.getFormattedRoutes(routes);
    expect(out).not.toBe(routes);
    expect(out.every((r, i) => r === routes[i])).toBe(true);
    // Read from the input list, which shows that the records themselves were changed. Fares
    // compare as numbers, since as text '1200.00' would sort before '450.00', and the chosen fare
    // keeps its original spelling.
    expect(routes.map((r) => r.lowestFarePrice)).toEqual(['300', undefined, undefined, '450.00']);
    expect(common.getFormattedRoutes([])).toEqual([]);
  });

  it('gTrack sends a screen view and an event under the server address', () => {
    const { common, appData, tracker } = setUp();
    // Set after the service was created, so the address has to be read at the time of the call.
    appData.BASE_URL = 'https://op.example/';
    common.gTrack('Home Page Loaded');
    expect(tracker.trackView).toHaveBeenCalledWith({ title: 'Home Page Loaded' });
    expect(tracker.trackEvent).toHaveBeenCalledWith({
      category: 'https://op.example/',
      action: 'Home Page Loaded',
    });
  });

  // Covers both ways a tracker can fail: trackView returns a rejected promise, while trackEvent
  // throws before returning one. A catch on the promise alone would miss the second.
  it('gTrack neither fails nor shows anything when the tracker is not running', async () => {
    const { common } = setUp({
      trackView: () => Promise.reject(new Error('not started')),
      trackEvent: () => {
        throw new Error('not started');
      },
    });
    expect(() => common.gTrack('Seat Layout Page')).not.toThrow();
    await Promise.resolve();
  });
});
