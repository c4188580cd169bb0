/*
 * Checks what a tapped tile leaves behind: the stored key, the new root page and the toast.
 * Storage is a new fake for each test, while the navigation and util mocks are shared and cleared.
 * modeSelection starts navigation and toast without waiting for them, so the assertions can follow
 * the call directly.
 */
import { TestBed } from '@angular/core/testing';
import { Pages } from '../../pages/pages';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { ModeSwitchService } from './mode-switch.service';
import { NavigationService } from '../shell/navigation.service';
import { UtilService } from '../shell/util.service';

describe('ModeSwitchService', () => {
  let storage: FakeStorage;
  let service: ModeSwitchService;
  const nav = { setRoot: vi.fn(async (_page: unknown, _params?: unknown) => undefined) };
  const util = {
    showToast: vi.fn(async (_text: string) => undefined),
    // The prefix marks text that went through translation; a toast without it was shown as it
    // stands.
    tranlateInstant: (key: string) => `es:${key}`,
  };

  beforeEach(() => {
    // Forgets the recorded calls but keeps the implementations given above.
    vi.clearAllMocks();
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: StoragePort, useValue: storage },
        { provide: NavigationService, useValue: nav },
        { provide: UtilService, useValue: util },
      ],
    });
    service = TestBed.inject(ModeSwitchService);
  });

  it('modeSelection stores the tile, replaces the stack and toasts the translated mode when booking is tapped', () => {
    service.modeSelection('booking');
    // Values are stored as JSON, hence the quotes inside the string.
    expect(storage.snapshot()['mode']).toBe('"booking"');
    expect(nav.setRoot).toHaveBeenCalledWith(Pages.ConductorModePage);
    // Pins that no second argument is passed, not even undefined.
    expect(nav.setRoot.mock.calls[0]).toHaveLength(1);
    expect(util.showToast).toHaveBeenCalledWith('es:BOOKING_MODE_ACTIVATED');
  });

  it('modeSelection shows the report toast untranslated when the report tile is tapped', () => {
    service.modeSelection('report');
    expect(nav.setRoot).toHaveBeenCalledWith(Pages.ReportsHubPage);
    expect(util.showToast).toHaveBeenCalledWith('Report Mode Activated');
  });

  it('modeSelection stores the key and goes nowhere when the key has no row', () => {
    service.modeSelection('pump');
    // The key is stored before its row is looked up, so a key without a row is remembered too.
    expect(storage.snapshot()['mode']).toBe('"pump"');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(util.showToast).not.toHaveBeenCalled();
  });
});
