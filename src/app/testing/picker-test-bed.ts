import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../ionic/ionic.providers';
import { NavigationService } from '../services/shell/navigation.service';
import { UtilService } from '../services/shell/util.service';

/** What a picker page test records: the data each dismissal handed back. */
export interface PickerNavigation {
  dismissed: unknown[][];
  dismissModal(...data: unknown[]): Promise<boolean>;
}

/** Providers for a picker page under test: a recording navigation and a web, untranslated util. */
export function pickerProviders(platform: 'Android' | 'IOS' = 'Android'): {
  providers: (Provider | EnvironmentProviders)[];
  navigation: PickerNavigation;
} {
  const navigation: PickerNavigation = {
    dismissed: [],
    dismissModal(...data: unknown[]) {
      this.dismissed.push(data);
      return Promise.resolve(true);
    },
  };
  return {
    navigation,
    providers: [
      provideIonic(),
      provideTranslateService(),
      { provide: NavigationService, useValue: navigation },
      {
        provide: UtilService,
        useValue: { platformName: () => platform, tranlateInstant: (key: string) => key },
      },
    ],
  };
}

/** Fires the input event of an Ionic search field with the text typed. */
export function typeInto(searchbar: Element, value: string): void {
  searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

/**
 * Renders the fixture, lets it settle and renders what that changed. Virtual lists measure
 * themselves a moment after they start and only then ask for their rows, hence the second wait.
 */
export async function settlePicker(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Opens a picker page as the navigation would: its parameters set as inputs, then rendered and
 * settled. Virtual lists need `giveVirtualListsHeight()` first to draw rows.
 */
export async function openPicker<T>(
  page: Type<T>,
  params: Record<string, unknown>,
  platform: 'Android' | 'IOS' = 'Android',
): Promise<{
  fixture: ComponentFixture<T>;
  el: HTMLElement;
  navigation: PickerNavigation;
  settle: () => Promise<void>;
}> {
  const { providers, navigation } = pickerProviders(platform);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  const settle = () => settlePicker(fixture);
  await settle();
  return { fixture, el: fixture.nativeElement as HTMLElement, navigation, settle };
}
