import { ListenerHandle } from '../port-error';

export interface DeviceInfo {
  model: string;
  manufacturer: string;
  /** 'android', 'ios' or 'web'. */
  platform: 'android' | 'ios' | 'web';
  osVersion: string;
}

export interface BatteryInfo {
  /** 0 to 1. */
  level: number;
  charging: boolean;
}

/** How often the battery is read for `onBatteryChange`. */
export const BATTERY_POLL_MS = 30_000;

export abstract class DevicePort {
  abstract getInfo(): Promise<DeviceInfo>;
  /** Fails 'unavailable' where the battery cannot be read. */
  abstract getBattery(): Promise<BatteryInfo>;

  /**
   * The battery monitor: the first reading soon after the call, then each change. Reads
   * `getBattery` every `BATTERY_POLL_MS`; nothing is heard where the battery cannot be read.
   */
  onBatteryChange(listener: (battery: BatteryInfo) => void): ListenerHandle {
    let last = '';
    let stopped = false;
    const read = () =>
      this.getBattery().then(
        (b) => {
          const seen = `${b.level}|${b.charging}`;
          if (stopped || seen === last) return;
          last = seen;
          listener(b);
        },
        () => undefined,
      );
    void read();
    const timer = setInterval(read, BATTERY_POLL_MS);
    return {
      remove: () => {
        stopped = true;
        clearInterval(timer);
      },
    };
  }
}
