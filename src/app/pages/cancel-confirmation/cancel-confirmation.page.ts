/*
 * Runs the cancellation of seats on one ticket, from loading the ticket to showing the result. The
 * form's values are written back to the opener's record, and cancelTicket asks for confirmation
 * before cancelQuery builds the query or refuses the charge. For India the query first goes out as
 * a preview and is kept until confirmCancel sends it; elsewhere it is sent at once. Both routes
 * run under one shared in-flight claim, so a second tap is refused with a message. Signals hold
 * the ticket, the rows and the preview and result states.
 */
import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { defineElements } from '../../ionic/ionic.providers';
import { IonCheckedValue, IonChoiceValue, IonTextValue } from '../../ionic/value-accessors';
import { formatAmount } from '../../pipes/amount-format';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { isEndedSessionReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import {
  NavigationService,
  ownBackButton,
  ownElement,
} from '../../services/shell/navigation.service';
import { pageWork, toldAfterLeaving } from '../../services/shell/page-work';
import { LocalKey } from '../../services/session/storage-keys';
import { emptyTicket, readTicketReply, TicketRecord } from '../../services/bookings/ticket-record';
import { messageText } from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  CancelFlags,
  cancelQuery,
  CancelRow,
  cancelRows,
  CancelSeatRecord,
  CancelType,
  isPendingPassenger,
  previewOpens,
  previewQuery,
  replyMessage,
  showsInsurance,
  ticketNumberOfRecord,
} from './cancel-confirmation-rules';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonTextarea,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'CancelConfirmationPage';
/** The claim of a cancellation, from the tap to its preview or result. */
const CANCEL = 'cancelTicket';

/**
 * The server's ticket with its cancellation flags and arrival fields, which TicketRecord is
 * extended with here.
 */
type CancelTicket = TicketRecord & CancelFlags & { arr_date?: unknown; arr_time?: unknown };

interface CancelPrivileges {
  currency?: unknown;
  country?: unknown;
}

