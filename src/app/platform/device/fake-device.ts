import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { BatteryInfo, DeviceInfo, DevicePort } from './device.port';

@Injectable()
export class FakeDevice extends DevicePort {
  readonly recorder = new FakeRecorder();
  private info: DeviceInfo = { model: '', manufacturer: '', platform: 'web', osVersion: '' };
  private battery: BatteryInfo = { level: 1, charging: false };

  /** Test control: the handset this run pretends to be (a POS model, an Android phone). */
  setInfo(info: Partial<DeviceInfo>): void {
    this.info = { ...this.info, ...info };
  }

  /** Test control. */
  setBattery(level: number, charging = false): void {
    this.battery = { level, charging };
  }

  async getInfo(): Promise<DeviceInfo> {
    this.recorder.record('getInfo');
    return { ...this.info };
  }

  async getBattery(): Promise<BatteryInfo> {
    this.recorder.record('getBattery');
    return { ...this.battery };
  }
}
