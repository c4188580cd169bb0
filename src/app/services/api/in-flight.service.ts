import { computed, Injectable, Signal, signal } from '@angular/core';
import { defer, finalize, Observable, ReplaySubject, share, tap } from 'rxjs';

/**
 * How long a claim of `run` outlives its action: a tap this soon after the result (the second tap
 * of a double tap, a tap as the spinner goes) belongs to the action just done.
 */
export const SETTLE_MS = 600;

/** Ends a claim; a second call does nothing. */
export type Release = () => void;

/**
 * The app's one owner of change requests in flight. The API client sends every request that
 * changes money, seats, tickets, boarding or accounts through `send`: an identical request (same
 * key) already out hands its reply to the new caller instead of going out again. Pages run a tap's
 * whole action (its confirmation, its request and its effect: the page pushed, the popup closed,
 * the list reloaded, the result or the failure shown) with `run`, or claim it at the tap before any
 * await, so a second tap while it runs does nothing, and bind `busy(action)` to the button. Nothing
 * here resends: a request that fails or never answers ends its claim only when its caller says so.
 */
@Injectable({ providedIn: 'root' })
export class InFlightService {
  /** Requests out by key, each shared by every caller of that key until it settles. */
  private readonly out = new Map<string, Observable<unknown>>();
  /** How many claims and requests each action has running. */
  private readonly running = signal<Readonly<Record<string, number>>>({});
  private readonly busySignals = new Map<string, Signal<boolean>>();

  /**
   * Sends `request` once for `key` while it is out: a caller asking for the same key meanwhile
   * gets the same reply (or failure), also when it joins after the reply and before the end.
   * `action` is busy until it settles.
   */
  send<T>(action: string, key: string, request: Observable<T>): Observable<T> {
    return defer(() => {
      const known = this.out.get(key) as Observable<T> | undefined;
      if (known) return known;
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        this.out.delete(key);
        this.count(action, -1);
      };
      // Once out, the request runs to its reply even when every caller has gone: never sent twice.
      const shared = request.pipe(
        tap({ complete: settle, error: settle }),
        finalize(settle),
        share({
          connector: () => new ReplaySubject<T>(),
          resetOnError: false,
          resetOnComplete: false,
          resetOnRefCountZero: false,
        }),
      );
      this.out.set(key, shared);
      this.count(action, +1);
      return shared;
    });
  }

  /**
   * Claims `action` for one tap's work: its release, or null when the action is already running
   * (claimed, or a request of it is out). Call the release once the reply has been handled.
   */
  claim(action: string): Release | null {
    if (this.isBusy(action)) return null;
    this.count(action, +1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.count(action, -1);
    };
  }

  /**
   * Runs one tap's whole action under a claim of `action`: the claim ends `SETTLE_MS` after the
   * promise `work` returns has settled (its effect done, or its failure shown).
   * False, running nothing, when the action is already running; a failure of `work` is handed on.
   */
  async run(action: string, work: () => unknown): Promise<boolean> {
    const release = this.claim(action);
    if (!release) return false;
    try {
      await work();
    } finally {
      afterSettle(release);
    }
    return true;
  }

  /** True while `action` is claimed or one of its requests is out. */
  busy(action: string): Signal<boolean> {
    let busy = this.busySignals.get(action);
    if (!busy) {
      busy = computed(() => (this.running()[action] ?? 0) > 0);
      this.busySignals.set(action, busy);
    }
    return busy;
  }

  isBusy(action: string): boolean {
    return (this.running()[action] ?? 0) > 0;
  }

  private count(action: string, by: 1 | -1): void {
    this.running.update((all) => {
      const next = (all[action] ?? 0) + by;
      const { [action]: _gone, ...rest } = all;
      return next > 0 ? { ...rest, [action]: next } : rest;
    });
  }
}

/**
 * Runs `fn` `SETTLE_MS` after now, in a frame after the one that timer lands in: a tap that waited
 * for a busy main thread meanwhile is handled first. Reads no clock, so a fixed test clock holds
 * nothing up.
 */
function afterSettle(fn: () => void): void {
  setTimeout(() => {
    if (typeof requestAnimationFrame !== 'function') fn();
    else requestAnimationFrame(() => requestAnimationFrame(fn));
  }, SETTLE_MS);
}

/** What a tap's request does with its reply and with its failure. */
export interface RequestHandler<T> {
  next?: (reply: T) => unknown;
  error?: (failure: unknown) => unknown;
}

/**
 * Subscribes `handler` to a tap's request and resolves once the request has ended and what its
 * handler returned (the page pushed, the list reloaded, the failure shown) has settled: the work
 * to hand `InFlightService.run`. Rejects, after that, when a handler failed.
 */
export function handled<T>(request: Observable<T>, handler: RequestHandler<T>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const effects: unknown[] = [];
    const call = <A>(fn: ((arg: A) => unknown) | undefined, arg: A) => {
      try {
        effects.push(fn?.(arg));
      } catch (failure) {
        effects.push(Promise.reject(failure));
      }
    };
    const end = () =>
      void Promise.allSettled(effects).then((all) => {
        const failed = all.find((one) => one.status === 'rejected');
        if (failed) reject(failed.reason);
        else resolve();
      });
    request.subscribe({
      next: (reply) => call(handler.next, reply),
      error: (failure: unknown) => {
        call(handler.error, failure);
        end();
      },
      complete: end,
    });
  });
}

/** The key of a request: its method, its whole address (path and query) and its body. */
export function requestKey(method: string, url: string, body: unknown): string {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return `${method} ${url} ${text}`;
}
