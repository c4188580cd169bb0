import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { NavigationService } from '../services/navigation.service';
import { UtilService } from '../services/util.service';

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
      provideIonicAngular({ useSetInputAPI: true }),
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
