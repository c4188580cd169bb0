import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

/** The passenger temperature asked before boarding: two characters at most. */
@Component({
  selector: 'app-boarding-temperature-popup',
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './boarding-temperature-popup.component.html',
  styleUrls: ['../popups.scss', './boarding-temperature-popup.component.scss'],
})
export class BoardingTemperaturePopupComponent {
  readonly name = input('');
  readonly seat = input('');
  readonly temperature = input('');
  /** Drawn over the whole screen rather than over the page's content. */
  readonly overScreen = input(false);
  readonly typed = output<string>();
  readonly cancelled = output<void>();
  readonly saved = output<void>();

  protected input(event: Event): void {
    const field = event.target as HTMLInputElement;
    field.value = field.value.slice(0, 2);
    this.typed.emit(field.value);
  }
}
