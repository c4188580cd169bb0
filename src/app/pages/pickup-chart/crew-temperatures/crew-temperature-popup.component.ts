/*
 * Shows the crew temperature popup from the values its parent passes in and reports typing, saving
 * and closing back as outputs. It holds no state of its own, so a typed value reaches the model
 * only when the parent handles the event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CrewTemperatureRowsComponent } from './crew-temperature-rows.component';
import { CrewPost, CrewRow, CrewTemperatures } from './crew-temperature-rules';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

/** The manifest's crew temperature popup; the page holds the values and sends them. */
@Component({
  selector: 'app-crew-temperature-popup',
  imports: [PageLayerDirective, CrewTemperatureRowsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crew-temperature-popup.component.html',
  styleUrl: '../popups.scss',
})
export class CrewTemperaturePopupComponent {
  readonly rows = input.required<CrewRow[]>();
  readonly model = input.required<CrewTemperatures>();
  readonly typed = output<{ post: CrewPost; value: string }>();
  /**
   * Carries no values: the parent sends the model it already holds.
   */
  readonly save = output<void>();
  readonly closed = output<void>();
}
