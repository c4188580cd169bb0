import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonicFormControls } from '../../ionic/value-accessors';
import {
  FieldConfig,
  IdTypeRow,
  idTypeId,
  idTypeName,
  isNationalityShown,
  isShown,
} from './field-rules';
import { SeatForm } from './seat-forms';

defineElements(
  defineIonCheckbox,
  defineIonInput,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonSelect,
  defineIonSelectOption,
);

/** The value of an Ionic field's event. */
export const eventValue = (event: Event): string => {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === undefined || value === null ? '' : String(value);
};

/**
 * One passenger's card: heading, apply-same (on the second card), title, ID type and number,
 * passport block, nationality, name and age, first and last name. The page owns the form and
 * answers the events.
 */
@Component({
  selector: 'app-seat-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonicFormControls, NgTemplateOutlet, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './seat-card.component.html',
  styleUrl: './passenger-sections.scss',
})
export class SeatCardComponent {
  readonly form = input.required<SeatForm>();
  readonly index = input.required<number>();
  readonly config = input<FieldConfig | null>(null);
  readonly idTypes = input<readonly IdTypeRow[]>([]);
  readonly nationalities = input<readonly IdTypeRow[]>([]);
  readonly titleFixed = input(false);
  readonly passportAllowed = input(false);
  readonly applySame = input(false);
  /** The id of the card's ID type, as the page last saw it. */
  readonly idType = input('');
  readonly mealRequired = input(false);
  /** The service's meal has no types: the checkbox alone. */
  readonly mealNoType = input(true);
  /** The meal types, rows [value, name]. */
  readonly meals = input<readonly IdTypeRow[]>([]);
  /** The Chile variant: no gender row. */
  readonly chile = input(false);

  readonly applySameChange = output<boolean>();
  readonly idTypeChange = output<string>();
  readonly idNumberChange = output<void>();
  readonly nameInput = output<void>();
  readonly ageInput = output<string>();
  readonly passportDate = output<1 | 2>();

  protected readonly shown = (label: string) => isShown(this.config(), label);
  protected readonly nationalityShown = computed(() => isNationalityShown(this.config()));
  protected readonly passportShown = computed(
    () => this.passportAllowed() && this.idType() === '3',
  );
  protected readonly mealValue = (row: IdTypeRow) => String(row[0] ?? '');
  protected readonly mealName = (row: IdTypeRow) => String(row[1] ?? '');
  protected readonly rowId = idTypeId;
  protected readonly rowName = idTypeName;
  protected readonly value = eventValue;
}
