/*
 * Draws the earlier passengers as a virtually scrolled list of checkboxes with Update and Cancel
 * below. It keeps no state of its own: entries come in through the list input, and ticks and
 * button clicks go out as events, so the parent has to record a tick and pass the list back.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineElements } from '../../ionic/ionic.providers';
import { historyRowText, PassengerHistoryEntry } from './passenger-history';

// Runs when the module loads, so that ion-checkbox is registered before the template first uses
// it.
defineElements(defineIonCheckbox);

/** Earlier passengers of the contact's number, each with a tick; "Update" fills the seat forms. */
@Component({
  selector: 'app-passenger-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ScrollingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="layer" data-testid="passenger-picker">
      <div class="layer-box picker-box">
        <h4 class="card-title">Passenger Details</h4>
        <cdk-virtual-scroll-viewport
          class="history-list"
          itemSize="56"
          minBufferPx="1200"
          maxBufferPx="1800"
        >
          <div class="history-row" data-testid="history-row" *cdkVirtualFor="let entry of list()">
            <ion-checkbox
              label-placement="end"
              justify="start"
              data-testid="history-tick"
              [checked]="entry.checked"
              (ionChange)="tick(entry, $event)"
              >{{ rowText(entry) }}</ion-checkbox
            >
            <span class="history-email">{{ entry.email }}</span>
          </div>
        </cdk-virtual-scroll-viewport>
      </div>
      <div class="layer-buttons">
        <button type="button" data-testid="history-update" (click)="update.emit()">Update</button>
        <button type="button" data-testid="history-cancel" (click)="cancelled.emit()">
          Cancel
        </button>
      </div>
    </div>
  `,
})
export class PassengerPickerComponent {
  /**
   * Inputs are compared by reference, so a tick written into an entry counts as a change only with
   * a new array; PassengerHistoryFlow.selectPassenger() copies the list for that.
   */
  readonly list = input<PassengerHistoryEntry[]>([]);
  readonly ticked = output<{ entry: PassengerHistoryEntry; checked: boolean }>();
  readonly update = output<void>();
  readonly cancelled = output<void>();

  /**
   * Templates reach class members only, hence this alias.
   */
  protected readonly rowText = historyRowText;

  protected tick(entry: PassengerHistoryEntry, event: Event): void {
    // An event without a detail or a checked value counts as unticked.
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.ticked.emit({ entry, checked });
  }
}
