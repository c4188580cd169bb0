import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowForward } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { TranslatePipe } from '@ngx-translate/core';

defineElements(defineIonButton, defineIonIcon);

/** The bar under a coach grid: what the seats picked come to, and the arrow that goes on. */
@Component({
  imports: [TranslatePipe],
  selector: 'app-selection-bar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './selection-bar.component.scss',
  template: `
    <div class="bottom-bar" data-testid="bottom-bar">
      <div class="summary"><ng-content /></div>
      <ion-button
        data-testid="continue"
        [attr.aria-label]="'CONTINUE' | translate"
        [disabled]="busy()"
        (click)="continued.emit()"
      >
        <ion-icon slot="icon-only" name="arrow-forward" />
      </ion-button>
    </div>
  `,
})
export class SelectionBarComponent {
  /** The step the arrow starts is running: the arrow waits. */
  readonly busy = input(false, { transform: booleanAttribute });
  readonly continued = output<void>();

  constructor() {
    addIcons({ arrowForward });
  }
}
