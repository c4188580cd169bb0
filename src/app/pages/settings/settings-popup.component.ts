import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';
import { TranslatePipe } from '@ngx-translate/core';

defineElements(defineIonButton, defineIonIcon);

/** A dialog over the settings page: its content in a box with a close button in the corner. */
@Component({
  imports: [TranslatePipe, PageLayerDirective],
  selector: 'app-settings-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-popup.component.html',
  styleUrl: './settings-popup.component.scss',
  host: { role: 'dialog' },
})
export class SettingsPopupComponent {
  /** The test id of the close button. */
  readonly closeId = input.required<string>();
  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
