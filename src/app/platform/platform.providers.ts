import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeNetwork } from './network/native-network';
import { NetworkPort } from './network/network.port';
import { WebNetwork } from './network/web-network';

/** One row per port: the contract and its native and browser sides. */
const PORTS: [abstract: unknown, native: Type<unknown>, web: Type<unknown>][] = [
  [NetworkPort, NativeNetwork, WebNetwork],
];

/** Device ports for the running platform: Capacitor plugins on a device, browser APIs elsewhere. */
export function providePlatform(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  const providers: Provider[] = PORTS.map(([port, nativeImpl, webImpl]) => ({
    provide: port,
    useClass: native ? nativeImpl : webImpl,
  }));
  return makeEnvironmentProviders(providers);
}
