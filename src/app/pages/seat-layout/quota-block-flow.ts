/*
 * Turns the selected seats, the chosen agent and the typed remark into a quota request, then
 * closes the popup and reloads the grid once the reply accepts it. The host must be attached
 * first, because the route, the places and the remark switch are read from it at the moment of
 * sending. Blocking and unblocking build different bodies from the same input and meet in one
 * sender, which holds a shared in-flight claim, so neither can start while the other runs.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  AgentRow,
  Place,
  quotaBlockBody,
  quotaMessage,
  quotaUnblockBody,
  SeatLayoutParams,
  textOf,
} from './seat-layout-rules';
import { SeatSelectionFlow } from './seat-selection-flow';

const COMPONENT = 'SeatLayoutPage';

/** What the quota popup needs of the seat layout page. */
export interface QuotaBlockHost {
  reservationId(): SeatLayoutParams['reservationId'];
  routeId(): unknown;
  origin(): Place;
  currentDestination(): Place;
  isChileApp(): boolean;
  /** Loads the service details again (the grid). */
  defaultCall(): void;
}

/** The quota popup: blocks or unblocks the selected seats for an offline agent. */
@Injectable()
export class QuotaBlockFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly selection = inject(SeatSelectionFlow);
  private readonly util = inject(UtilService);
  private host!: QuotaBlockHost;

  readonly showQuotaBlockPopup = signal(false);
  readonly offlineAgents = signal<AgentRow[]>([]);
  readonly offlineAgent = signal<AgentRow | ''>('');
  readonly seatRemarks = signal('');
  /**
   * Must use the same key as the run call in sendQuota, or the guard there would watch a claim
   * that is not taken.
   */
  readonly quotaRunning = this.inFlight.busy('quotaBlock');
  readonly agentName = computed(() => {
    const agent = this.offlineAgent();
    return agent === '' ? this.util.tranlateInstant('ALL_AGENTS') : String(agent[0] ?? '');
  });

  attach(host: QuotaBlockHost): void {
    this.host = host;
  }

  /**
   * Opens the popup and also closes it after an accepted request, since it flips the signal; the
   * remark is emptied both ways. With no seat selected it toasts and leaves the popup as it was.
   */
  showQuotaBlock(): void {
    if (!this.selection.selectedSeatsToBook().length) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_SEATS'));
      return;
    }
    this.seatRemarks.set('');
    this.showQuotaBlockPopup.update((open) => !open);
  }

  async openModalQuota(kind: number): Promise<void> {
    if (kind !== 1) return;
    const row = await this.navigation.openModal<AgentRow>(Pages.SelectModalPage, {
      data: this.offlineAgents(),
      key: '0',
      title: this.util.tranlateInstant('SELECT_AGENT'),
      allAgents: false,
    });
    // Closing the picker without a row keeps the agent chosen before.
    if (row) this.offlineAgent.set(row);
  }

  quotaBlock(): void {
    this.sendQuota(
      this.api.quotaBlock(
        this.host.reservationId(),
        textOf(this.host.routeId()),
        quotaBlockBody(this.quotaInput()),
      ),
      true,
    );
  }

  unBlock(): void {
    this.sendQuota(
      this.api.quotaUnBlock(
        this.host.reservationId(),
        textOf(this.host.routeId()),
        quotaUnblockBody(this.quotaInput()),
      ),
      false,
    );
  }

  typedRemarks(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.seatRemarks.set(value ?? '');
  }

  private quotaInput() {
    return {
      originId: this.host.origin()?.id,
      destinationId: this.host.currentDestination()?.id,
      selectedSeats: this.selection.selectedSeatsToBook().map((s) => s.number),
      agent: this.offlineAgent(),
      remarks: this.seatRemarks(),
      withRemarks: this.host.isChileApp(),
    };
  }

  private sendQuota(request: Observable<ApiReply>, block: boolean): void {
    if (this.quotaRunning()) return;
    void this.inFlight.run('quotaBlock', () => {
      void this.loader.showLoadingDefault();
      return handled(request, {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          // A code of "200" given as text passes; a missing code becomes NaN and counts as a
          // refusal, which leaves the popup, agent and remark in place for another try.
          if (Number(reply?.code) !== 200) {
            void this.util.showToast(textOf(reply?.message));
            return;
          }
          const [title, text] = quotaMessage(reply.message);
          // A block is always confirmed with an alert, an unblock only when both parts have text:
          // ['Done', ''] after an unblock shows nothing.
          if (block || (title && text)) void this.util.showAlert(title, text);
          // Toggles the popup shut while the selection is still there; were the selection emptied
          // by the reload first, the empty-selection check would return before the toggle.
          this.showQuotaBlock();
          this.host.defaultCall();
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, block ? 'quotaBlock' : 'unBlock', e);
          void this.loader.hideLoadingDefault();
          void this.util.showAlert('Failure', this.util.tranlateInstant('ERROR_IN_BLOCKING_SEATS'));
        },
      });
    });
  }
}
