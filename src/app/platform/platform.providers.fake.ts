import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  Type,
} from '@angular/core';
import { FakeNetwork } from './network/fake-network';
import { NetworkPort } from './network/network.port';

/**
 * Test build only: every port is its fake, and the fakes are reachable from browser tests
 * as `window.__velmora.<name>` (for example `__velmora.network.setOnline(false)`).
 */
const FAKES: [name: string, port: unknown, fake: Type<unknown>][] = [
  ['network', NetworkPort, FakeNetwork],
];

export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...FAKES.flatMap(([, port, fake]) => [fake, { provide: port, useExisting: fake }]),
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const control: Record<string, unknown> = {};
      for (const [name, , fake] of FAKES) control[name] = injector.get(fake);
      (globalThis as { __velmora?: unknown }).__velmora = control;
    }),
  ]);
}
