/*
 * Shows the chart's action menu and reports the chosen entry to its parent, without carrying out
 * any action itself. Privileges come in, chartMenuEntries derives the entries from them, and a
 * choice closes the menu and goes out as an event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { cloudDownload, ellipsisVertical, listCircle, print, qrCode } from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';
import { chartMenuEntries, ChartMenuEntry } from '../chart-manifest';

defineElements(defineIonIcon);

/**
 * The Record type demands an icon for each entry kind, so a new ChartMenuEntry does not compile
 * until it has one here. The icon must also be registered in the constructor.
 */
const ICONS: Record<ChartMenuEntry, string> = {
  toolkit: 'list-circle',
  qr: 'qr-code',
  print: 'print',
  pdf: 'cloud-download',
};

/** The chart's floating action button; a tap opens its entries upward. */
@Component({
  selector: 'app-chart-menu',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-menu.component.html',
  styleUrl: './chart-menu.component.scss',
})
export class ChartMenuComponent {
  readonly privileges = input.required<Parameters<typeof chartMenuEntries>[0]>();
  readonly chosen = output<ChartMenuEntry>();

  protected readonly open = signal(false);
  protected readonly entries = computed(() => chartMenuEntries(this.privileges()));
  protected readonly icons = ICONS;

  constructor() {
    addIcons({ cloudDownload, ellipsisVertical, listCircle, print, qrCode });
  }

  protected choose(entry: ChartMenuEntry): void {
    // Closed before emitting, so the parent's handler already finds the menu shut.
    this.open.set(false);
    this.chosen.emit(entry);
  }
}
