/*
 * Checks the browser and fake push ports against shared expectations, then the behaviour
 * particular to each. The factory in each table row gives every test a fresh port, so no listener
 * or id carries over.
 */
import { isPortError } from '../port-error';
import { FakePush } from './fake-push';
import { PushPort } from './push.port';
import { WebPush } from './web-push';

describe.each([
  ['WebPush', () => new WebPush() as PushPort],
  ['FakePush', () => new FakePush() as PushPort],
])('%s contract', (_name, make) => {
  it('has no player id when not initialised', async () => {
    expect(await make().getPlayerId()).toBeNull();
  });

  it('keeps a removed listener silent when a message comes', () => {
    const port = make();
    const heard: string[] = [];
    port.onMessage((m) => heard.push(m.body)).remove();
    port.onOpened((m) => heard.push(m.body)).remove();
    // Only the fake can be made to deliver, so this branch is what proves that `remove()` works;
    // for `WebPush` the list stays empty without it.
    if (port instanceof FakePush) {
      port.firePush({ body: 'VOICE: next stop' });
      port.fireOpened({ body: 'x' });
    }
    expect(heard).toEqual([]);
  });
});

describe('WebPush', () => {
  it('fails init unavailable when asked to start', async () => {
    // Turns the rejection into a value. Should `init` resolve instead, `failure` is undefined and
    // the check below fails.
    const failure = await new WebPush().init({ appId: 'a' }).catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
  });
});

describe('FakePush', () => {
  it('hands fired messages to the right listeners and the set id after init', async () => {
    const fake = new FakePush();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    fake.onMessage((m) => received.push(m));
    fake.onOpened((m) => opened.push(m.data));
    await fake.init({ appId: 'app', showInForeground: false });
    // Set after `init` on purpose: the fake reads the id when asked.
    fake.setPlayerId('p-42');
    fake.firePush({ body: 'VOICE: Halte Senen' });
    fake.fireOpened({ body: 'x', data: { id: 7 } });
    expect(received).toEqual([{ title: undefined, body: 'VOICE: Halte Senen', data: {} }]);
    expect(opened).toEqual([{ id: 7 }]);
    expect(await fake.getPlayerId()).toBe('p-42');
  });
});
