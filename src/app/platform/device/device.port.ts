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

export abstract class DevicePort {
  abstract getInfo(): Promise<DeviceInfo>;
  abstract getBattery(): Promise<BatteryInfo>;
}
