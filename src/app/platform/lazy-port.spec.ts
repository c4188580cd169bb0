/*
 * Checks the three ways a lazy port answers a method, using a small port with one method of each
 * kind. The loader counts its runs and can fail the first one, which shows when loading happens
 * and when it is repeated.
 */
import { ListenerHandle } from './port-error';
import { lazyPort } from './lazy-port';

abstract class EchoPort {
  abstract echo(options: { text: string }): Promise<string>;
  abstract onEcho(listener: (text: string) => void): ListenerHandle;
  /** Works without the implementation. */
  twice(text: string): string {
    return text + text;
  }
}

class LoadedEcho extends EchoPort {
  readonly listeners = new Set<(text: string) => void>();
  /**
   * Also feeds the listeners, so a call to `echo` reveals which of them are registered by then.
   */
  async echo({ text }: { text: string }): Promise<string> {
    for (const listener of this.listeners) listener(text);
    return text;
  }
  onEcho(listener: (text: string) => void): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}

/**
 * `loads` is returned as a function because the count changes after this returns; a plain number
 * would stay at 0.
 */
function setUp(failFirst = false) {
  const loaded = new LoadedEcho();
  let loads = 0;
  const port = lazyPort(
    EchoPort,
    async () => {
      loads++;
      if (failFirst && loads === 1) throw new Error('chunk failed');
      return loaded;
    },
    { echo: 'call', onEcho: 'listen', twice: 'own' },
  );
  return { port, loaded, loads: () => loads };
}

describe('lazyPort', () => {
  it('lazyPort loads nothing until the first call, then loads once for every call', async () => {
    const { port, loads } = setUp();
    expect(port.twice('ab')).toBe('abab');
    expect(port).toBeInstanceOf(EchoPort);
    expect(loads()).toBe(0);
    // Both calls start before the load settles, so they must share one pending promise.
    expect(await Promise.all([port.echo({ text: 'a' }), port.echo({ text: 'b' })])).toEqual([
      'a',
      'b',
    ]);
    expect(loads()).toBe(1);
  });

  // Registration waits for the load just as `echo` does, but was queued first, so the kept
  // listener is in place when the first text goes out. The removed one is never handed on.
  it('lazyPort hands a listener on once loaded, and a removal before that keeps it off', async () => {
    const { port, loaded } = setUp();
    const heard: string[] = [];
    port.onEcho((t) => heard.push(`kept ${t}`));
    port.onEcho((t) => heard.push(`removed ${t}`)).remove();
    await port.echo({ text: 'x' });
    expect(heard).toEqual(['kept x']);
    const later = port.onEcho((t) => heard.push(`later ${t}`));
    await port.echo({ text: 'y' });
    later.remove();
    await port.echo({ text: 'z' });
    expect(heard).toEqual(['kept x', 'kept y', 'later y', 'kept z']);
    expect(loaded.listeners.size).toBe(1);
  });

  // A failed load is forgotten, so the second call runs the loader again, making two loads.
  it('lazyPort fails the call when the load fails and loads again on the next call', async () => {
    const { port, loads } = setUp(true);
    await expect(port.echo({ text: 'a' })).rejects.toThrow('chunk failed');
    expect(await port.echo({ text: 'b' })).toBe('b');
    expect(loads()).toBe(2);
  });
});
