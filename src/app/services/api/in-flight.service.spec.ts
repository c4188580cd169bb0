/*
 * Checks that identical requests share one trip to the server, that an action stays busy for as
 * long as it should, and that a handler's work is waited for. Requests are driven by hand through
 * a held reply, so each test decides when an answer, an end or a failure arrives. Sharing, claims
 * and the busy state are read from one service, in which requests and claims raise the same count
 * per action. The last two groups cover the waiting helper and the request key, which need no
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { defer, Observable, Subject } from 'rxjs';
import { handled, InFlightService, requestKey, SETTLE_MS } from './in-flight.service';

/** A request that counts how often it went out and answers when the test says. */
function heldRequest() {
  let sent = 0;
  const reply = new Subject<string>();
  // The factory runs once per subscription, so the count grows when a request really goes out and
  // not when it is merely built.
  const request: Observable<string> = defer(() => {
    sent++;
    return reply;
  });
  return { request, reply, sent: () => sent };
}

describe('InFlightService', () => {
  let inFlight: InFlightService;

  beforeEach(() => {
    inFlight = TestBed.inject(InFlightService);
  });

  it('send goes out once and hands every caller the reply when an identical request is out', () => {
    const held = heldRequest();
    const seen: string[] = [];
    // The first subscription registers the request under its key; the other two find it there and
    // join it, so the factory behind it runs once.
    for (let tap = 0; tap < 3; tap++) {
      inFlight.send('board', 'K', held.request).subscribe((r) => seen.push(r));
    }
    expect(held.sent()).toBe(1);
    held.reply.next('done');
    held.reply.complete();
    expect(seen).toEqual(['done', 'done', 'done']);
  });

  it('send hands the reply to a caller that joins between the reply and its end', () => {
    const held = heldRequest();
    const seen: string[] = [];
    inFlight.send('board', 'K', held.request).subscribe((r) => seen.push(`first ${r}`));
    // The reply has come but the end has not, so the key is still registered and the late caller
    // gets "done" replayed from the buffer as it subscribes.
    held.reply.next('done');
    inFlight.send('board', 'K', held.request).subscribe((r) => seen.push(`late ${r}`));
    held.reply.complete();
    expect(held.sent()).toBe(1);
    expect(seen).toEqual(['first done', 'late done']);
  });

  it('send goes out again only when the first has settled, by reply or by failure', () => {
    const held = heldRequest();
    // The empty error handler matters: RxJS reports an error that no subscriber handles as an
    // uncaught one, outside the test's own checks.
    inFlight.send('board', 'K', held.request).subscribe({ error: () => undefined });
    held.reply.error(new Error('no reply'));
    const again = heldRequest();
    inFlight.send('board', 'K', again.request).subscribe();
    expect([held.sent(), again.sent()]).toEqual([1, 1]);
  });

  it('send goes out for each key when the requests differ', () => {
    const a = heldRequest();
    const b = heldRequest();
    inFlight.send('board', 'K1', a.request).subscribe();
    inFlight.send('board', 'K2', b.request).subscribe();
    expect([a.sent(), b.sent()]).toEqual([1, 1]);
  });

  it('send keeps the request out and never resends it when its caller unsubscribes', () => {
    const held = heldRequest();
    // Leaving drops the last subscriber, but the shared request isn't reset at zero subscribers.
    // Its key stays registered, so the next call joins it and the count stays at 1.
    inFlight.send('board', 'K', held.request).subscribe().unsubscribe();
    inFlight.send('board', 'K', held.request).subscribe();
    expect(held.sent()).toBe(1);
    expect(inFlight.isBusy('board')).toBe(true);
  });

  it('send sends nothing for a request built but never subscribed', () => {
    const held = heldRequest();
    void inFlight.send('board', 'K', held.request);
    expect(held.sent()).toBe(0);
    expect(inFlight.isBusy('board')).toBe(false);
  });

  it('busy follows a request from sending to its reply and to its failure', () => {
    const busy = inFlight.busy('board');
    const states: boolean[] = [busy()];
    const ok = heldRequest();
    // The push inside the handler records true: the action stops being busy when the request ends,
    // not when its reply arrives. The six states are therefore idle, sent, replied, ended, sent
    // again, failed.
    inFlight.send('board', 'K', ok.request).subscribe({ next: () => states.push(busy()) });
    states.push(busy());
    ok.reply.next('done');
    ok.reply.complete();
    states.push(busy());
    const failing = heldRequest();
    inFlight.send('board', 'K', failing.request).subscribe({ error: () => undefined });
    states.push(busy());
    failing.reply.error(new Error('refused'));
    states.push(busy());
    expect(states).toEqual([false, true, true, false, true, false]);
  });

  it('claim refuses a second tap while the action runs and allows one after release', () => {
    const first = inFlight.claim('confirm');
    expect(first).not.toBeNull();
    expect(inFlight.claim('confirm')).toBeNull();
    // Each action name has its own count, so a claim on one does not block another.
    expect(inFlight.claim('release')).not.toBeNull();
    expect(inFlight.busy('confirm')()).toBe(true);
    first!();
    first!(); // a second release does not end another tap's claim
    expect(inFlight.busy('confirm')()).toBe(false);
    const second = inFlight.claim('confirm');
    expect(second).not.toBeNull();
    // A stale release is called while the second claim is held. Each release remembers that it has
    // been used; without that the count would drop from 1 to 0 and free an action still running.
    first!();
    expect(inFlight.isBusy('confirm')).toBe(true);
  });

  describe('run', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('run holds the claim through the whole action and a moment after', async () => {
      let finish!: () => void;
      // The promise executor runs at once, so `finish` is assigned before anything can call it.
      const effect = new Promise<void>((done) => (finish = done));
      const ran: string[] = [];
      // Not awaited, as it can't end before `finish` is called. The claim is taken synchronously
      // inside the call, so the next tap is already refused.
      const first = inFlight.run('book', async () => {
        ran.push('first');
        await effect;
      });
      expect(await inFlight.run('book', () => ran.push('second'))).toBe(false);
      expect(inFlight.busy('book')()).toBe(true);
      finish();
      expect(await first).toBe(true);
      // the second tap of a double tap, landing just after the result
      expect(await inFlight.run('book', () => ran.push('late second'))).toBe(false);
      // The claim is released by a timer of SETTLE_MS followed, where the platform has animation
      // frames, by two of them; the extra 50 ms leaves room for those.
      vi.advanceTimersByTime(SETTLE_MS + 50);
      expect(inFlight.isBusy('book')).toBe(false);
      expect(await inFlight.run('book', () => ran.push('next tap'))).toBe(true);
      expect(ran).toEqual(['first', 'next tap']);
    });

    it('run ends the claim when the action fails and hands the failure on', async () => {
      const failed = inFlight.run('book', () => Promise.reject(new Error('refused')));
      await expect(failed).rejects.toThrow('refused');
      // The release is scheduled in a `finally`, so a failed action frees its name after the same
      // delay as a successful one.
      vi.advanceTimersByTime(SETTLE_MS + 50);
      expect(inFlight.isBusy('book')).toBe(false);
    });
  });

  it('run refuses a tap while a request of the action is out', async () => {
    const held = heldRequest();
    inFlight.send('book', 'K', held.request).subscribe();
    // No claim was taken here; the request alone raises the count that a claim checks, so the tap
    // is refused.
    expect(await inFlight.run('book', () => undefined)).toBe(false);
  });

  it('claim refuses a tap while a request of the action is out', () => {
    const held = heldRequest();
    inFlight.send('confirm', 'K', held.request).subscribe();
    expect(inFlight.claim('confirm')).toBeNull();
    // Ending without a reply is enough to settle the request and bring the count back to 0.
    held.reply.complete();
    expect(inFlight.claim('confirm')).not.toBeNull();
  });
});

