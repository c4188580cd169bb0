import { flagOn } from '../../../services/api/flag';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../../../services/shell/common.service';
import {
  bookedBy,
  ChartPassenger,
  ChartTab,
  isMarkedBooking,
  nameBeforeComma,
  pnrParts,
  PnrPart,
  text,
} from '../chart-rules';
import { switchHalves } from '../boarding-rules';
import { CARD_ICON_OUTLINES } from '../card-icons';
import { CardFlags } from '../manifest-rows';

/** The action icons a card may carry, each behind its flag of `available_app_modes`. */
export type CardAction = 'call' | 'sms' | 'modify' | 'luggage' | 'status';

/** What the card reads of the page besides its row. */
export interface PassengerCardContext extends CardFlags {
  /** The `available_app_modes` flags of the action icons. */
  icons: Partial<Record<CardAction, boolean>>;
}

interface ActionButton {
  action: CardAction;
  icon: string;
  key: string;
}

// One list per context and kind of booking, shared by all cards: a redrawn card gets the list it had.
const actionLists = new WeakMap<PassengerCardContext, [ActionButton[], ActionButton[]]>();

function actionsOf(context: PassengerCardContext, phone: boolean): ActionButton[] {
  let lists = actionLists.get(context);
  if (!lists) {
    lists = [buildActions(context, false), buildActions(context, true)];
    actionLists.set(context, lists);
  }
  return lists[phone ? 1 : 0];
}

function buildActions({ icons, agent }: PassengerCardContext, phone: boolean): ActionButton[] {
  const icon = CARD_ICON_OUTLINES;
  const list: ActionButton[] = [];
  if (icons.call) list.push({ action: 'call', icon: icon.call, key: 'CALL' });
  if (icons.sms && !phone) list.push({ action: 'sms', icon: icon.chatbubble, key: 'SMS' });
  if (icons.modify && !agent) list.push({ action: 'modify', icon: icon.create, key: 'MODIFY' });
  if (icons.luggage) list.push({ action: 'luggage', icon: icon.briefcase, key: 'LUGGAGE' });
  if (icons.status) list.push({ action: 'status', icon: icon.informationCircle, key: 'STATUS' });
  return list;
}

/** One passenger of the conductor's manifest: who, the ticket, the status, who sold it, the actions. */
@Component({
  selector: 'app-passenger-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './passenger-card.component.html',
  styleUrl: '../manifest-cards.scss',
})
export class PassengerCardComponent {
  private readonly common = inject(CommonService);

  readonly passenger = input.required<ChartPassenger>();
  readonly context = input.required<PassengerCardContext>();
  readonly tab = input<ChartTab>('boarding');
  /** The pickup of the passenger's boarding city is closed: the switch is dimmed and inert. */
  readonly closed = input(false);
  /** Boarded under OTP boarding: the NO half of the boarding tab is dimmed and inert. */
  readonly noDisabled = input(false);
  /** "Resend OTP", "Resend QR", "Resend OTP/QR", or null for no link. */
  readonly resendLabel = input<string | null>(null);
  /** A boarding change of this passenger is under way: the switch shows it. */
  readonly busy = input(false);

  /** A tap on the ticket number. */
  readonly openTicket = output<unknown>();
  readonly action = output<CardAction>();
  /** A half of the switch was tapped: the code it asks for. */
  readonly switchTo = output<number>();
  readonly resend = output<void>();

  protected readonly text = text;
  protected readonly flagOn = flagOn;
  protected readonly pnrs = computed(() => pnrParts(this.passenger()));
  protected readonly marked = computed(() => isMarkedBooking(this.passenger()));
  protected readonly statusName = computed(() =>
    this.common.getStatus(text(this.passenger().status)),
  );
  protected readonly showTemperature = computed(() => {
    const p = this.passenger();
    return (
      text(p.temperature) !== '' && Number(p.status) === 2 && this.context().allowToCaptPassCrewTemp
    );
  });
  protected readonly seller = computed(() => bookedBy(this.passenger()));
  protected readonly collectedBy = computed(() =>
    nameBeforeComma(this.passenger().onbehalf_of_booked_by_user_or_agent),
  );
  protected readonly actions = computed(() =>
    actionsOf(this.context(), flagOn(this.passenger().is_phone_booking)),
  );

  protected readonly halves = computed(() => switchHalves(this.tab(), this.passenger().status));
  protected readonly noInert = computed(
    () => this.closed() || (this.tab() === 'boarding' && this.noDisabled()),
  );

  protected tapNo(): void {
    if (!this.noInert()) this.switchTo.emit(this.halves().no);
  }

  protected tapYes(): void {
    if (!this.closed()) this.switchTo.emit(this.halves().yes);
  }

  /** The restaurant role cannot open phone-booked or plain tickets; partly paid ones open for all. */
  protected tappable(part: PnrPart): boolean {
    return part.partial || !this.context().restaurant;
  }
}
