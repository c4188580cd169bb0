/*
 * Shows a titled notice with two buttons and reports which one was pressed. It keeps no state and
 * does not close itself, so the parent supplies both texts and must react to both outputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The service's notice before a booking: its title and message as plain text; Cancel or Continue. */
@Component({
  selector: 'app-booking-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="layer" data-testid="booking-notice">
      <div class="layer-box">
        <h4 class="card-title" data-testid="notice-title">{{ title() }}</h4>
        @if (message()) {
          <p class="notice-message" data-testid="notice-message">{{ message() }}</p>
        }
      </div>
      <div class="layer-buttons">
        <button type="button" data-testid="notice-cancel" (click)="cancelled.emit()">Cancel</button>
        <button type="button" data-testid="notice-continue" (click)="continued.emit()">
          Continue
        </button>
      </div>
    </div>
  `,
})
export class BookingNoticeComponent {
  readonly title = input<unknown>('');
  /**
   * A falsy message such as '' or null leaves the paragraph out, so a notice with a title alone
   * has no empty block.
   */
  readonly message = input<unknown>('');
  readonly cancelled = output<void>();
  readonly continued = output<void>();
}
