import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { PortError, unavailable } from '../port-error';
import {
  BluetoothPrinterPort,
  ImageAlign,
  PairedDevice,
  PermissionsBlockedError,
} from './bluetooth-printer.port';
import { printerBytes } from './printer-bytes';
import { rasterImageBytes } from './raster-image';

type Done = (value?: unknown) => void;

/** The part of cordova-plugin-bluetooth-serial's `window.bluetoothSerial` this app uses. */
interface BluetoothSerial {
  isEnabled(success: Done, failure: Done): void;
  enable(success: Done, failure: Done): void;
  list(
    success: (devices: { name?: string; address?: string; id?: string }[]) => void,
    failure: Done,
  ): void;
  connect(address: string, success: Done, failure: Done): void;
  write(data: ArrayBuffer, success: Done, failure: Done): void;
  disconnect(success: Done, failure: Done): void;
}

/** The part of cordova-plugin-android-permissions' `cordova.plugins.permissions` this port uses. */
interface AndroidPermissions {
  requestPermissions(
    permissions: string[],
    success: (status: { hasPermission?: boolean }) => void,
    failure: Done,
  ): void;
}

/**
 * What the serial plugin needs on Android 12 (API 31) and later, where it asks for nothing itself:
 * connecting to paired devices (listing them, switching bluetooth on, connecting) and finding
 * devices. Earlier versions grant the manifest's BLUETOOTH and BLUETOOTH_ADMIN at install.
 */
const RUNTIME_PERMISSIONS = [
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_SCAN',
];
const FIRST_SDK_WITH_RUNTIME_PERMISSIONS = 31;
/**
 * A refusal that comes back sooner than this came without a dialog: the system no longer asks
 * ("don't ask again", or refused twice since Android 11). No one reads and answers one faster.
 */
const NO_DIALOG_MS = 500;
/** What the serial plugin answers when the adapter is there but switched off. */
const SWITCHED_OFF = 'Bluetooth is disabled.';

/**
 * The bluetooth serial plugin: text and pictures go over the serial link as ESC/POS bytes. The
 * runtime permissions are asked through the Android permissions plugin before anything else.
 */
@Injectable()
export class NativeBluetoothPrinter extends BluetoothPrinterPort {
  /** Granted once for the app's life: Android restarts the app when one is taken back. */
  private granted = false;

  async requestPermissions(): Promise<void> {
    if (this.granted) return;
    if (!(await needsRuntimePermissions())) {
      this.granted = true;
      return;
    }
    const permissions = (window as { cordova?: { plugins?: { permissions?: AndroidPermissions } } })
      .cordova?.plugins?.permissions;
    if (!permissions) throw new PortError('unimplemented', 'No Android permissions plugin');
    const asked = performance.now();
    const status = await new Promise<{ hasPermission?: boolean }>((resolve, reject) =>
      permissions.requestPermissions(RUNTIME_PERMISSIONS, resolve, () =>
        reject(new PortError('failed', 'The bluetooth permissions could not be asked for')),
      ),
    );
    if (status?.hasPermission !== true) {
      if (performance.now() - asked < NO_DIALOG_MS) throw new PermissionsBlockedError();
      throw new PortError('denied', 'The bluetooth permissions were refused');
    }
    this.granted = true;
  }

  /** The app's details page on Android, its settings page on iOS. */
  async openAppSettings(): Promise<void> {
    let opened: boolean;
    try {
      ({ status: opened } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      }));
    } catch {
      opened = false;
    }
    if (!opened) throw new PortError('failed', 'The app settings could not be opened');
  }

  /** A phone without a bluetooth adapter fails the plugin's check with another answer than off. */
  async enable(): Promise<void> {
    const serial = plugin();
    const on = await new Promise<boolean>((resolve, reject) =>
      serial.isEnabled(
        () => resolve(true),
        (answer) =>
          answer === undefined || answer === SWITCHED_OFF
            ? resolve(false)
            : reject(unavailable('Bluetooth')),
      ),
    );
    if (on) return;
    await call((ok, ko) => serial.enable(ok, ko), 'denied', 'Bluetooth was not switched on');
  }

  async pairedDevices(): Promise<{ devices: PairedDevice[] }> {
    const serial = plugin();
    const listed = await new Promise<{ name?: string; address?: string; id?: string }[]>(
      (resolve, reject) =>
        serial.list(resolve, () => reject(new PortError('failed', 'No paired devices listed'))),
    );
    const devices = (Array.isArray(listed) ? listed : []).map((d) => ({
      name: String(d.name ?? ''),
      address: String(d.address ?? d.id ?? ''),
    }));
    return { devices: devices.filter((d) => d.address !== '') };
  }

  async connect({ address }: { address: string }): Promise<void> {
    const serial = plugin();
    // The plugin calls the failure callback again when a connection drops later: settle once.
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      serial.connect(
        address,
        () => {
          if (!settled) resolve();
          settled = true;
        },
        () => {
          if (!settled) reject(new PortError('failed', 'Unable to connect to the printer'));
          settled = true;
        },
      );
    });
  }

  async printText({ text }: { text: string }): Promise<void> {
    await this.write(printerBytes(text));
  }

  async printImage({ base64, align }: { base64: string; align: ImageAlign }): Promise<void> {
    await this.write(rasterImageBytes(await decodeImage(base64), align));
  }

  async disconnect(): Promise<void> {
    const serial = plugin();
    await call((ok, ko) => serial.disconnect(ok, ko), 'failed', 'Disconnect failed');
  }

  private async write(bytes: Uint8Array): Promise<void> {
    const serial = plugin();
    const buffer = bytes.slice().buffer;
    await call((ok, ko) => serial.write(buffer, ok, ko), 'failed', 'The printer took no data');
  }
}

async function needsRuntimePermissions(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return false;
  const { androidSDKVersion } = await Device.getInfo();
  return (androidSDKVersion ?? 0) >= FIRST_SDK_WITH_RUNTIME_PERMISSIONS;
}

function plugin(): BluetoothSerial {
  const serial = (window as { bluetoothSerial?: BluetoothSerial }).bluetoothSerial;
  if (!serial) throw new PortError('unimplemented', 'No bluetooth serial plugin on this device');
  return serial;
}

function call(
  start: (ok: Done, ko: Done) => void,
  code: 'denied' | 'failed',
  message: string,
): Promise<void> {
  return new Promise((resolve, reject) =>
    start(
      () => resolve(),
      () => reject(new PortError(code, message)),
    ),
  );
}

/** The picture's pixels at its own size (nothing is scaled). */
async function decodeImage(
  base64: string,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const src = base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`;
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch {
    throw new PortError('failed', 'The picture could not be read');
  }
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) {
    throw new PortError('failed', 'The picture could not be read');
  }
  context.drawImage(img, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}
