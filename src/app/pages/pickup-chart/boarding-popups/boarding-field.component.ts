import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { otpText } from '../boarding-rules';

/**
 * The one field of a boarding popup: the one-time password (digits, "-" and "." kept on each key
 * release) or the remarks.
 */
@Component({
  selector: 'app-boarding-field',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './boarding-field.component.html',
  styleUrls: ['../popups.scss', './boarding-field.component.scss'],
})
export class BoardingFieldComponent {
  readonly kind = input.required<'otp' | 'remarks'>();
  readonly value = input('');
  readonly typed = output<string>();
  /** A key was released in the OTP field: the text it keeps. */
  readonly released = output<string>();

  protected readonly otp = computed(() => this.kind() === 'otp');

  protected input(event: Event): void {
    this.typed.emit((event.target as HTMLInputElement).value);
  }

  protected keyUp(event: Event): void {
    if (!this.otp()) return;
    const field = event.target as HTMLInputElement;
    field.value = otpText(field.value);
    this.released.emit(field.value);
  }
}
