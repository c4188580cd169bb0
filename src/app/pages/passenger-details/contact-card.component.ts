/*
 * Presents the contact fields of a form group and passes what happens in them to the parent. Field
 * values live in the group, while visibility, toggle states and the mobile number's usability come
 * in as inputs, so the class decides little itself. Its own logic is limited to which fields are
 * shown and to turning Ionic events into plain values for the outputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonicFormControls } from '../../ionic/value-accessors';
import { FieldConfig, isShown } from './field-rules';
import { eventValue } from './seat-card.component';
import { ContactForm } from './seat-forms';

defineElements(defineIonCheckbox, defineIonInput, defineIonToggle);

/** The contact card: e-mails, mobile and alternate numbers, WhatsApp and SMS choices, the note. */
@Component({
  selector: 'app-contact-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonicFormControls, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-card.component.html',
  styleUrl: './passenger-sections.scss',
})
export class ContactCardComponent {
  readonly form = input.required<ContactForm>();
  /**
   * May be null, and is handed to the visibility check as it is.
   */
  readonly config = input<FieldConfig | null>(null);
  readonly country = input<unknown>(undefined);
  readonly allowToShowWahtsApp = input(false);
  readonly optionalSMSOption = input(false);
  readonly whatsAppToggle = input(false);
  readonly opSMSToggle = input(false);
  /** The mobile number is empty or breaks its rules: "Send SMS" can not be ticked. */
  readonly mobileUnusable = input(true);
  /** The link to earlier passengers of the number. */
  readonly retriveShown = input(false);

  readonly mobileInput = output<string>();
  readonly alternateInput = output<string>();
  readonly whatsAppChange = output<boolean>();
  readonly smsChange = output<boolean>();
  readonly retrive = output<void>();

  /**
   * Reads the config at call time, so a template or computed that calls it is refreshed when the
   * config changes.
   */
  protected readonly shown = (label: string) => isShown(this.config(), label);
  /**
   * Needs both the field's rule and a country exactly equal to "India"; "india" or the undefined
   * default hides the field.
   */
  protected readonly alternateShown = computed(
    () => this.shown('Alternate No') && this.country() === 'India',
  );
  /**
   * Held as a member because a template can reach only what its class exposes.
   */
  protected readonly value = eventValue;
  /**
   * An event without a detail or a checked value counts as unticked.
   */
  protected readonly checked = (event: Event): boolean =>
    !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
}
