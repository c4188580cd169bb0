import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One button of a switch: its value, its label's translation key, its test id and its tone. */
export interface PressChoice<T extends string | number> {
  value: T;
  label: string;
  testId: string;
  /** A yes or no button takes its tone's colour when pressed. */
  tone?: 'yes' | 'no';
}

/**
 * A row of buttons of which the one matching `value` is pressed (none while nothing matches);
 * a tap hands its value back. Its look comes from the `--press-switch-*` properties of its host.
 */
@Component({
  selector: 'app-press-switch',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './press-switch.component.scss',
  template: `
    @for (choice of choices(); track choice.value) {
      <button
        type="button"
        [class]="choice.tone ?? ''"
        [class.on]="value() === choice.value"
        [attr.aria-pressed]="value() === choice.value"
        [attr.data-testid]="choice.testId"
        (click)="chosen.emit(choice.value)"
      >
        {{ choice.label | translate }}
      </button>
    }
  `,
})
export class PressSwitchComponent<T extends string | number> {
  readonly choices = input.required<readonly PressChoice<T>[]>();
  readonly value = input<T | undefined>(undefined);
  readonly chosen = output<T>();
}
