import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { UtilService } from '../../services/shell/util.service';

defineElements(defineIonButton, defineIonButtons, defineIonIcon, defineIonTitle, defineIonToolbar);

/**
 * The header of the pages opened for one service of the list: the route and, under it, "On" and
 * the date; a close button at the start ("CANCEL" on iOS, a cross elsewhere); the projected
 * buttons at the end.
 */
@Component({
  selector: 'app-service-header',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './service-header.component.html',
  styleUrl: './service-header.component.scss',
})
export class ServiceHeaderComponent {
  protected readonly ios = inject(UtilService).platformName() === 'IOS';

  readonly headerFromTo = input<string>('');
  readonly headerDate = input<string>('');

  /** The close button was tapped. */
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
