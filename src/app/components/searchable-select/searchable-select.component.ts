import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { Pages } from '../../pages/pages';
import { choiceText } from '../../pages/select-modal/choice-order';

defineElements(defineIonIcon);

/**
 * A single-choice field over a list of records: shows the chosen record by `textField`, tells
 * records apart by `valueField`, and on a tap opens the searchable picker; the record picked is
 * handed out through `valueChange`. Closing the picker without a choice changes nothing.
 */
@Component({
  selector: 'app-searchable-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
})
export class SearchableSelectComponent<T extends object = Record<string, unknown>> {
  private readonly navigation = inject(NavigationService);

  readonly items = input<readonly T[] | null>([]);
  readonly textField = input.required<string>();
  readonly valueField = input.required<string>();
  readonly value = input<T | null | ''>(null);
  /** A label above the field. */
  readonly label = input('');
  /** The picker's title; the label where none is given. */
  readonly title = input('');
  readonly placeholder = input('');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly valueChange = output<T>();

  /** The listed record with the value's id, else the value itself. */
  protected readonly shown = computed(() => {
    const value = this.value();
    if (!value) return '';
    const id = choiceText(value, this.valueField());
    const listed = (this.items() ?? []).find((item) => choiceText(item, this.valueField()) === id);
    return choiceText(listed ?? value, this.textField());
  });

  constructor() {
    addIcons({ caretDown });
  }

  async open(): Promise<void> {
    if (this.disabled()) return;
    const chosen = await this.navigation.openModal<T>(Pages.SelectModalPage, {
      data: [...(this.items() ?? [])],
      key: this.textField(),
      title: this.title() || this.label(),
    });
    if (chosen !== undefined && chosen !== null) this.valueChange.emit(chosen);
  }
}
