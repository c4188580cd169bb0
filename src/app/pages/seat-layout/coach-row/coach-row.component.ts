import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { bus } from 'ionicons/icons';
import { iconPaths } from '../../../components/icon-paths';

/** The bus drawn inline: no icon element to upgrade in the frame that first shows the grid. */
const BUS_OUTLINE = iconPaths(bus).join(' ');

/** The row above the seat grid: the coach's number, the driver's name and the steering wheel. */
@Component({
  selector: 'app-coach-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './coach-row.component.scss',
  template: `
    <div class="coach" data-testid="coach-row" [style.width.px]="width()">
      <!-- kept while a reload empties the number: its icon is not drawn again -->
      <span
        class="coach-number"
        [class.off]="!coachNumber()"
        [attr.data-testid]="coachNumber() ? 'coach-number' : null"
      >
        <svg class="bus" viewBox="0 0 512 512" aria-hidden="true">
          <path [attr.d]="busOutline" /></svg
        >{{ coachNumber() }}
      </span>
      @if (driverName()) {
        <span class="driver-name" data-testid="driver-name">{{ driverName() }}</span>
      }
      <img class="steering" src="assets/icon/icon_steering.png" alt="" />
    </div>
  `,
})
export class CoachRowComponent {
  readonly coachNumber = input('');
  readonly driverName = input('');
  readonly width = input.required<number>();
  protected readonly busOutline = BUS_OUTLINE;
}
