/*
 * Shows the extra seat box with its rows and hands every action to the parent. Ticked state and
 * rows arrive as inputs and the class never changes them, so a tick, an added or removed row or an
 * edit takes effect here only once the parent passes new inputs.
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
import { PageExtraSeatRow } from './extra-seat-rows';
import { ExtraSeatEdit, ExtraSeatRowComponent } from './extra-seat-row.component';

defineElements(defineIonCheckbox);

/** The "Book extra seat" box and, while it is ticked, one row per extra seat. */
@Component({
  selector: 'app-extra-seat-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ExtraSeatRowComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  templateUrl: './extra-seat-card.component.html',
})
export class ExtraSeatCardComponent {
  readonly ticked = input(false);
  readonly rows = input<PageExtraSeatRow[]>([]);
  readonly isAgentLogin = input(false);
  readonly phoneNumCount = input(0);

  readonly toggled = output<boolean>();
  readonly added = output<void>();
  readonly removed = output<number>();
  readonly edited = output<ExtraSeatEdit>();

  /**
   * Reads the box's state from the Ionic event; a missing detail or checked value gives false, so
   * the result is a real boolean.
   */
  protected readonly checked = (event: Event): boolean =>
    !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
}
