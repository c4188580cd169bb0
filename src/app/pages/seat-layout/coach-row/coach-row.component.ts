import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { bus } from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';

defineElements(defineIonIcon);

/** The row above the seat grid: the coach's number, the driver's name and the steering wheel. */
@Component({
  selector: 'app-coach-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './coach-row.component.scss',
  template: `
    <div class="coach" data-testid="coach-row" [style.width.px]="width()">
      <!-- kept while a reload empties the number: the icon is not built again -->
      <span
        class="coach-number"
        [class.off]="!coachNumber()"
        [attr.data-testid]="coachNumber() ? 'coach-number' : null"
      >
        <ion-icon name="bus" color="primary" />{{ coachNumber() }}
      </span>
      @if (driverName()) {
        <span class="driver-name" data-testid="driver-name">{{ driverName() }}</span>
      }
      <img class="steering" src="assets/icon/icon_steering.png" alt="" />
    </div>
  `,
})
export class CoachRowComponent {
  readonly coachNumber = input('');
  readonly driverName = input('');
  readonly width = input.required<number>();

  constructor() {
    addIcons({ bus });
  }
}
