import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { PageLayersService } from '../../services/shell/page-layers.service';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A popup over its page: the layer, the dimmed backdrop (a tap on it is handed back) and the
 * dialog's box holding the popup's content. While shown it is a layer of its page for the back
 * button: back is handed on as a tap on the backdrop, or as `backPressed` by a popup without one
 * (unbound, back does nothing there: only the popup's buttons close it).
 */
@Component({
  imports: [TranslatePipe],
  selector: 'app-popup-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './popup-frame.component.scss',
  template: `
    @if (backdrop()) {
      <button
        type="button"
        class="backdrop"
        [attr.aria-label]="'CLOSE' | translate"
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
  readonly backPressed = output<void>();

  constructor() {
    const release = inject(PageLayersService).open({
      element: inject<ElementRef<Element>>(ElementRef).nativeElement,
      close: () => (this.backdrop() ? this.backdropTapped : this.backPressed).emit(),
    });
    inject(DestroyRef).onDestroy(release);
  }
}
