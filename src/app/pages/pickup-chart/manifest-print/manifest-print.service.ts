import { DestroyRef, inject, Injectable } from '@angular/core';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import {
  BluetoothPrintChannel,
  BluetoothPrinterService,
  BluetoothPrintOutcome,
} from '../../../services/printing/bluetooth-printer.service';
import { CommonStorageService } from '../../../services/session/common-storage.service';
import { CommonService } from '../../../services/shell/common.service';
import { printLogo } from '../../../services/printing/print-logo';
import { PrintLogoFileService } from '../../../services/printing/print-logo-file';
import { LocalKey } from '../../../services/session/storage-keys';
import { printLogoSlot } from '../../../services/printing/template-segments';

export const CHART_PRINTED = 'Pick Up Chart printed successfully!';

/** Where the seat layout's chart prints differently from the manifest page. */
export interface ManifestPrintOptions {
  /** Each print also starts a logo refresh, which serves later prints. */
  refreshLogo?: boolean;
  /** A finished print sends the analytics event (the manifest page's); on unless set false. */
  track?: boolean;
}

/**
 * The manifest's bluetooth print for one page: the operator's print logo, fetched when the page
 * is created, then the logo (or the operator's name) and the manifest text.
 */
@Injectable()
export class ManifestPrintService {
  private readonly api = inject(ApiFactoryService);
  private readonly storage = inject(CommonStorageService);
  private readonly logoFile = inject(PrintLogoFileService);
  private readonly bluetooth = inject(BluetoothPrinterService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  /** The print logo's address, "" when the operator has none. */
  printLogo = '';
  /** The logo as a data address; "" without a logo or when unreadable; undefined until ready. */
  imgbase64: string | undefined = undefined;
  /** A logo that cannot be read keeps the one read before (the chart's) instead of clearing it. */
  private keepUnreadable = false;

  /** Asks for the operator's print logo and reads it; a failure leaves the name to be printed. */
  prepareLogo(options: { keepUnreadable?: boolean } = {}): void {
    this.keepUnreadable = !!options.keepUnreadable;
    printLogo(this.api, this.storage).subscribe((logo) => {
      this.printLogo = logo;
      void this.createImage();
    });
  }

  async createImage(): Promise<void> {
    const logo = await this.logoFile.read(this.printLogo);
    if (logo !== null) this.imgbase64 = logo;
    else if (!this.keepUnreadable) this.imgbase64 = '';
  }

  /**
   * Prints the logo held when the print starts (or the operator's name in double size), then the
   * text: on the stored printer for mode 1, else on a printer the user picks. Resolves with the
   * outcome once the last alert is closed.
   */
  async print(
    text: string,
    mode: number,
    options: ManifestPrintOptions = {},
  ): Promise<BluetoothPrintOutcome> {
    const logo = this.imgbase64 ?? '';
    if (options.refreshLogo) void this.createImage();
    const job = {
      print: (channel: BluetoothPrintChannel) => this.printBluetoothImage(channel, logo, text),
      pleaseWait: true,
      until: this.destroyRef,
    };
    const outcome = await (mode === 1
      ? this.bluetooth.mountAlertBt(job)
      : this.bluetooth.showBluetoothDevices(job));
    if (outcome === 'printed' && options.track !== false) this.common.gTrack(CHART_PRINTED);
    return outcome;
  }

  private async printBluetoothImage(
    channel: BluetoothPrintChannel,
    logo: string,
    text: string,
  ): Promise<void> {
    const privileges = this.storage.localGet<Record<string, unknown>>(LocalKey.privileges);
    await printLogoSlot(channel, logo, privileges?.['operator_name']);
    await channel.printText(text);
  }
}
