import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { bus, call, chevronDown, chevronUp, person, time } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { TruncatePipe } from '../../pipes/truncate.pipe';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** A sample stage dispatch report with fixed values: one card and, on demand, its stages. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'stage-dispatch-report',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TruncatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stage-dispatch-report.page.html',
  styleUrl: './stage-dispatch-report.page.scss',
})
export class SatgeDispatchReport {
  protected readonly stage = 'dddddd ddddddddddd ddddddddddddd';
  protected readonly crew = [1, 2, 3];
  /** The last stage row is cut shorter. */
  protected readonly stageCuts = [10, 10, 10, 10, 5];
  readonly showMore = signal(false);

  constructor() {
    addIcons({ bus, call, chevronDown, chevronUp, person, time });
  }
}