/** Cancels seats of one ticket with the charge the ticket allows; India previews the charge first. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-cancel-confirmation',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonCheckedValue, IonChoiceValue, IonTextValue, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cancel-confirmation.page.html',
  styleUrl: './cancel-confirmation.page.scss',
})
export class CancelConfirmationPage implements OnInit {
  /** The opener's own record: the form's values are kept on it. */
  readonly seat = input<CancelSeatRecord>({});

  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private readonly back = ownBackButton(this);

  /**
   * Field initialisers run in order, so this has to stay below commonStorage and above currency.
   * Without a stored record an empty object stands in, which gives an empty currency and no
   * preview.
   */
  private readonly privileges =
    this.commonStorage.localGet<CancelPrivileges>(LocalKey.privileges) ?? {};
  protected readonly currency = String(this.privileges.currency ?? '');

  readonly ticket = signal<CancelTicket>(emptyTicket());
  readonly PassengerDetails = signal<CancelRow[]>([]);
  /**
   * True while at least one row is ticked, so it follows each change to the rows.
   */
  readonly showCancel = computed(() => this.PassengerDetails().some((row) => row.checked));
  readonly canCancelTicketForUser = signal(false);
  readonly errorMsg = signal('');
  readonly cancellation_details = signal(false);
  readonly cancelDetailsRes = signal<Record<string, unknown>>({});
  readonly cancelled = signal(false);
  readonly cancelledResult = signal<Record<string, unknown>>({});
  /**
   * The last query that passed the limits, kept for confirmCancel. It holds the cancellation's
   * form of the query, not the preview's renamed one.
   */
  apiPath = '';
  /** Set while a cancellation or a preview is on its way: YES and Confirm then do nothing. */
  /** From the tap until the preview or the result is shown, the refusal told or the question declined. */
  protected readonly sending = this.inFlight.busy(CANCEL);
  private readonly work = pageWork();

  protected readonly zero = new FormControl(false, { nonNullable: true });
  protected readonly cancelType = new FormControl<CancelType>('percent', { nonNullable: true });
  protected readonly cancelAmount = new FormControl<string | number | null>(null);
  protected readonly remarks = new FormControl('', { nonNullable: true });
  /**
   * Mirrors cancelType as a signal, since a form control's value is not tracked by signals. False
   * matches the control's starting value, percent.
   */
  protected readonly fixedType = signal(false);

  /**
   * A ticket counts as loaded once its boarding details carry an address; the empty starting
   * ticket and a failed load leave this false.
   */
  protected readonly loaded = computed(() => !!this.ticket().boarding_details?.address);
  /** Which parts of the form the ticket offers. */
  protected readonly flags = computed(() => {
    // The zero switch and the charge field exclude each other: a ticket with both flags offers the
    // charge alone. The choice between fixed and percent needs the alter flag too, as it has no
    // meaning without a charge field.
    const t = this.ticket();
    const alter = flagOn(t.is_allow_to_alter_cancel_percent);
    return {
      zero: flagOn(t.is_zero_percent_cancellation) && !alter,
      alter,
      typeChoice: alter && flagOn(t.is_allow_cancellation_type_as_fixed_or_percentage),
    };
  });
  protected readonly totalFare = computed(() =>
    formatAmount(this.ticket().total_fare, this.currency),
  );
  protected readonly isPending = isPendingPassenger;
  protected readonly showsInsurance = showsInsurance;

  ngOnInit(): void {
    void this.loader.hideLoadingDefault();
    // This is the opener's object, not a copy, so the writes below are visible to the opener.
    const seat = this.seat();
    this.canCancelTicketForUser.set(flagOn(seat.can_cancel_ticket_for_user));
    // The switch and the type start afresh on each opening, in step with the controls' defaults,
    // while an amount already on the record is taken over.
    seat.zero = false;
    seat.cancelType = 'percent';
    // Set before follow subscribes, so filling the field does not write the value back to the
    // record.
    this.cancelAmount.setValue(seat.cancelAmount ?? null);
    this.follow(this.zero, (value) => (seat.zero = value));
    this.follow(this.cancelType, (value) => {
      seat.cancelType = value;
      this.fixedType.set(value === 'fixed');
    });
    this.follow(this.cancelAmount, (value) => (seat.cancelAmount = value));
    this.load(seat);
  }

  /**
   * Writes each later change of a control to the record and stops when the page is destroyed.
   * valueChanges does not emit the current value on subscribing, which is why ngOnInit sets the
   * starting values itself.
   */
  private follow<T>(control: FormControl<T>, write: (value: T) => void): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(write);
  }

  /**
   * Fetches the ticket and fills the rows, ticking the opener's seat if cancelRows allows it. On
   * failure the ticket stays empty and errorMsg holds the reason.
   */
  private load(seat: CancelSeatRecord): void {
    void this.loader.showLoadingDefault();
    (this.api.getTicketDetails(ticketNumberOfRecord(seat)) as Observable<unknown>).subscribe({
      next: (reply: unknown) => {
        void this.loader.hideLoadingDefault();
        const read = readTicketReply(reply);
        if (!read.ok) {
          // An ended session gets no message from this page.
          if (isEndedSessionReply(reply)) return;
          // With code 200 the request itself succeeded but the ticket could not be read, so the
          // reader's message is used. With another code the server's own message goes first and
          // the reader's is the fallback.
          const own = Number((reply as { code?: unknown } | null)?.code) === 200;
          this.errorMsg.set(this.said(own ? read.message : resultMessage(reply) || read.message));
          void this.util.showToast(this.errorMsg());
          return;
        }
        this.ticket.set(read.ticket);
        this.PassengerDetails.set(cancelRows(read.ticket, seat.seat_no));
      },
      error: (error: unknown) => {
        void this.loader.hideLoadingDefault();
        this.ex.call(COMPONENT, 'getTicketDetails', error);
        this.errorMsg.set(this.util.tranlateInstant('UNABLE_TO_LOAD'));
      },
    });
  }

  /** The server's text, or the load-failure text when the reply says nothing. */
  private said(message: string): string {
    return message || this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  /** A tap on a row's text toggles its tick; a pending passenger's row takes none. */
  check(position: number): void {
    this.setChecked(position, (row) => !row.checked);
  }

  /**
   * Takes the state the checkbox reports instead of toggling, so a repeated event with the same
   * state changes nothing.
   */
  checkeBoxChange(position: number, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.setChecked(position, () => checked);
  }

  /**
   * The position counts the shown rows, not the ticket's passengers: if the second passenger was
   * left out, the third has position 1 but index 2. The changed row and the list are new objects,
   * so the signal notifies its readers; other rows keep their identity.
   */
  private setChecked(position: number, next: (row: CancelRow) => boolean): void {
    this.PassengerDetails.update((rows) =>
      rows.map((row, i) =>
        i !== position || isPendingPassenger(row.passenger) ? row : { ...row, checked: next(row) },
      ),
    );
  }

  /**
   * Mode 2 cancels on behalf of the user who booked the ticket, mode 1 does not. The empty
   * selection is refused before the claim is taken, so it leaves nothing to release.
   */
  async cancelTicket(mode: 1 | 2): Promise<void> {
    const ticked = this.PassengerDetails().filter((row) => row.checked);
    if (!ticked.length) {
      void this.util.showToast(this.util.tranlateInstant('NO_SEATS_SELECTD'));
      return;
    }
    // one question and one request per tap: the claim lasts until the preview or the result is
    // shown, the refusal told or the question declined
    const ran = await this.inFlight.run(CANCEL, async () => {
      if (
        await this.util.confirmNoYes(
          this.util.tranlateInstant('CANCEL'),
          this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_CANCEL_THE_SEATS'),
        )
      ) {
        // Awaited so that the claim covers the request as well as the question; without it a
        // second tap could start another cancellation.
        await this.send(mode);
      }
    });
    if (!ran) this.toldStillRunning();
  }

  /**
   * Builds the query from the ticks and form values as they stand after the question. It returns
   * undefined when a limit fails, which ends the claim and lets the user correct the charge.
   */
  private send(mode: 1 | 2): Promise<void> | undefined {
    const ticked = this.PassengerDetails()
      .filter((row) => row.checked)
      .map((row) => row.passenger);
    const seat = this.seat();
    const built = cancelQuery(this.ticket(), ticked, {
      ticketNumber: ticketNumberOfRecord(seat),
      zero: this.zero.value,
      cancelType: this.cancelType.value,
      cancelAmount: this.cancelAmount.value,
      remarks: this.remarks.value,
      onBehalf: mode === 2,
    });
    if (!built.ok) {
      void this.util.showToast(messageText(built.toast, (key) => this.util.tranlateInstant(key)));
      return;
    }
    // Stored before the preview starts, so that Confirm sends exactly the query whose charge was
    // shown, even if the form has changed since.
    this.apiPath = built.query;
    // Only the exact text "India" leads to the preview; any other value, or none, cancels
    // directly.
    return this.privileges.country === 'India'
      ? this.preview(built.query)
      : this.cancel(built.query);
  }

  private preview(query: string): Promise<void> {
    void this.loader.showLoadingDefault();
    // The server expects another name for the first key here: ticket_number=VLR1&… is sent as
    // pnr_number=VLR1&…, with the rest unchanged.
    return handled(this.api.cancelDetails(previewQuery(query)), {
      next: async (reply: unknown) => {
        await this.loader.hideLoadingDefault();
        if (!previewOpens(reply)) {
          if (!isEndedSessionReply(reply)) void this.util.showToast(this.said(replyMessage(reply)));
          return;
        }
        // The details are set before the flag that shows them, so the preview does not open on an
        // earlier reply.
        this.cancelDetailsRes.set(reply as Record<string, unknown>);
        this.cancellation_details.set(true);
      },
      error: (error: unknown) => {
        this.ex.call(COMPONENT, 'cancelDetails', error);
        return this.api.showLoadError();
      },
    });
  }

  /**
   * The claim of cancelTicket ended when the preview was shown, so Confirm takes a new one under
   * the same name. A double tap therefore sends one cancellation.
   */
  confirmCancel(): void {
    void this.inFlight
      .run(CANCEL, () => this.cancel(this.apiPath))
      .then((ran) => {
        if (!ran) this.toldStillRunning();
      });
  }

  /**
   * Hides the preview without cancelling anything. The stored query stays until the next accepted
   * one replaces it.
   */
  closePreview(): void {
    this.cancellation_details.set(false);
  }

  /** Said when a tap is refused while a cancellation of this or an earlier page is unanswered. */
  private toldStillRunning(): void {
    void this.util.showToast(this.util.tranlateInstant('STILL_RUNNING'));
  }

  /**
   * Sends the cancellation itself. The callers hold the claim and wait for the returned promise,
   * so a new caller has to run it under the CANCEL claim too.
   */
  private cancel(query: string): Promise<void> {
    // Read at the start, so that the messages below can name the ticket even when the page has
    // been left by the time the answer comes.
    const ticket = ticketNumberOfRecord(this.seat());
    void this.loader.showLoadingDefault();
    return handled(this.api.cancelTicket(query), {
      next: this.work.answer(
        async (reply: unknown) => {
          await this.loader.hideLoadingDefault();
          const r = (reply ?? {}) as { code?: unknown; result?: unknown };
          // The code may be the number 200 or the text "200". An empty reply gives NaN here and is
          // handled as a refusal.
          if (Number(r.code) !== 200) {
            if (!isEndedSessionReply(reply))
              void this.util.showToast(this.said(replyMessage(reply)));
            return;
          }
          this.cancelledResult.set((r.result ?? {}) as Record<string, unknown>);
          this.cancelled.set(true);
        },
        (reply: unknown) => {
          // This second handler answers for a page already left, so it sets no page state and uses
          // an alert. A reply without code 200 is passed over in silence.
          if (Number((reply as { code?: unknown } | null)?.code) !== 200) return;
          const told = this.util.tranlateInstant('CANCELLATION_MADE_PAGE_LEFT');
          void this.util.showAlert('', toldAfterLeaving(told, ticket));
        },
      ),
      // A failed request does not prove that nothing was cancelled, since the answer may have been
      // lost after the server acted. The alert therefore calls the outcome unknown and names the
      // ticket, instead of reporting a refusal.
      error: async (error: unknown) => {
        await this.loader.hideLoadingDefault();
        this.ex.call(COMPONENT, 'cancelTicket', error);
        const unknown = this.util.tranlateInstant('CANCELLATION_OUTCOME_UNKNOWN');
        const label = this.util.tranlateInstant('TICKET_LABEL');
        return this.util.showAlert('', toldAfterLeaving(`${unknown} ${label}`, ticket));
      },
    });
  }

  /** The hardware back key: the preview closes like an overlay; the result leaves only by GOTO_HOME. */
  backButtonAction(): void {
    // The result is tested first because cancellation_details is still true after a confirmed
    // preview; in the other order the key would close the preview behind the result.
    if (this.cancelled()) return;
    if (this.cancellation_details()) this.closePreview();
    else void this.navigation.pop(this.ownElement);
  }

  gotoHome(): void {
    // Clearing this also lifts the block that backButtonAction puts on the back key while the
    // result is shown.
    this.cancelled.set(false);
    this.ticket.set(emptyTicket());
    void this.navigation.setRoot(Pages.ConductorModePage);
  }
}
