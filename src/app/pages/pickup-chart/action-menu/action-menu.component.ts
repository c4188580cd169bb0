import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFabList } from '@ionic/core/components/ion-fab-list.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import {
  chatbubbles,
  cloudDownload,
  ellipsisVertical,
  informationCircle,
  print,
  qrCode,
  thermometer,
} from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';
import { MenuAction } from '../action-menu-rules';
import { TranslatePipe } from '@ngx-translate/core';

defineElements(defineIonFab, defineIonFabButton, defineIonFabList, defineIonIcon);

/** Each item's icon (the tool kit shows its checklist image) and its name for screen readers. */
const ITEMS: Record<MenuAction, { icon?: string; label: string }> = {
  toolkit: { label: 'Tool kit' },
  scan: { icon: 'qr-code', label: 'Scan QR code' },
  print: { icon: 'print', label: 'Print' },
  crew: { icon: 'information-circle', label: 'Crew details' },
  pdf: { icon: 'cloud-download', label: 'Download PDF' },
  sms: { icon: 'chatbubbles', label: 'SMS templates' },
  crewTemp: { icon: 'thermometer', label: 'Crew temperatures' },
};

/** The manifest's floating action button: its items unfold in a column above it. */
@Component({
  imports: [TranslatePipe],
  selector: 'app-chart-action-menu',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './action-menu.component.html',
  styleUrl: './action-menu.component.scss',
})
export class ActionMenuComponent {
  /** The items shown, first nearest the button. */
  readonly items = input<MenuAction[]>([]);
  readonly chosen = output<MenuAction>();

  protected readonly item = ITEMS;

  constructor() {
    addIcons({
      chatbubbles,
      cloudDownload,
      ellipsisVertical,
      informationCircle,
      print,
      qrCode,
      thermometer,
    });
  }

  /** The fab folds its list itself on any tap inside it. */
  protected choose(action: MenuAction): void {
    this.chosen.emit(action);
  }
}
