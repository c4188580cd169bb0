/*
 * Checks the browser and fake devices against one contract, then the parts that differ: user agent
 * parsing, the browser's battery manager, the polling monitor and the fake's controls. The monitor
 * is tested through WebDevice because it inherits the polling from DevicePort, while FakeDevice
 * replaces it with its own.
 */
import { isPortError } from '../port-error';
import { BATTERY_POLL_MS, BatteryInfo, DevicePort } from './device.port';
import { FakeDevice } from './fake-device';
import { osVersionOf, WebDevice } from './web-device';

describe.each([
  ['WebDevice', () => new WebDevice() as DevicePort],
  ['FakeDevice', () => new FakeDevice() as DevicePort],
])('%s contract', (_name, make) => {
  it('names the web platform with no model or maker when nothing else is known', async () => {
    const info = await make().getInfo();
    expect(info).toEqual(expect.objectContaining({ model: '', manufacturer: '', platform: 'web' }));
    expect(typeof info.osVersion).toBe('string');
  });

  it('gives a battery level from 0 to 1 or fails unavailable when asked for the battery', async () => {
    // Both a reading and 'unavailable' are acceptable. A failed expectation also lands in the
    // catch, but it is no port error and so still fails the test.
    try {
      const battery = await make().getBattery();
      expect(battery.level).toBeGreaterThanOrEqual(0);
      expect(battery.level).toBeLessThanOrEqual(1);
    } catch (e) {
      expect(isPortError(e, 'unavailable')).toBe(true);
    }
  });
});

describe('WebDevice', () => {
  // The iPhone row shows underscores turned into dots; the last row matches no pattern and gives
  // an empty version.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-A546E) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', '17.2'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('osVersionOf reads the OS version when the agent is %s', (agent, version) => {
    expect(osVersionOf(agent)).toBe(version);
  });

  it('reads the battery manager when the browser has one', async () => {
    // Configurable, so that the finally block can delete it again and later cases see the
    // navigator as it was.
    Object.defineProperty(navigator, 'getBattery', {
      configurable: true,
      value: async () => ({ level: 0.42, charging: true }),
    });
    try {
      expect(await new WebDevice().getBattery()).toEqual({ level: 0.42, charging: true });
    } finally {
      delete (navigator as { getBattery?: unknown }).getBattery;
    }
  });
});

describe('DevicePort battery monitor', () => {
  afterEach(() => vi.useRealTimers());

  it('reports the first reading and then only changes until removed', async () => {
    vi.useFakeTimers();
    const readings: BatteryInfo[] = [
      { level: 0.5, charging: false },
      { level: 0.5, charging: false },
      { level: 0.49, charging: false },
      { level: 0.49, charging: true },
    ];
    const port = new WebDevice();
    // Hands out the scripted readings one per poll, with a fixed reading once they run out.
    vi.spyOn(port, 'getBattery').mockImplementation(
      async () => readings.shift() ?? { level: 0, charging: false },
    );
    const heard: BatteryInfo[] = [];
    const handle = port.onBatteryChange((b) => heard.push(b));
    // Polls happen at 0, 30 and 60 seconds and take the first three readings. The second equals
    // the first and is dropped, leaving 0.5 and 0.49.
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS * 2);
    handle.remove();
    // The charging change is still waiting in the list. Had removal left the timer running, it
    // would be heard during these three intervals.
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS * 3);
    expect(heard).toEqual([
      { level: 0.5, charging: false },
      { level: 0.49, charging: false },
    ]);
  });
});

describe('FakeDevice', () => {
  it('tells battery monitors the current level and each level the test sets', async () => {
    const fake = new FakeDevice();
    fake.setBattery(0.8);
    const heard: number[] = [];
    fake.onBatteryChange((b) => heard.push(b.level));
    // The fake gives its first reading in a microtask. Without this wait setBattery would run
    // first, and 0.8 would never be heard.
    await Promise.resolve();
    fake.setBattery(0.19, true);
    expect(heard).toEqual([0.8, 0.19]);
  });

  it('answers the model, maker and battery the test set when asked', async () => {
    const fake = new FakeDevice();
    fake.setInfo({ model: 'V2_PRO', manufacturer: 'SUNMI', platform: 'android' });
    fake.setBattery(0.15, true);
    expect(await fake.getInfo()).toEqual(
      expect.objectContaining({ model: 'V2_PRO', manufacturer: 'SUNMI', platform: 'android' }),
    );
    expect(await fake.getBattery()).toEqual({ level: 0.15, charging: true });
  });
});
