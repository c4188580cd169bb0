/*
 * Draws two buttons from the stages its parent passes in and reports a tap on either through an
 * output. It changes no stage itself, so a new choice shows once the parent sets the input again.
 * The exported helper joins time and name by a blank and drops a part that is undefined, null or
 * empty: '21:30' and 'Depot' give '21:30 Depot', a name alone gives 'Depot', and no stage gives an
 * empty text.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';

/** The stage's time (when it has one) and name. */
export const stageText = (stage: ServiceStage | null | undefined): string =>
  [stage?.time, stage?.name]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');

/** The boarding and dropping card: a "B" link and a "D" link, each opening its stage picker. */
@Component({
  selector: 'app-stage-links',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="card" data-testid="stage-card">
      <h4 class="card-title">{{ 'BOARDING_AND_DROPPING_DETAILS' | translate }}</h4>
      <button
        type="button"
        class="stage-link"
        data-testid="boarding-link"
        (click)="boarding.emit()"
      >
        <span class="badge">B</span>
        @if (boardingStage()) {
          {{ text(boardingStage()) }}
        } @else {
          {{ 'PLEASE_SELECT_BOARDING_POINT' | translate }}
        }
      </button>
      <button
        type="button"
        class="stage-link"
        data-testid="dropping-link"
        (click)="dropping.emit()"
      >
        <span class="badge">D</span>
        @if (droppingStage()) {
          {{ text(droppingStage()) }}
        } @else {
          {{ 'PLEASE_SELECT_DROPPING_POINT' | translate }}
        }
      </button>
    </div>
  `,
})
export class StageLinksComponent {
  /**
   * Null or undefined makes the template show the prompt to select a point in place of the stage
   * text.
   */
  readonly boardingStage = input<ServiceStage | null | undefined>(null);
  readonly droppingStage = input<ServiceStage | null | undefined>(null);
  /**
   * Carries no value: which output fired tells the parent which link was tapped.
   */
  readonly boarding = output<void>();
  readonly dropping = output<void>();
  /**
   * A template reaches only the members of its class, so the module's function is exposed as one.
   */
  protected readonly text = stageText;
}
