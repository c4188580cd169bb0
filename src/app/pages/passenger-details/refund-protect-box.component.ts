/*
 * Shows one checkbox whose state belongs to the parent: the tick comes in as an input and a change
 * goes out as a boolean.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';

// Makes ion-checkbox a known element; the schema below would hide its absence from the build.
defineElements(defineIonCheckbox);

/** The "Refund Protect" box; a mandatory refund protection locks it. */
@Component({
  selector: 'app-refund-protect-box',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; }',
  template: `
    <ion-checkbox
      label-placement="end"
      justify="start"
      data-testid="refund-protect"
      [checked]="checked()"
      [disabled]="locked()"
      (ionChange)="changed.emit(ticked($event))"
      >{{ 'Refund Protect' | translate }}</ion-checkbox
    >
  `,
})
export class RefundProtectBoxComponent {
  readonly checked = input(false);
  /**
   * Disables the box but leaves the tick as checked says, so a locked box can show either state.
   */
  readonly locked = input(false);
  readonly changed = output<boolean>();

  /**
   * An event without a detail or a checked value counts as not ticked.
   */
  protected readonly ticked = (event: Event): boolean =>
    !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
}
