import { inject, Injectable } from '@angular/core';
import { QrScannerPort } from '../../platform/qr-scanner/qr-scanner.port';
import { hideCameraView, showCameraView } from './camera-view';
import { CommonStorageService } from '../session/common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { LocalKey } from '../session/storage-keys';
import { UtilService } from '../shell/util.service';

/**
 * One camera scan: the persisted flag that lets back close the camera while it shows, the camera
 * permission (a refusal toasts), the camera view behind the page, and the scanner stopped once a
 * code is read. A newer scan overtakes an older one, which then reads nothing.
 */
@Injectable({ providedIn: 'root' })
export class QrScanService {
  private readonly qrScanner = inject(QrScannerPort);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly ex = inject(ExceptionLoggerService);
  private lastScan = 0;

  /** The text of the code read, or null: refused, failed, closed by the user or overtaken. */
  async scan(component: string): Promise<string | null> {
    const scan = ++this.lastScan;
    this.commonStorage.localSet(LocalKey.QR_CODE_SCANE, true);
    let permission: 'granted' | 'denied';
    try {
      permission = await this.qrScanner.requestPermission();
    } catch (error) {
      this.ex.call(component, 'qr_scan', error);
      this.end();
      return null;
    }
    if (permission !== 'granted') {
      this.end();
      void this.util.showToast(this.util.tranlateInstant('ENABLE_CAMERA_ACCESS_PERMISSIONS'));
      return null;
    }
    showCameraView();
    let text: string;
    try {
      ({ text } = await this.qrScanner.scan());
    } catch {
      if (scan === this.lastScan) this.end();
      return null;
    }
    if (scan !== this.lastScan) return null;
    this.end();
    await this.qrScanner.stop().catch(() => undefined);
    return text;
  }

  /** The camera view is off and back works as usual again. */
  end(): void {
    hideCameraView();
    this.commonStorage.localSet(LocalKey.QR_CODE_SCANE, false);
  }
}
