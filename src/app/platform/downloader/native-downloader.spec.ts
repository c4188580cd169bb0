/*
 * Runs throughDownloadManager against a scripted download manager plugin, with no device involved.
 * The script keeps the listeners it is given and the options it is asked with, and a test fires
 * completion or failure events by id to decide how the download ends. Each test starts the
 * download, waits a turn so its listeners are in place, fires events, then checks the outcome and
 * that no listener is left.
 */
import { isPortError } from '../port-error';
import { DownloadManagerPlugin, throughDownloadManager } from './native-downloader';

type Event = 'downloadCompleted' | 'downloadFailed';

/** The download manager plugin as a script: what was asked, the listeners it holds. */
function managerScript(refuse = false) {
  // Adding and removing both store a new array, so an event being fired keeps walking the list it
  // started with.
  const listeners = new Map<Event, ((e: { id: string }) => void)[]>();
  const asked: unknown[] = [];
  const plugin: DownloadManagerPlugin = {
    addListener: async (event: Event, listener: (e: { id: string }) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: async () =>
          void listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    },
    download: async (options) => {
      asked.push(options);
      // The refusal comes after the request is noted and, given the order in
      // throughDownloadManager, after both listeners are added, so they still have to be let go.
      if (refuse) throw new Error('Missing required parameters');
      return { id: options.id, progress: 0, state: 'PENDING' };
    },
  } as DownloadManagerPlugin;
  const fire = (event: Event, id: string) => listeners.get(event)?.forEach((l) => l({ id }));
  const held = () => [...listeners.values()].flat().length;
  return { plugin, asked, fire, held };
}

/**
 * A zero timeout runs after the pending promise callbacks, so both addListener calls and the
 * download call are through by then. An event fired earlier would find no listener and be lost.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const REQUEST = {
  url: 'https://a.example/c.pdf',
  title: 'Pickup-Chart-812',
  subPath: 'Pickup-Chart-812',
};

describe('throughDownloadManager', () => {
  it('hands the manager the address and the name, and resolves once its own download completes', async () => {
    const manager = managerScript();
    let done = false;
    const download = throughDownloadManager(manager.plugin, REQUEST, 'd-1').then(
      () => (done = true),
    );
    await settle();
    expect(manager.asked).toEqual([
      { id: 'd-1', url: 'https://a.example/c.pdf', destination: 'Pickup-Chart-812' },
    ]);
    // Events of other downloads reach the same listeners; neither 'd-0' completing nor 'd-2'
    // failing may settle 'd-1'.
    manager.fire('downloadCompleted', 'd-0');
    manager.fire('downloadFailed', 'd-2');
    await settle();
    expect(done).toBe(false);
    manager.fire('downloadCompleted', 'd-1');
    await download;
    await settle();
    expect(manager.held()).toBe(0);
  });

  it.each([
    ['the manager reports it failed', false],
    ['the manager refuses it', true],
  ])('fails "failed" and lets go of its listeners when %s', async (_name, refuse) => {
    const manager = managerScript(refuse);
    const download = throughDownloadManager(manager.plugin, REQUEST, 'd-1').catch(
      (e: unknown) => e,
    );
    await settle();
    // In the refused case the promise has already failed and its listeners are gone, so this event
    // reaches nobody.
    manager.fire('downloadFailed', 'd-1');
    expect(isPortError(await download, 'failed')).toBe(true);
    await settle();
    expect(manager.held()).toBe(0);
  });
});
