/*
 * Answers device and battery questions from the Capacitor device plugin; battery monitoring is the
 * polling inherited from DevicePort.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { unavailable } from '../port-error';
import { BatteryInfo, DeviceInfo, DevicePort } from './device.port';

@Injectable()
export class NativeDevice extends DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      manufacturer: info.manufacturer,
      platform: info.platform,
      osVersion: info.osVersion,
    };
  }

  async getBattery(): Promise<BatteryInfo> {
    const { batteryLevel, isCharging } = await Device.getBatteryInfo();
    // A missing or negative level counts as unreadable, while 0 passes as an empty battery. An
    // unknown charging state is reported as not charging.
    if (batteryLevel === undefined || batteryLevel < 0) throw unavailable('Battery status');
    return { level: batteryLevel, charging: isCharging ?? false };
  }
}
