/*
 * Holds the browser shell and the fake to the same behaviour for readiness, version and background
 * notices, then checks what is particular to each. The background test alters the shared document,
 * which is restored after each test.
 */
import { AppShellPort } from './app-shell.port';
import { FakeAppShell } from './fake-app-shell';
import { WebAppShell } from './web-app-shell';

function goToBackground(port: AppShellPort): void {
  // The fake has a control for this; the browser shell listens to the document, so a hidden tab is
  // staged for it.
  if (port instanceof FakeAppShell) return port.setActive(false);
  // An own property on document hides the prototype's visibilityState getter. It must be
  // configurable, or the cleanup could not delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Deleting the own property uncovers the real getter again, and does nothing if none was set.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe.each([
  ['WebAppShell', () => new WebAppShell() as AppShellPort],
  ['FakeAppShell', () => new FakeAppShell() as AppShellPort],
])('%s contract', (_name, make) => {
  it('resolves ready and gives a version text when started', async () => {
    const shell = make();
    await shell.ready();
    const { version, build } = await shell.getVersion();
    expect(version).not.toBe('');
    expect(typeof build).toBe('string');
  });

  it('tells a listener the app went to the background until its handle is removed', () => {
    const shell = make();
    const heard: boolean[] = [];
    const handle = shell.onActiveChange((active) => heard.push(active));
    goToBackground(shell);
    handle.remove();
    goToBackground(shell);
    // The second trip to the background happens after remove, so a handle that failed to detach
    // would give two entries.
    expect(heard).toEqual([false]);
  });
});

describe('WebAppShell', () => {
  it('answers the fixed web version when asked', async () => {
    expect((await new WebAppShell().getVersion()).version).toBe('web');
  });
});

describe('FakeAppShell', () => {
  it('fires the registered back listeners but not removed ones when back is pressed', () => {
    const fake = new FakeAppShell();
    const pressed: string[] = [];
    fake.onBackButton(() => pressed.push('kept'));
    // Removed before the press, so only 'kept' may be heard.
    fake.onBackButton(() => pressed.push('removed')).remove();
    fake.pressBack();
    expect(pressed).toEqual(['kept']);
  });

  it('answers the version the test set and records exit when exited', async () => {
    const fake = new FakeAppShell();
    fake.setVersion('2.4.1', '241');
    expect(await fake.getVersion()).toEqual({ version: '2.4.1', build: '241' });
    expect(fake.exited()).toBe(false);
    await fake.exit();
    expect(fake.exited()).toBe(true);
  });
});
