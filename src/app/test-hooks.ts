import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** Browser-test hooks; empty outside the e2e build. */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
