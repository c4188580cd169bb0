import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A popup over its page: the layer, the dimmed backdrop (a tap on it is handed back) and the
 * dialog's box holding the popup's content.
 */
@Component({
  selector: 'app-popup-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './popup-frame.component.scss',
  template: `
    @if (backdrop()) {
      <button
        type="button"
        class="backdrop"
        aria-label="close"
        [attr.data-testid]="backdropTestId()"
        (click)="backdropTapped.emit()"
      ></button>
    }
    <div class="popup" role="dialog" aria-modal="true"><ng-content /></div>
  `,
})
export class PopupFrameComponent {
  /** A popup only its buttons close has no backdrop of its own. */
  readonly backdrop = input(true, { transform: booleanAttribute });
  readonly backdropTestId = input('');
  readonly backdropTapped = output<void>();
}
