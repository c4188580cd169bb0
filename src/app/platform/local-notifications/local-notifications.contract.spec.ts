/*
 * Checks that the browser version turns down scheduling, and that the fake behaves like a
 * notification tray with a permission that tests can set. The sample notification is ongoing and
 * has two actions; failures are caught as values and told apart by their port error code.
 */
import { isPortError } from '../port-error';
import { FakeLocalNotifications } from './fake-local-notifications';
import { LocalNotification } from './local-notifications.port';
import { WebLocalNotifications } from './web-local-notifications';

const tracked: LocalNotification = {
  id: 1,
  title: 'Velmora',
  body: 'Your Location is being tracked!!!',
  ongoing: true,
  actions: [
    { id: 'yes', title: 'yes' },
    { id: 'click', title: 'click' },
  ],
};

describe('WebLocalNotifications', () => {
  // Cancelling resolves although nothing can be shown, so callers can clean up without checking
  // the platform first.
  it('fails scheduling unavailable and cancels quietly when in a browser', async () => {
    const port = new WebLocalNotifications();
    const failure = await port.schedule(tracked).catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
    await expect(port.cancel([1])).resolves.toBeUndefined();
  });
});

describe('FakeLocalNotifications', () => {
  it('shows a scheduled notification until it is cancelled', async () => {
    const fake = new FakeLocalNotifications();
    await fake.schedule(tracked);
    await fake.schedule({ id: 2, title: 't', body: 'b' });
    await fake.cancel([1]);
    expect(fake.scheduled().map((n) => n.id)).toEqual([2]);
  });

  // A call without an action id stands for a tap on the notification itself and is heard as 'tap';
  // the 'click' after removal is not heard.
  it('tells action listeners which action was tapped and not after removal', () => {
    const fake = new FakeLocalNotifications();
    const heard: string[] = [];
    const handle = fake.onAction((e) => heard.push(`${e.notificationId}:${e.actionId}`));
    fake.fireAction(1, 'yes');
    fake.fireAction(1);
    handle.remove();
    fake.fireAction(1, 'click');
    expect(heard).toEqual(['1:yes', '1:tap']);
  });

  // The refusal comes before the notification is stored, so nothing is on show afterwards.
  it('fails scheduling denied when the user refused notifications', async () => {
    const fake = new FakeLocalNotifications();
    fake.setPermission('denied');
    expect(await fake.requestPermission()).toBe('denied');
    const failure = await fake.schedule(tracked).catch((e: unknown) => e);
    expect(isPortError(failure, 'denied')).toBe(true);
    expect(fake.scheduled()).toEqual([]);
  });
});
