import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Pages, PageName } from './pages/pages';
import { CommonStorageService } from './services/common-storage.service';
import { NavigationService, NavParams } from './services/navigation.service';

/**
 * e2e build only: lets browser tests open a page the way the app does,
 * as `window.__velmoraApp.openModal('CitiesPage', {...})`.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const nav = inject(NavigationService);
      const commonStorage = inject(CommonStorageService);
      (globalThis as { __velmoraApp?: unknown }).__velmoraApp = {
        openModal: (name: PageName, params?: NavParams) => nav.openModal(Pages[name], params),
        push: (name: PageName, params?: NavParams) => nav.push(Pages[name], params),
        setRoot: (name: PageName, params?: NavParams) => nav.setRoot(Pages[name], params),
        /** A copy of an item of the in-memory store (travel items, selected route…). */
        memoryItem: (key: string) => structuredClone(commonStorage.getItem(key)),
        /** Puts an item into the in-memory store, as a page that hands data on would. */
        setMemoryItem: (key: string, value: unknown) => commonStorage.setItem(key, value),
      };
    }),
  ]);
}
