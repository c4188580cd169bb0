/*
 * Lets the user move a passenger to another boarding stage. The run id and the row's origin fetch
 * the stages, the picked stage id is held as text in a signal, and confirming sends it with the
 * row's seat and phone. Any reply to the update closes the popup, clears the choice and tells the
 * parent through an output, while a failed request only shows a toast and keeps the popup as it
 * was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverSelectComponent } from '../../../components/popover-select/popover-select.component';
import { defineElements } from '../../../ionic/ionic.providers';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { ApiReply, failureMessage, resultMessage } from '../../../services/api/api-reply';
import { loadFailureKey } from '../../../services/shell/load-failure';
import { handled, InFlightService } from '../../../services/api/in-flight.service';
import { LoaderService } from '../../../services/shell/loader.service';
import { UtilService } from '../../../services/shell/util.service';
import { ChartPassenger, text } from '../chart-rules';
import {
  BoardingStageRecord,
  getStageName,
  stagesOfReply,
  updateTicketRequest,
} from '../stage-change-rules';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

// Runs when the module loads, ahead of any rendering. The custom elements schema accepts unknown
// dashed tags, so a missing registration would not show up as a template error.
defineElements(defineIonSelectOption);

/**
 * The boarding stage popup of a passenger card: the run's stages in the passenger's boarding city,
 * one to choose, and the update-ticket request. It opens once the stages have come and always
 * opens without a choice.
 */
@Component({
  selector: 'app-stage-change-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, PopoverSelectComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stage-change-popup.component.html',
  styleUrls: ['../popups.scss', '../card-popups.scss'],
})
export class StageChangePopupComponent {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  protected readonly sending = this.inFlight.busy('updateTicket');
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /** The run's reservation id. */
  readonly resId = input<unknown>('');
  /** The ticket was changed (or refused): the manifest reloads by stage. */
  readonly changed = output<void>();

  readonly showModifyModal = signal(false);
  readonly modifyBoardingStages = signal<BoardingStageRecord[]>([]);
  readonly selectedStage = signal('');
  protected readonly row = signal<ChartPassenger | null>(null);

  protected readonly text = text;
  /**
   * Recomputed when the stages or the choice change. The empty choice gives the translated prompt,
   * and choice '45' also finds a stage whose id is the number 45.
   */
  protected readonly stageLabel = computed(() =>
    getStageName(
      this.modifyBoardingStages(),
      this.selectedStage(),
      this.util.tranlateInstant('SELECT_BOARDING_STAGE'),
    ),
  );

  /** Loads the stages of the row's boarding city, then opens the popup. */
  getBoardingStages(row: ChartPassenger): void {
    void this.loader.showLoadingDefault();
    this.api.getBoardingStage(text(this.resId()), text(row.origin)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.modifyBoardingStages.set(stagesOfReply(reply));
        // The update sends the choice without checking it against the list, so an id left from
        // another passenger's city must not survive into this opening.
        this.selectedStage.set('');
        this.row.set(row);
        this.showModifyModal.set(true);
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        this.failed('');
      },
    });
  }

  protected chosen(value: unknown): void {
    // Kept as text because the empty string means "no choice" to the label and to the update, and
    // stage ids are compared as text.
    this.selectedStage.set(text(value));
  }

  protected cancel(): void {
    this.showModifyModal.set(false);
    this.selectedStage.set('');
  }

  protected update(): void {
    const row = this.row();
    // Before the first successful load there is no row, and confirming does nothing.
    if (row) this.updateBoardingStage(row, this.selectedStage());
  }

  /** Sends the stage change; the choice stays while a request that failed leaves the popup open. */
  updateBoardingStage(row: ChartPassenger, stageId: string): void {
    // Without a stage no request starts, and the popup stays open under the toast.
    if (!stageId) {
      void this.util.showToast(this.util.tranlateInstant('SELECT_BOARDING_STAGE'));
      return;
    }
    // Uses the key that `sending` watches, so the busy state belongs to this request.
    void this.inFlight.run('updateTicket', () => {
      void this.loader.showLoadingDefault();
      const request = this.api.updateTicket(
        text(row.pnr_number),
        updateTicketRequest(row, stageId),
      );
      return handled(request, {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          this.showModifyModal.set(false);
          // Cleared only once a reply has come; the error branch leaves it, so the same stage can
          // be sent again without choosing anew.
          this.selectedStage.set('');
          // The code may be a number or a numeric text; a missing one gives NaN and shows the
          // refusal message.
          const done = Number(reply?.code) === 200;
          void this.util.showToast(done ? text(reply?.message) : resultMessage(reply));
          // Emitted after the popup is closed and the choice cleared, and for a refusal too. A
          // request that fails emits nothing, so the parent does not reload then.
          this.changed.emit();
        },
        error: async (error: unknown) => {
          await this.loader.hideLoadingDefault();
          this.failed(failureMessage(error));
        },
      });
    });
  }

  /**
   * An empty message is replaced by a translated one chosen by whether the device is connected.
   */
  private failed(message: string): void {
    void this.util.showToast(
      message || this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
    );
  }
}
