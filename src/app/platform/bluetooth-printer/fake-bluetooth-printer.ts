import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, PortErrorCode, unavailable } from '../port-error';
import {
  BluetoothPrinterPort,
  ImageAlign,
  PairedDevice,
  PermissionsBlockedError,
} from './bluetooth-printer.port';
import { printerBytes } from './printer-bytes';

export type BluetoothPrinterMethod =
  | 'requestPermissions'
  | 'openAppSettings'
  | 'enable'
  | 'pairedDevices'
  | 'connect'
  | 'printText'
  | 'printImage'
  | 'disconnect';

/** What reached the paper, in order: a text's bytes or a picture. */
export type PrintedItem = { bytes: number[] } | { image: string; align: ImageAlign };

/** Two paired devices, the printer first. */
export const FAKE_PAIRED_DEVICES: PairedDevice[] = [
  { name: 'BT-Printer 58', address: '66:02:BD:10:4A:01' },
  { name: 'Car Audio', address: '00:1A:7D:DA:71:13' },
];

/**
 * A phone with bluetooth and a printer: records every call (`recorder`) and every byte and picture
 * printed (`printed()`); any call can be refused or held until the test releases it.
 */
@Injectable()
export class FakeBluetoothPrinter extends BluetoothPrinterPort {
  readonly recorder = new FakeRecorder();
  private readonly refusals = new Map<BluetoothPrinterMethod, PortErrorCode[]>();
  /** Held methods, each with the number of its calls still let through first. */
  private readonly holds = new Map<BluetoothPrinterMethod, number>();
  private held: (() => void)[] = [];
  private readonly paper: PrintedItem[] = [];
  private paired: PairedDevice[] = FAKE_PAIRED_DEVICES.map((d) => ({ ...d }));
  private available = true;
  private connected: string | null = null;
  private permitted = false;
  private blocked = false;

  /** Test control: whether this device has bluetooth at all. */
  setAvailable(available: boolean): void {
    this.available = available;
  }

  /**
   * Test control: the permissions were refused for good (every request fails at once) until the
   * user allows them in the app's settings (`false`).
   */
  setPermissionsBlocked(blocked: boolean): void {
    this.blocked = blocked;
  }

  /** Test control: the paired devices listed from now on. */
  setPaired(devices: PairedDevice[]): void {
    this.paired = devices.map((d) => ({ ...d }));
  }

  /** Test control: the next `times` calls of `method` fail with `code`. */
  refuseNext(method: BluetoothPrinterMethod, times = 1, code: PortErrorCode = 'failed'): void {
    const queue = this.refusals.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(code);
    this.refusals.set(method, queue);
  }

  /** Test control: after `skip` more calls, every call of `method` waits until `release()`. */
  hold(method: BluetoothPrinterMethod, skip = 0): void {
    this.holds.set(method, skip);
  }

  /** Test control: lets the held calls go on and holds no more. */
  release(): void {
    this.holds.clear();
    const waiting = this.held;
    this.held = [];
    waiting.forEach((go) => go());
  }

  /** Test control: the calls waiting for `release()`. */
  heldCount(): number {
    return this.held.length;
  }

  /** Test control: the texts (as bytes) and pictures printed so far, in order. */
  printed(): PrintedItem[] {
    return structuredClone(this.paper);
  }

  /** Test control: the address of the open connection, or null. */
  connectedTo(): string | null {
    return this.connected;
  }

  /** Test control: the methods called so far, in order. */
  methods(): string[] {
    return this.recorder.calls.map((c) => c.method);
  }

  async requestPermissions(): Promise<void> {
    await this.begin('requestPermissions');
    if (this.blocked) throw new PermissionsBlockedError();
    this.permitted = true;
  }

  async openAppSettings(): Promise<void> {
    await this.begin('openAppSettings');
  }

  async enable(): Promise<void> {
    await this.begin('enable');
    this.needPermissions();
  }

  async pairedDevices(): Promise<{ devices: PairedDevice[] }> {
    await this.begin('pairedDevices');
    this.needPermissions();
    return { devices: this.paired.map((d) => ({ ...d })) };
  }

  async connect(options: { address: string }): Promise<void> {
    await this.begin('connect', options);
    this.needPermissions();
    if (!this.paired.some((d) => d.address === options.address)) {
      throw new PortError('failed', 'Unable to connect to device');
    }
    this.connected = options.address;
  }

  async printText(options: { text: string }): Promise<void> {
    await this.begin('printText', options);
    this.needConnection();
    this.paper.push({ bytes: Array.from(printerBytes(options.text)) });
  }

  async printImage(options: { base64: string; align: ImageAlign }): Promise<void> {
    await this.begin('printImage', options);
    this.needConnection();
    this.paper.push({ image: options.base64, align: options.align });
  }

  async disconnect(): Promise<void> {
    await this.begin('disconnect');
    this.connected = null;
  }

  private async begin(method: BluetoothPrinterMethod, ...args: unknown[]): Promise<void> {
    this.recorder.record(method, ...args);
    const skip = this.holds.get(method);
    if (skip !== undefined && skip > 0) this.holds.set(method, skip - 1);
    else if (skip !== undefined) await new Promise<void>((go) => this.held.push(go));
    if (!this.available) throw unavailable('Bluetooth printing');
    const code = this.refusals.get(method)?.shift();
    if (code) throw new PortError(code, `${method} refused`);
  }

  /** As on Android 12 and later: no switching on, listing or connecting without the permissions. */
  private needPermissions(): void {
    if (!this.permitted) throw new PortError('denied', 'Bluetooth permissions not granted');
  }

  private needConnection(): void {
    if (this.connected === null) throw new PortError('failed', 'Not connected');
  }
}
