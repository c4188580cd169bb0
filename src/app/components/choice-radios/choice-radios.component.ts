import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One radio button of a choice: its value, its label's translation key and its test id. */
export interface Choice<T extends string | number> {
  value: T;
  label: string;
  testId: string;
}

/** A popup's row of radio buttons, none chosen until `value` matches one. */
@Component({
  selector: 'app-choice-radios',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './choice-radios.component.scss',
  template: `
    <div
      class="choices"
      role="radiogroup"
      [attr.aria-label]="caption() ? (caption() | translate) : null"
    >
      @if (caption()) {
        <span class="caption">{{ caption() | translate }}</span>
      }
      @for (choice of choices(); track choice.value) {
        <label>
          <input
            type="radio"
            [name]="name()"
            [attr.data-testid]="choice.testId"
            [checked]="value() === choice.value"
            (change)="chosen.emit(choice.value)"
          />
          {{ choice.label | translate }}
        </label>
      }
    </div>
  `,
})
export class ChoiceRadiosComponent<T extends string | number> {
  /** The radio group's name: one per choice on the page. */
  readonly name = input.required<string>();
  readonly choices = input.required<readonly Choice<T>[]>();
  readonly value = input<T | undefined>(undefined);
  /** A translation key shown before the buttons and read as the group's name. */
  readonly caption = input('');
  readonly chosen = output<T>();
}
