import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core';

/**
 * Sets Ionic up for the app: its configuration, applied before the first element is drawn.
 * Elements are registered by the components that use them (see `defineElements`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // without hydration in this build, elements must not be hidden until hydrated
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/**
 * Registers the Ionic elements a template uses: each argument is the `defineCustomElement` of one
 * element module (`@ionic/core/components/ion-button.js`), which also registers the elements it
 * draws inside. Importing element by element lets each page's bundle carry only its own elements.
 */
export function defineElements(...defines: (() => void)[]): void {
  for (const define of defines) define();
}
