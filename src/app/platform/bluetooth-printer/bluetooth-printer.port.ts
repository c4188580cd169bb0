import { PortError } from '../port-error';

/** A device paired with the phone, as the bluetooth settings list it. */
export interface PairedDevice {
  name: string;
  address: string;
}

/** Where an image stands on the paper: 0 left, 1 centred, 2 right. */
export type ImageAlign = 0 | 1 | 2;

/**
 * The bluetooth permissions were refused and the system no longer asks for them ("don't ask
 * again"): only the app's own settings page can grant them now. Its code stays 'denied'.
 */
export class PermissionsBlockedError extends PortError {
  constructor() {
    super('denied', 'The bluetooth permissions were refused and are no longer asked for');
    this.name = 'PermissionsBlockedError';
  }
}

export const isPermissionsBlocked = (e: unknown): e is PermissionsBlockedError =>
  e instanceof PermissionsBlockedError;

/**
 * A bluetooth ESC/POS printer over the classic serial port. Each call resolves once the device has
 * done it and fails with a `PortError`: 'denied' when the user refuses a permission or to switch
 * bluetooth on,
 * 'failed' when the device or the printer refuses, 'unavailable' where there is no bluetooth.
 * Text goes to the printer one byte per character (`printerBytes`).
 */
export abstract class BluetoothPrinterPort {
  /**
   * Asks for the runtime permissions that listing and connecting need (on Android 12 and later,
   * to connect to and to find bluetooth devices); resolves at once where they are held or none
   * are needed, fails 'denied' when the user refuses them, with a `PermissionsBlockedError` when
   * the system no longer asks.
   */
  abstract requestPermissions(): Promise<void>;
  /** Opens this app's page of the system settings, where its permissions are set. */
  abstract openAppSettings(): Promise<void>;
  /** Switches bluetooth on (asking the user where the system does); resolves once it is on. */
  abstract enable(): Promise<void>;

  /** The paired devices, in the system's order. */
  abstract pairedDevices(): Promise<{ devices: PairedDevice[] }>;

  /** Opens the serial connection to the paired device with this address. */
  abstract connect(options: { address: string }): Promise<void>;

  /** Writes the text to the connected printer; ESC/POS commands pass as they are. */
  abstract printText(options: { text: string }): Promise<void>;

  /** Prints a picture (Base64 PNG or JPEG, with or without a data-URL prefix) as it is. */
  abstract printImage(options: { base64: string; align: ImageAlign }): Promise<void>;

  /** Closes the connection; resolves also when none was open. */
  abstract disconnect(): Promise<void>;
}
