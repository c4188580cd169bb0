import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, unavailable } from '../port-error';
import { QrScannerPort } from './qr-scanner.port';

type Outcome = { text: string } | 'cancelled';

/** A scan takes the next queued outcome, or waits for the test to feed one. */
@Injectable()
export class FakeQrScanner extends QrScannerPort {
  readonly recorder = new FakeRecorder();
  private readonly queued: Outcome[] = [];
  private waiting: { settle: (o: Outcome) => void } | null = null;
  private permission: 'granted' | 'denied' = 'granted';
  private supported = true;

  /** Test control: the next scan reads `text`. */
  feed(text: string): void {
    this.push({ text });
  }

  /** Test control: the user closes the next scan. */
  cancelNext(): void {
    this.push('cancelled');
  }

  /** Test control: the camera permission the user gives. */
  setPermission(permission: 'granted' | 'denied'): void {
    this.permission = permission;
  }

  /** Test control. */
  setSupported(supported: boolean): void {
    this.supported = supported;
  }

  /** Test control: whether a scan is open and waiting for a code. */
  isScanning(): boolean {
    return this.waiting !== null;
  }

  async isSupported(): Promise<boolean> {
    this.recorder.record('isSupported');
    return this.supported;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    this.recorder.record('requestPermission');
    if (!this.supported) throw unavailable('The QR scanner');
    return this.permission;
  }

  async scan(): Promise<{ text: string }> {
    this.recorder.record('scan');
    if (!this.supported) throw unavailable('The QR scanner');
    if (this.permission !== 'granted')
      throw new PortError('denied', 'Camera permission was refused');
    this.cancelWaiting();
    const outcome =
      this.queued.shift() ?? (await new Promise<Outcome>((settle) => (this.waiting = { settle })));
    if (outcome === 'cancelled') throw new PortError('cancelled', 'The scan was closed');
    return outcome;
  }

  async stop(): Promise<void> {
    this.recorder.record('stop');
    this.cancelWaiting();
  }

  private push(outcome: Outcome): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) waiting.settle(outcome);
    else this.queued.push(outcome);
  }

  private cancelWaiting(): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.settle('cancelled');
  }
}
