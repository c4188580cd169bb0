/*
 * Sends the user's decision on one bid and closes the popover once the server confirms it.
 * `accept` and `reject` both go through `decide`, which takes the shared 'changeBidTicketStatus'
 * claim, sends the bid id with the clipped remarks and reads the reply through `decisionOutcome`.
 * A refused or failed decision leaves the popover open with its remarks, so the user can try
 * again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService, Value } from '../../services/api/api-factory.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { gotNoReply } from '../../services/api/api-reply';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import {
  BID_FAILURE_TEXT,
  BidDecision,
  clipRemarks,
  decisionOutcome,
  REMARKS_MAX_LENGTH,
  statusChange,
} from '../quota-layout/bid-ticket-rules';
import { searchText } from '../search-text';

defineElements(defineIonButton, defineIonTextarea);

/** Accepts or rejects one bid with remarks; hands nothing back when it closes. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-popover-review',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popover-review.page.html',
  styleUrl: './popover-review.page.scss',
})
export class PopoverReviewPage {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly navigation = inject(NavigationService);
  /**
   * Passed to `dismissPopover` to tell it which popover to close.
   */
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);

  /** The bid's `bid_ticket_id`. */
  readonly data = input<Value>('');

  readonly remarks = signal('');
  /** True while the status change is on its way. */
  readonly busy = this.inFlight.busy('changeBidTicketStatus');
  /**
   * The same constant that `clipRemarks` cuts by, so the limit offered to the template and the
   * stored text agree.
   */
  protected readonly maxLength = REMARKS_MAX_LENGTH;

  /**
   * Cuts the text on every input event, so `remarks` stays within the limit whatever the text area
   * lets through; 55 typed characters are stored as 50.
   */
  protected remarksTyped(event: Event): void {
    this.remarks.set(clipRemarks(searchText(event)));
  }

  accept(): void {
    this.decide('accept');
  }

  reject(): void {
    this.decide('reject');
  }

  /**
   * Closes the popover without touching a request already sent; that one keeps its claim until it
   * ends.
   */
  cancel(): void {
    void this.navigation.dismissPopover(this.ownElement);
  }

  private decide(decision: BidDecision): void {
    // Checked before `run` so that a second tap gets an explanation. The claim is held by the
    // injected service and not by this component, so it can outlive the popover that took it.
    if (this.inFlight.isBusy('changeBidTicketStatus')) {
      // an earlier decision, maybe from a popover closed since, is still unanswered
      void this.util.showToast(this.util.tranlateInstant('STILL_RUNNING'));
      return;
    }
    void this.inFlight.run('changeBidTicketStatus', () => {
      return handled(
        this.api.changeBidTicketStatus(this.data(), statusChange(decision, this.remarks())),
        {
          next: (reply: unknown) => {
            const outcome = decisionOutcome(reply);
            void this.util.showToast(outcome.message);
            // Closes only on a confirmed change; a reply with status 422, say, shows its message
            // and leaves the popover as it is.
            if (outcome.done) return this.navigation.dismissPopover(this.ownElement);
            return undefined;
          },
          error: (e: unknown) => {
            void this.util.showToast(
              gotNoReply(e) ? this.util.tranlateInstant('BID_OUTCOME_UNKNOWN') : BID_FAILURE_TEXT,
            );
          },
        },
      );
    });
  }
}
