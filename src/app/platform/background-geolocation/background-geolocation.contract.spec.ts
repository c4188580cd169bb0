import { isPortError } from '../port-error';
import { FakeBackgroundGeolocation } from './fake-background-geolocation';
import { WebBackgroundGeolocation } from './web-background-geolocation';

const tracking = {
  minDistanceM: 30,
  notificationTitle: 'Location tracking',
  notificationText: 'Tracking',
};

describe('WebBackgroundGeolocation', () => {
  it('fails start unavailable and stops quietly when in a browser', async () => {
    const port = new WebBackgroundGeolocation();
    const failure = await port.start(tracking).catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
    await expect(port.stop()).resolves.toBeUndefined();
  });
});

describe('FakeBackgroundGeolocation', () => {
  it('runs with the latest options until stopped when started twice', async () => {
    const fake = new FakeBackgroundGeolocation();
    await fake.start();
    expect([fake.isRunning(), fake.runningOptions()]).toEqual([true, null]);
    await fake.start(tracking);
    expect(fake.runningOptions()).toEqual(tracking);
    await fake.stop();
    expect(fake.isRunning()).toBe(false);
    expect(fake.recorder.calls.map((c) => c.method)).toEqual(['start', 'start', 'stop']);
  });
});
