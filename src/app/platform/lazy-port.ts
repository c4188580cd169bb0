import { ListenerHandle } from './port-error';

/**
 * How a lazy port answers each method: `call` forwards to the loaded implementation (the method
 * returns a Promise), `listen` registers a listener at once and hands it on once loaded, `own`
 * runs the port class's own method without loading anything.
 */
export type LazyMethod = 'call' | 'listen' | 'own';

type MethodsOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** One entry for every method of the port, so that none is left out. */
export type LazyMethods<T> = Record<MethodsOf<T>, LazyMethod>;

type AnyMethod = (...args: unknown[]) => unknown;

/**
 * A port whose implementation is loaded on its first use, the way Capacitor loads a plugin's web
 * side, so that the first bundle does not carry it. A load that fails fails that call; the next
 * call loads again.
 */
export function lazyPort<T extends object>(
  port: abstract new () => T,
  load: () => Promise<T>,
  methods: LazyMethods<T>,
): T {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const method = (impl: T, name: string) => (impl as Record<string, AnyMethod>)[name].bind(impl);

  const lazy = Object.create(port.prototype) as Record<string, AnyMethod>;
  for (const [name, kind] of Object.entries(methods) as [string, LazyMethod][]) {
    if (kind === 'call') {
      lazy[name] = (...args) => loaded().then((impl) => method(impl, name)(...args));
    } else if (kind === 'listen') {
      lazy[name] = (...args): ListenerHandle => {
        let removed = false;
        let handle: ListenerHandle | undefined;
        void loaded().then(
          (impl) => {
            if (!removed) handle = method(impl, name)(...args) as ListenerHandle;
          },
          () => undefined,
        );
        return {
          remove: () => {
            removed = true;
            handle?.remove();
          },
        };
      };
    }
  }
  return lazy as T;
}
