/*
 * Checks that what a page starts ends with it. Timers, subscriptions, end callbacks and reply
 * handlers are set up through a `PageWork` built on a `TestDestroyRef`, and `destroy()` plays the
 * page going. Vitest's fake timers hold the clock still, so a timer fires when a test advances the
 * time. The last cases check the text of `toldAfterLeaving`, which needs no page.
 */
import { Subject } from 'rxjs';
import { TestDestroyRef } from '../../testing/test-destroy-ref';
import { PageWork, toldAfterLeaving } from './page-work';

describe('PageWork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const page = new TestDestroyRef();
    return { page, work: new PageWork(page), ran: vi.fn() };
  }

  it('PageWork clears its timers and ends its subscriptions when the page goes', () => {
    const { page, work, ran } = setUp();
    work.after(1000, ran);
    work.every(500, ran);
    const source = new Subject<number>();
    const seen: number[] = [];
    source.pipe(work.until()).subscribe((n) => seen.push(n));
    const ended = vi.fn();
    work.onEnd(ended);
    vi.advanceTimersByTime(500);
    source.next(1);
    page.destroy();
    source.next(2);
    // Left running, the 1000 ms timer would fire here and the interval ten more times; the one
    // call counted is the interval's tick at 500 ms.
    vi.advanceTimersByTime(5000);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1]);
    expect(source.observed).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(work.gone).toBe(true);
  });

  it('PageWork starts nothing once the page has gone', () => {
    const { page, work, ran } = setUp();
    page.destroy();
    expect(work.after(10, ran)).toBeUndefined();
    expect(work.every(10, ran)).toBeUndefined();
    const source = new Subject<number>();
    source.pipe(work.until()).subscribe(ran);
    source.next(1);
    // On a page that has gone, `onEnd` runs its callback inside the call, so the count of one owes
    // nothing to the clock.
    const ended = vi.fn();
    work.onEnd(ended);
    vi.advanceTimersByTime(1000);
    expect(ran).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('PageWork cancels one timer early and leaves the others', () => {
    const { work, ran } = setUp();
    const other = vi.fn();
    const interval = work.every(100, ran);
    work.after(250, other);
    // At 150 ms the interval has ticked once, at 100; cancelling it now stops the tick at 200,
    // while the 250 ms timer stays pending.
    vi.advanceTimersByTime(150);
    work.cancel(interval);
    vi.advanceTimersByTime(500);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('PageWork hands a reply to the page while it lives and to the left-behind handler after', () => {
    const { page, work } = setUp();
    const here = vi.fn();
    const left = vi.fn();
    const handler = work.answer(here, left);
    // Without a second handler a late reply is dropped: 'third' reaches neither spy.
    const silent = work.answer(here);
    handler('first');
    page.destroy();
    handler('second');
    silent('third');
    expect(here.mock.calls).toEqual([['first']]);
    expect(left.mock.calls).toEqual([['second']]);
  });

  it.each([
    ['one ticket', 'T1', 'Done. Ticket: T1'],
    ['several PNRs', ['P1', 'P2'], 'Done. Ticket: P1, P2'],
    ['none known', undefined, 'Done. Ticket: '],
  ])('toldAfterLeaving names %s', (_case, tickets, text) => {
    expect(toldAfterLeaving('Done. Ticket: ', tickets)).toBe(text);
  });
});
