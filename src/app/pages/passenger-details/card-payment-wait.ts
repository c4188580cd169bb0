import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { enc } from '../../services/api/api-url';
import { PageTimer, PageWork } from '../../services/shell/page-work';

/** The wait's length: status checks at 180, 170 … 10 and 0 seconds left. */
export const WAIT_SECONDS = 180;

/** What the overlay shows with `s` seconds left. */
export function countdown(s: number): { minLeft: string; timeLeft: string; widthProgress: string } {
  return {
    minLeft: `0${Math.floor(s / 60)}`,
    timeLeft: String(s % 60).padStart(2, '0'),
    widthProgress: `${(s / WAIT_SECONDS) * 100}%`,
  };
}

/** A status answer means paid when its `code` or its `status` is 200. */
export function isPaid(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as { code?: unknown; status?: unknown };
  return Number(r.code) === 200 || Number(r.status) === 200;
}

/** The payment status request's query for a ticket paid on a terminal. */
export const paymentStatusQuery = (ticketNumber: unknown, terminal: string): string =>
  `&pnr_number=${enc(ticketNumber)}&terminal_id=${enc(terminal)}`;

/** The alert of a card payment not confirmed within the wait (fixed English texts). */
export const PAYMENT_TIMED_OUT = {
  header: 'Transaction timed out',
  message: 'Payment failed , please initiate again',
  buttons: ['OK'],
};

/**
 * What the user is told, once, when a booking is answered after its page has gone: the booking
 * stands, with its ticket number, and (`card`) its card payment is not being followed.
 */
export function leftBehindText(
  translate: (key: string) => string,
  ticketNumber: unknown,
  card: boolean,
): string {
  const key = card ? 'BOOKING_MADE_CARD_PAYMENT_NOT_FOLLOWED' : 'BOOKING_MADE_PAGE_LEFT';
  return translate(key) + String(ticketNumber ?? '');
}

export interface WaitActions {
  /** One status request. */
  check(): Observable<unknown>;
  /** The caller's success action; runs at most once per wait. */
  paid(): void;
  /** The time-out alert. */
  timedOut(): void;
}

/**
 * The wait for a card payment on the terminal: a countdown of 180 seconds with a status check at
 * once and every 10 seconds. The first paid answer ends it with the caller's success action, also
 * when it comes after the wait was stopped; at 0 seconds it ends with the time-out. It belongs to
 * its page: once the page has gone it checks, shows and runs nothing, and never starts again.
 */
export class CardPaymentWait {
  readonly shown = signal(false);
  readonly minLeft = signal('03');
  readonly timeLeft = signal('00');
  readonly widthProgress = signal('100%');

  private timer?: PageTimer;
  private checks: Subscription[] = [];
  private done = false;
  private disposed = false;
  private actions?: WaitActions;

  constructor(private readonly work: PageWork) {
    work.onEnd(() => this.dispose());
  }

  /** Starts the wait; false (and nothing starts) once the page has gone or the wait was disposed. */
  start(actions: WaitActions): boolean {
    if (this.disposed || this.work.gone) return false;
    this.clearTimer();
    this.actions = actions;
    this.shown.set(true);
    this.step(WAIT_SECONDS);
    return true;
  }

  /** The conductor ends the wait; the step already scheduled still runs once. */
  stop(): void {
    this.shown.set(false);
  }

  /** The wait is over for good (paid, or the page is left): no further steps, no answers acted on. */
  dispose(): void {
    this.disposed = true;
    this.shown.set(false);
    this.clearTimer();
    for (const check of this.checks) check.unsubscribe();
    this.checks = [];
    this.actions = undefined;
  }

  private step(s: number): void {
    const texts = countdown(s);
    this.minLeft.set(texts.minLeft);
    this.timeLeft.set(texts.timeLeft);
    if (s % 10 === 0) this.check();
    this.widthProgress.set(texts.widthProgress);
    if (s > 0 && this.shown()) {
      this.timer = this.work.after(1000, () => this.step(s - 1));
    } else if (s === 0) {
      this.shown.set(false);
      this.actions?.timedOut();
    }
  }

  private check(): void {
    const actions = this.actions;
    if (!actions) return;
    const sub = actions
      .check()
      .pipe(this.work.until())
      .subscribe({
        next: (reply) => {
          if (!isPaid(reply) || this.done) return;
          this.done = true;
          this.clearTimer();
          this.shown.set(false);
          actions.paid();
        },
        error: () => undefined,
      });
    this.checks.push(sub);
  }

  private clearTimer(): void {
    this.work.cancel(this.timer);
    this.timer = undefined;
  }
}
