import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Pages, PageName } from './pages/pages';
import { NavigationService, NavParams } from './services/navigation.service';

/**
 * e2e build only: lets browser tests open a page the way the app does,
 * as `window.__velmoraApp.openModal('CitiesPage', {...})`.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const nav = inject(NavigationService);
      (globalThis as { __velmoraApp?: unknown }).__velmoraApp = {
        openModal: (name: PageName, params?: NavParams) => nav.openModal(Pages[name], params),
        push: (name: PageName, params?: NavParams) => nav.push(Pages[name], params),
        setRoot: (name: PageName, params?: NavParams) => nav.setRoot(Pages[name], params),
      };
    }),
  ]);
}
