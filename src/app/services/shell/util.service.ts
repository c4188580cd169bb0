import { flagOn } from '../api/flag';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';
import { AlertController } from '../../ionic/overlays';
import { DeviceInfo, DevicePort } from '../../platform/device/device.port';
import { NetworkPort } from '../../platform/network/network.port';
import { ToastPort } from '../../platform/toast/toast.port';
import { CommonStorageService } from '../session/common-storage.service';
import { changeDateFormat } from '../dates/date-forms';
import { SHORT_DAY_NAMES, SHORT_MONTH_NAMES } from '../dates/day-month-names';
import {
  BUILT_IN_PRINTER_HANDSETS,
  isHandset,
  isIndonesianDomain,
  PlatformName,
  platformNameOf,
} from '../device/handset';
import { LocalKey, MemoryKey } from '../session/storage-keys';
import { documentLang } from './document-lang';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Toasts, alerts, device facts, connectivity, translation and the logged-in event. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly toast = inject(ToastPort);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DevicePort);
  private readonly network = inject(NetworkPort);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(CommonStorageService);
  private readonly document = inject(DOCUMENT);

  /** Sent with true once the privileges have arrived after a login or a session restore. */
  readonly loggedIn = new Subject<boolean>();

  private info: DeviceInfo | null = null;
  private readonly loaded: Promise<void> = this.device
    .getInfo()
    .then((info) => void (this.info = info))
    .catch(() => undefined);

  /** Resolves once the device facts are known (outside a device they stay absent). */
  ready(): Promise<void> {
    return this.loaded;
  }

  private get onDevice(): boolean {
    return !!this.info && this.info.platform !== 'web';
  }

  /** Nothing for an empty text. On a device 3 s at the bottom; elsewhere 2 s at the position. */
  showToast(text: string, position: ToastPosition = 'top'): Promise<void> {
    if (!text) return Promise.resolve();
    return this.present(text, position, 2000);
  }

  /** As `showToast`, also for an empty text; elsewhere 3 s at the position. */
  showToast2(text: string, position: ToastPosition = 'middle'): Promise<void> {
    return this.present(text, position, 3000);
  }

  private present(text: string, position: ToastPosition, webMs: number): Promise<void> {
    const options = this.onDevice
      ? { text, durationMs: 3000, position: 'bottom' as const }
      : { text, durationMs: webMs, position };
    return this.toast.show(options).catch(() => undefined);
  }

  /** An alert with one button, labelled with the translation of "ok", that only closes it. */
  async showAlert(title: string, message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({
      header: title,
      message,
      buttons: [{ text: this.tranlateInstant('ok'), role: 'cancel' }],
    });
    await alert.present();
    return alert;
  }

  /** An alert with NO and YES (their translations); true once YES is tapped. */
  async confirmNoYes(header: string | undefined, message: string): Promise<boolean> {
    let yes = false;
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: this.tranlateInstant('NO'), role: 'cancel' },
        { text: this.tranlateInstant('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  }

  platformName(): PlatformName {
    return platformNameOf(this.info?.platform);
  }

  /** False after the "NO_INTERNET" toast when the device is offline; always true outside a device. */
  checkConnection(): boolean {
    if (this.isConnected()) return true;
    void this.showToast(this.tranlateInstant('NO_INTERNET'));
    return false;
  }

  isConnected(): boolean {
    return !this.onDevice || this.network.isOnline();
  }

  /** The key's text in the current language; a key the language file lacks comes back unchanged. */
  tranlateInstant(key: string): string {
    if (!key) return key ?? '';
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  /**
   * Makes the language the default and current one, the document's too (a screen reader reads in
   * it), and stores it; resolves once its file is in.
   */
  translateConfig(language: string): Promise<void> {
    this.translate.setFallbackLang(language);
    this.document.documentElement.lang = documentLang(language);
    const loading = firstValueFrom(this.translate.use(language)).then(
      () => undefined,
      () => undefined,
    );
    this.storage.localSet(LocalKey.lang, { lng: language });
    return loading;
  }

  changeDateFormat(text: string, from = 'mm/dd/yyyy', to = 'dd/mm/yyyy'): string {
    return changeDateFormat(text, from, to);
  }

  /** 1 is "Sun" … 7 is "Sat"; nothing for other numbers. */
  getDayName(n: number): string | undefined {
    return SHORT_DAY_NAMES[n];
  }

  /** 1 is "Jan" … 12 is "Dec"; nothing for other numbers. */
  getMonthName(n: number): string | undefined {
    return SHORT_MONTH_NAMES[n];
  }

  isDeviceAshwa(): boolean {
    return isHandset(this.info, 'ASHWA');
  }

  isDeviceNgx(): boolean {
    return isHandset(this.info, 'NGX');
  }

  isDeviceSunmi(): boolean {
    return isHandset(this.info, 'SUNMI');
  }

  isDeviceNix(): boolean {
    return isHandset(this.info, 'NIX');
  }

  isDeviceTPS900(): boolean {
    return isHandset(this.info, 'TPS900');
  }

  /** The handset prints tickets on its built-in printer. */
  isShowPrint(): boolean {
    return BUILT_IN_PRINTER_HANDSETS.some((h) => isHandset(this.info, h));
  }

  isAllowRapidBooking(): boolean {
    const privileges = this.storage.getItem<{ allow_rapid_booking_flow?: boolean }>(
      MemoryKey.privileges,
    );
    return privileges ? flagOn(privileges.allow_rapid_booking_flow) : false;
  }

  /** The session's server is an Indonesian one. */
  isUserIndonesia(): boolean {
    return isIndonesianDomain(this.storage.localGet(LocalKey.domain));
  }
}
