/** The camera QR scanner. The camera shows behind the web view while a scan runs. */
export abstract class QrScannerPort {
  abstract isSupported(): Promise<boolean>;
  abstract requestPermission(): Promise<'granted' | 'denied'>;
  /** Resolves with the code's text; fails 'cancelled' when the user closes the scan. */
  abstract scan(): Promise<{ text: string }>;
  abstract stop(): Promise<void>;
}
