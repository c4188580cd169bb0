import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MonoTypeOperatorFunction } from 'rxjs';

export type PageTimer = ReturnType<typeof setTimeout>;

/**
 * The work a page, modal or component starts that ends with it: its timers, its subscriptions
 * and whatever else it hands an end to. Once it is destroyed nothing new starts, the timers are
 * cleared and the subscriptions end.
 */
export class PageWork {
  /** The running timers, each with whether it repeats. */
  private readonly timers = new Map<PageTimer, boolean>();

  constructor(private readonly destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => {
      for (const timer of [...this.timers.keys()]) this.cancel(timer);
    });
  }

  /** The page has been destroyed: it shows, sends and navigates nothing more. */
  get gone(): boolean {
    return this.destroyRef.destroyed;
  }

  /** Runs `fn` once after `ms`, unless the page has gone by then; nothing once it has gone. */
  after(ms: number, fn: () => void): PageTimer | undefined {
    if (this.gone) return undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.set(timer, false);
    return timer;
  }

  /** Runs `fn` every `ms` until it is cancelled or the page goes. */
  every(ms: number, fn: () => void): PageTimer | undefined {
    if (this.gone) return undefined;
    const timer = setInterval(fn, ms);
    this.timers.set(timer, true);
    return timer;
  }

  /** Ends a timer of `after` or `every` early. */
  cancel(timer: PageTimer | undefined): void {
    if (timer === undefined || !this.timers.has(timer)) return;
    if (this.timers.get(timer)) clearInterval(timer);
    else clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Ends a subscription with the page (at once when it has gone). */
  until<T>(): MonoTypeOperatorFunction<T> {
    return takeUntilDestroyed<T>(this.destroyRef);
  }

  /**
   * A reply handler tied to the page: `here` runs while the page lives; once it has gone, `left`
   * runs instead (a change request's outcome told once, naming its ticket, navigating nothing),
   * or nothing when there is none.
   */
  answer<T, R>(here: (value: T) => R, left?: (value: T) => unknown): (value: T) => R | undefined {
    return (value: T) => {
      if (!this.gone) return here(value);
      left?.(value);
      return undefined;
    };
  }

  /** Runs `end` when the page goes, or at once when it has gone. */
  onEnd(end: () => void): void {
    if (this.gone) end();
    else this.destroyRef.onDestroy(end);
  }
}

/** The work owner of the page being created (call it in a field initialiser or the constructor). */
export function pageWork(): PageWork {
  return new PageWork(inject(DestroyRef));
}

/**
 * What the user is told, once, when a change request is answered after its page has gone: the
 * outcome's text (ending in its "Ticket: " or "PNR: " label) and the ticket or PNR numbers.
 */
export function toldAfterLeaving(text: string, tickets: unknown): string {
  const numbers = Array.isArray(tickets) ? tickets.map(String).join(', ') : String(tickets ?? '');
  return text + numbers;
}
