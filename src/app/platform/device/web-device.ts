import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import { BatteryInfo, DeviceInfo, DevicePort } from './device.port';

interface BatteryManagerLike {
  level: number;
  charging: boolean;
}

/** A browser names no model or maker; the OS version is read from the user agent. */
@Injectable()
export class WebDevice extends DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    return {
      model: '',
      manufacturer: '',
      platform: 'web',
      osVersion: osVersionOf(navigator.userAgent),
    };
  }

  async getBattery(): Promise<BatteryInfo> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    if (typeof nav.getBattery !== 'function') throw unavailable('Battery status');
    const battery = await nav.getBattery();
    return { level: battery.level, charging: battery.charging };
  }
}

/** "14" from "Android 14;", "17.2" from "iPhone OS 17_2", "10.0" from "Windows NT 10.0"; '' otherwise. */
export function osVersionOf(userAgent: string): string {
  const match =
    /Android ([\d.]+)/.exec(userAgent) ??
    /(?:iPhone|CPU) OS ([\d_]+)/.exec(userAgent) ??
    /Windows NT ([\d.]+)/.exec(userAgent) ??
    /Mac OS X ([\d_.]+)/.exec(userAgent);
  return match ? match[1].replace(/_/g, '.') : '';
}
