/*
 * Checks that the browser version refuses to start but can still be stopped, and that the fake
 * remembers whether it runs and with which options.
 */
import { isPortError } from '../port-error';
import { FakeBackgroundGeolocation } from './fake-background-geolocation';
import { WebBackgroundGeolocation } from './web-background-geolocation';

const tracking = {
  desiredAccuracy: 10,
  stationaryRadius: 20,
  distanceFilter: 30,
  interval: 3000,
  notificationTitle: 'Location tracking',
  notificationText: 'Tracking',
  debug: false,
  stopOnTerminate: false,
};

describe('WebBackgroundGeolocation', () => {
  it('fails start unavailable and stops quietly when in a browser', async () => {
    const port = new WebBackgroundGeolocation();
    // Catching turns the rejection into a value to inspect; had start resolved, this would hold
    // its result and no error.
    const failure = await port.start(tracking).catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
    await expect(port.stop()).resolves.toBeUndefined();
  });
});

describe('FakeBackgroundGeolocation', () => {
  it('runs with the latest options until stopped when started twice', async () => {
    const fake = new FakeBackgroundGeolocation();
    await fake.start();
    // A start without options is reported as null, not undefined.
    expect([fake.isRunning(), fake.runningOptions()]).toEqual([true, null]);
    await fake.start(tracking);
    // No stop is needed in between: the second start replaces the options.
    expect(fake.runningOptions()).toEqual(tracking);
    await fake.stop();
    expect(fake.isRunning()).toBe(false);
    expect(fake.recorder.calls.map((c) => c.method)).toEqual(['start', 'start', 'stop']);
  });
});
