import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, location } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { City } from '../../pages/conductor-mode/conductor-privileges';
import { FilterDirection } from '../../pages/conductor-mode/run-filters';
import { DateRecord } from '../../services/dates/date-record';

defineElements(defineIonButton, defineIonIcon, defineIonSelect, defineIonSelectOption);

/**
 * The filter rows of the driver's and the inspector's homes: direction and city, then the date
 * with Apply and Reset. The host page keeps the filter and decides what each tap does; the test
 * ids start with `idPrefix` (`driver-city`, `inspector-date-text`).
 */
@Component({
  selector: 'app-crew-filter-rows',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crew-filter-rows.component.html',
  styleUrl: './crew-filter-rows.component.scss',
})
export class CrewFilterRowsComponent {
  readonly idPrefix = input.required<string>();
  readonly direction = input.required<FilterDirection>();
  readonly city = input.required<City | null>();
  readonly date = input.required<DateRecord>();

  readonly directionChange = output<FilterDirection>();
  readonly cityTap = output<void>();
  readonly dateTap = output<void>();
  readonly applyTap = output<void>();
  readonly resetTap = output<void>();

  constructor() {
    addIcons({ calendar, location });
  }

  protected directionChanged(value: unknown): void {
    if (value === 'From' || value === 'To') this.directionChange.emit(value);
  }
}
