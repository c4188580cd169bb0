/*
 * Lists the crew rows for a temperature popup and turns typing in a field into an event naming the
 * post. The values stay with the parent, which passes them in through the model.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CrewPost, CrewRow, CrewTemperatures } from './crew-temperature-rules';

/** The crew rows of a temperature popup: heading, first name and a two-character field each. */
@Component({
  selector: 'app-crew-temperature-rows',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crew-temperature-rows.component.html',
  styleUrl: './crew-temperature-rows.component.scss',
})
export class CrewTemperatureRowsComponent {
  readonly rows = input.required<CrewRow[]>();
  readonly model = input.required<CrewTemperatures>();
  readonly typed = output<{ post: CrewPost; value: string }>();

  /**
   * The cast is unchecked, so the event must come from an element that has a value.
   */
  protected input(post: CrewPost, event: Event): void {
    this.typed.emit({ post, value: (event.target as HTMLInputElement).value });
  }
}
