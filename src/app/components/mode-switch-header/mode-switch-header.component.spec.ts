/*
 * Checks the mode switch through its rendered template: taps and popover events go in through the
 * DOM, and the `showIcons` signal and the popover's state are read back. Each test gets a freshly
 * rendered component over a new storage map. The storage stub looks into that map at call time, so
 * a test may still change it after the component exists and render again to see the effect.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ModeSwitchService } from '../../services/modes/mode-switch.service';
import { HeaderComponent } from './mode-switch-header.component';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let memory: Map<string, unknown>;
  const modeSwitch = { modeSelection: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    memory = new Map<string, unknown>([['modes', { conductor_mode: true, report_mode: true }]]);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: ModeSwitchService, useValue: modeSwitch },
        { provide: CommonStorageService, useValue: { getItem: (key: string) => memory.get(key) } },
      ],
    });
    fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const popover = () => el().querySelector('ion-popover') as HTMLIonPopoverElement;

  it.each(['mode-switch-grid', 'mode-switch-logo'])(
    'HeaderComponent opens the tile panel when %s is tapped',
    (testId) => {
      expect(fixture.componentInstance.showIcons()).toBe(false);
      (el().querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
      fixture.detectChanges();
      expect(fixture.componentInstance.showIcons()).toBe(true);
      expect(popover().isOpen).toBe(true);
    },
  );

  it('HeaderComponent closes the panel when the panel is dismissed by its backdrop', () => {
    fixture.componentInstance.showIcons.set(true);
    fixture.detectChanges();
    // The event is dispatched by hand, so this exercises the template's binding back to
    // `showIcons`; the signal is set synchronously and needs no render before the check.
    popover().dispatchEvent(new CustomEvent('didDismiss', { detail: { role: 'backdrop' } }));
    expect(fixture.componentInstance.showIcons()).toBe(false);
  });

  it('HeaderComponent switches mode by the same table as the home page when a tile key is chosen', () => {
    fixture.componentInstance.modeSelection('report');
    expect(modeSwitch.modeSelection).toHaveBeenCalledWith('report');
  });

  it('HeaderComponent marks the panel tile-less when noModes is set', () => {
    memory.set('noModes', true);
    // The map is no signal, so writing to it does not mark the OnPush view for checking. Setting
    // `showIcons` does, and the render that follows reads `noModes` afresh.
    fixture.componentInstance.showIcons.set(true);
    fixture.detectChanges();
    expect(popover().classList.contains('no-tiles')).toBe(true);
  });
});
