import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { caretDown } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';

defineElements(defineIonIcon, defineIonSelect, defineIonSelectOption);

/**
 * A choice shown as its label with a caret: a tap opens a popover of the options under the tap.
 * The options are the `ion-select-option` elements given as content.
 */
@Component({
  selector: 'app-popover-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popover-select.component.html',
  styleUrl: './popover-select.component.scss',
})
export class PopoverSelectComponent {
  /** The text shown for the chosen option. */
  readonly label = input('');
  readonly value = input<unknown>(null);
  readonly ariaLabel = input('');
  /** The popover's heading; none when empty. */
  readonly header = input('');
  /** `field`: a bordered box across a popup; `bar`: fills its row; `line`: a bold line. */
  readonly look = input<'field' | 'bar' | 'line'>('field');
  readonly testId = input('');
  readonly labelTestId = input('');

  readonly chosen = output<unknown>();

  protected readonly interfaceOptions = computed(() => {
    const header = this.header();
    return header ? { header } : {};
  });

  constructor() {
    addIcons({ caretDown });
  }
}