describe('handled', () => {
  // A timer callback runs after the pending promise callbacks, so by then a promise that could
  // resolve has done so.
  const settle = () => new Promise((done) => setTimeout(done));

  // The last column tells whether a handler runs at all. An end without a reply calls neither, so
  // there is no work to wait for and the promise resolves at once.
  it.each<[string, (reply: Subject<string>) => void, boolean]>([
    ['a reply', (reply) => (reply.next('done'), reply.complete()), true],
    ['a failure', (reply) => reply.error(new Error('refused')), true],
    ['an end without a reply', (reply) => reply.complete(), false],
  ])('handled resolves once the work of the handler is done after %s', async (_c, end, waits) => {
    const held = heldRequest();
    let finish!: () => void;
    const effect = new Promise<void>((done) => (finish = done));
    let resolved = false;
    const work = () => effect;
    // Both handlers return the same unfinished promise, so the check works alike whether the
    // request succeeds or fails.
    void handled(held.request, { next: work, error: work }).then(() => (resolved = true));
    end(held.reply);
    await settle();
    expect(resolved).toBe(!waits);
    finish();
    await settle();
    expect(resolved).toBe(true);
  });

  it('handled hands on a failure of its handler once the request has ended', async () => {
    const held = heldRequest();
    // The throw is caught and kept as a rejected effect, so it does not escape into RxJS; it
    // surfaces once the request completes.
    const done = handled(held.request, {
      next: () => {
        throw new Error('no page');
      },
    });
    held.reply.next('done');
    held.reply.complete();
    await expect(done).rejects.toThrow('no page');
  });
});

type Req = [method: string, url: string, body: unknown];

describe('requestKey', () => {
  // In the first row an object and its JSON text give the same key, POST u?a=1 {"a":1}, because a
  // text body is used as it is and an object is serialised.
  it.each<[string, Req, Req, boolean]>([
    ['the same request', ['POST', 'u?a=1', { a: 1 }], ['POST', 'u?a=1', '{"a":1}'], true],
    ['another body', ['POST', 'u?a=1', { a: 1 }], ['POST', 'u?a=1', { a: 2 }], false],
    ['another query', ['GET', 'u?a=1', undefined], ['GET', 'u?a=2', undefined], false],
    ['another method', ['GET', 'u', undefined], ['POST', 'u', undefined], false],
  ])('requestKey tells %s', (_name, a, b, same) => {
    expect(requestKey(...a) === requestKey(...b)).toBe(same);
  });
});
