import { DestroyRef, inject, Injectable } from '@angular/core';
import { FilesPort } from '../../../platform/files/files.port';
import { ApiFactoryService } from '../../../services/api-factory.service';
import {
  BluetoothPrintChannel,
  BluetoothPrinterService,
  BluetoothPrintOutcome,
} from '../../../services/bluetooth-printer.service';
import { CommonStorageService } from '../../../services/common-storage.service';
import { CommonService } from '../../../services/common.service';
import { printLogo } from '../../../services/print-logo';
import { LocalKey } from '../../../services/storage-keys';
import { operatorNameText, logoBody } from './manifest-logo';

export const CHART_PRINTED = 'Pick Up Chart printed successfully!';

let logoFiles = 0;

/**
 * The manifest's bluetooth print for one page: the operator's print logo, fetched once into a
 * file of the page's own, then the logo (or the operator's name) and the manifest text.
 */
@Injectable()
export class ManifestPrintService {
  private readonly api = inject(ApiFactoryService);
  private readonly storage = inject(CommonStorageService);
  private readonly files = inject(FilesPort);
  private readonly bluetooth = inject(BluetoothPrinterService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  /** The print logo's address, "" when the operator has none. */
  printLogo = '';
  /** The logo as a data address; "" without a logo or when unreadable; undefined until ready. */
  imgbase64: string | undefined = undefined;

  /** Asks for the operator's print logo and reads it; a failure leaves the name to be printed. */
  prepareLogo(): void {
    printLogo(this.api, this.storage).subscribe((logo) => {
      this.printLogo = logo;
      void this.createImage();
    });
  }

  async createImage(): Promise<void> {
    if (this.printLogo.length <= 1) {
      this.imgbase64 = '';
      return;
    }
    // a file for each fetch, so that no other print page writes it while it is read
    const fileName = `pickup-chart-logo-${++logoFiles}.png`;
    try {
      const { dataUrl } = await this.files.readAsDataUrl({
        url: this.printLogo,
        fileName,
        mimeType: 'image/png',
      });
      this.imgbase64 = dataUrl;
    } catch (error) {
      console.debug('manifest logo not read', (error as Error)?.message);
      this.imgbase64 = '';
    }
  }

  /**
   * Prints the logo (or the operator's name in double size), then the text: on the stored
   * printer for mode 1, else on a printer the user picks. Resolves with the outcome once the
   * last alert is closed.
   */
  async print(text: string, mode: number): Promise<BluetoothPrintOutcome> {
    const job = {
      print: (channel: BluetoothPrintChannel) => this.printBluetoothImage(channel, text),
      pleaseWait: true,
      until: this.destroyRef,
    };
    const outcome = await (mode === 1
      ? this.bluetooth.mountAlertBt(job)
      : this.bluetooth.showBluetoothDevices(job));
    if (outcome === 'printed') this.common.gTrack(CHART_PRINTED);
    return outcome;
  }

  private async printBluetoothImage(channel: BluetoothPrintChannel, text: string): Promise<void> {
    const body = logoBody(this.imgbase64);
    if (body !== '') {
      await channel.printImage(body, 1);
    } else {
      const privileges = this.storage.localGet<Record<string, unknown>>(LocalKey.privileges);
      await channel.printText(operatorNameText(privileges?.['operator_name']));
    }
    await channel.printText(text);
  }
}
