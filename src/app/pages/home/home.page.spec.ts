/*
 * Renders the home page over the real memory service, with a fake storage port below it and mocks
 * for mode switching, navigation, login and analytics. Each test that needs modes writes them to
 * memory before rendering, then reads the tiles or the message from the DOM. The mocks and the
 * event log are shared by all tests, so they are reset before each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { AuthenticationService } from '../../services/session/authentication.service';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ModeSwitchService } from '../../services/modes/mode-switch.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { Pages } from '../pages';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let memory: { set(key: string, value: unknown): void };
  // One log for two mocks: it shows the order of logout and navigation, which separate call checks
  // would not.
  const events: string[] = [];
  const modeSwitch = { modeSelection: vi.fn() };
  const nav = { setRoot: vi.fn(async (_page: unknown) => void events.push('login page')) };
  const auth = { logout: vi.fn(() => void events.push('logout')) };
  const common = { gTrack: vi.fn() };

  beforeEach(() => {
    // Forgets recorded calls but keeps the mock bodies, which still have to write to `events`.
    vi.clearAllMocks();
    // Emptied in place, because the mock bodies hold on to this same array.
    events.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: ModeSwitchService, useValue: modeSwitch },
        { provide: NavigationService, useValue: nav },
        { provide: AuthenticationService, useValue: auth },
        { provide: CommonService, useValue: common },
        { provide: StoragePort, useClass: FakeStorage },
      ],
    });
    // The same instance that the page injects, so what a test writes here is what the page reads.
    const storage = TestBed.inject(CommonStorageService);
    memory = { set: (key, value) => storage.setItem(key, value) };
    const translate = TestBed.inject(TranslateService);
    // Without these texts the tiles would show translation keys, and the comparisons of visible
    // text would fail.
    translate.setTranslation('en', {
      BOOKING: 'Booking',
      DRIVER_MODE: 'Driver mode',
      CHECKING_INSPECTOR: 'Checking inspector',
      NO_MODES_MSG: "You don't have permission to access the app. Please contact your operator",
      OK: 'OK',
    });
    translate.use('en');
  });

  // Kept out of `beforeEach` so that a test can fill memory before the first check.
  function render(): void {
    fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives one inner list per tile row and marks wide tiles in the text, so a single comparison
  // covers order, grouping and width.
  const rows = () =>
    [...el().querySelectorAll('.tile-row')].map((row) =>
      [...row.querySelectorAll('button')].map(
        (b) => `${b.textContent?.trim()}${b.classList.contains('wide') ? ' (wide)' : ''}`,
      ),
    );

  it('HomePage shows two tiles then a wide one when three modes are enabled', () => {
    memory.set('modes', { conductor_mode: true, driver_mode: true, checking_inspector_mode: true });
    render();
    expect(rows()).toEqual([['Booking', 'Driver mode'], ['Checking inspector (wide)']]);
    expect(el().querySelector('[data-testid="home-no-modes"]')).toBeNull();
  });

  it('HomePage switches mode with the tile key when a tile is tapped', () => {
    memory.set('modes', { conductor_mode: true, driver_mode: true });
    render();
    (el().querySelector('[data-testid="mode-tile-driver"]') as HTMLElement).click();
    expect(modeSwitch.modeSelection).toHaveBeenCalledWith('driver');
  });

  it('HomePage follows memory when the modes change while it is shown', () => {
    memory.set('modes', { conductor_mode: true, driver_mode: true });
    render();
    memory.set('modes', { conductor_mode: true, driver_mode: true, report_mode: true });
    // The fixture is not rebuilt; another check alone must take the tiles from two to three.
    fixture.detectChanges();
    expect(el().querySelectorAll('[data-testid^="mode-tile-"]')).toHaveLength(3);
  });

  it('HomePage shows the no-modes message instead of tiles and logs out on OK when noModes is set', () => {
    // One mode is enabled as well, which proves that `noModes` wins over existing modes.
    memory.set('modes', { report_mode: true });
    memory.set('noModes', true);
    render();
    expect(el().querySelector('[data-testid="home-no-modes"]')?.textContent).toBe(
      "You don't have permission to access the app. Please contact your operator",
    );
    expect(el().querySelector('[data-testid^="mode-tile-"]')).toBeNull();
    (el().querySelector('[data-testid="home-no-modes-ok"]') as HTMLElement).click();
    // The session has to end before the login page is opened.
    expect(events).toEqual(['logout', 'login page']);
    expect(nav.setRoot).toHaveBeenCalledWith(Pages.LoginPage);
  });

  it('HomePage reports its screen to analytics when it has been entered', () => {
    render();
    // Called by hand, since no Ionic navigation runs here to trigger the hook.
    fixture.componentInstance.ionViewDidEnter();
    expect(common.gTrack).toHaveBeenCalledWith('Home Page Loaded');
  });
});
