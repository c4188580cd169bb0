import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { ListenerHandle } from '../port-error';
import { BatteryInfo, DeviceInfo, DevicePort } from './device.port';

@Injectable()
export class FakeDevice extends DevicePort {
  readonly recorder = new FakeRecorder();
  private info: DeviceInfo = { model: '', manufacturer: '', platform: 'web', osVersion: '' };
  private battery: BatteryInfo = { level: 1, charging: false };
  private readonly batteryListeners = new Set<(b: BatteryInfo) => void>();

  /** Test control: the handset this run pretends to be (a POS model, an Android phone). */
  setInfo(info: Partial<DeviceInfo>): void {
    this.info = { ...this.info, ...info };
  }

  /** Test control: the battery now; the battery monitors hear it. */
  setBattery(level: number, charging = false): void {
    this.battery = { level, charging };
    [...this.batteryListeners].forEach((l) => l({ ...this.battery }));
  }

  async getInfo(): Promise<DeviceInfo> {
    this.recorder.record('getInfo');
    return { ...this.info };
  }

  async getBattery(): Promise<BatteryInfo> {
    this.recorder.record('getBattery');
    return { ...this.battery };
  }

  /** The first reading comes right after the call, then one per `setBattery`. */
  override onBatteryChange(listener: (battery: BatteryInfo) => void): ListenerHandle {
    this.recorder.record('onBatteryChange');
    this.batteryListeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.batteryListeners.has(listener)) listener({ ...this.battery });
    });
    return { remove: () => this.batteryListeners.delete(listener) };
  }
}
