/*
 * Drives the card-payment countdown with fake timers and with status answers that the test
 * releases by hand. Each check adds a subject to a list, so the list's length counts the requests,
 * and emitting on an older subject imitates a late or out-of-order reply. Two counters record how
 * often the success and time-out actions ran. The cases cover the ways a wait can end: paid, timed
 * out, stopped, disposed, or its page gone.
 */
import { Subject } from 'rxjs';
import { PageWork } from '../../services/shell/page-work';
import { TestDestroyRef } from '../../testing/test-destroy-ref';
import {
  CardPaymentWait,
  countdown,
  isPaid,
  leftBehindText,
  paymentStatusQuery,
} from './card-payment-wait';

describe('card-payment wait', () => {
  // The fake clock must be in place before a wait starts, because each step schedules the next one
  // a second later.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // For 179 seconds, 179 / 60 rounds down to 2 and the remainder is 59, giving 02:59.
  it.each([
    [180, '03', '00', '100%'],
    [179, '02', '59', `${(179 / 180) * 100}%`],
    [60, '01', '00', `${(60 / 180) * 100}%`],
    [0, '00', '00', '0%'],
  ])('countdown of %s seconds reads %s:%s', (s, min, sec, width) => {
    expect(countdown(s)).toEqual({ minLeft: min, timeLeft: sec, widthProgress: width });
  });

  it('paymentStatusQuery names the ticket and the terminal with values holding & encoded', () => {
    expect(paymentStatusQuery('TK&1', 'T 9')).toBe('&pnr_number=TK%261&terminal_id=T%209');
  });

  it.each([
    [{ code: 200 }, true],
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ code: 201, status: 'pending' }, false],
    [{ result: '' }, false],
    [null, false],
  ])('isPaid of %j is %s', (reply, paid) => {
    expect(isPaid(reply)).toBe(paid);
  });

  /** A wait whose checks answer through subjects the test holds. */
  function scripted() {
    // The subjects stay silent until a test emits, so time can pass with several checks still
    // unanswered.
    const answers: Subject<unknown>[] = [];
    const calls = { paid: 0, timedOut: 0 };
    const page = new TestDestroyRef();
    const wait = new CardPaymentWait(new PageWork(page));
    const actions = {
      check: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
      paid: () => calls.paid++,
      timedOut: () => calls.timedOut++,
    };
    return { page, wait, answers, calls, actions };
  }

  it('CardPaymentWait checks at once and every 10 s, 19 times, then times out', () => {
    const { wait, answers, calls, actions } = scripted();
    wait.start(actions);
    expect(answers).toHaveLength(1);
    expect(wait.minLeft() + ':' + wait.timeLeft()).toBe('03:00');
    vi.advanceTimersByTime(1000);
    expect(wait.minLeft() + ':' + wait.timeLeft()).toBe('02:59');
    vi.advanceTimersByTime(9000);
    expect(answers).toHaveLength(2);
    // The advances add up to 180 seconds. Checks fall at 180, 170 and so on down to 0 seconds
    // left, which makes 19, and the last one runs just before the time-out.
    vi.advanceTimersByTime(170_000);
    expect(answers).toHaveLength(19);
    expect(calls).toEqual({ paid: 0, timedOut: 1 });
    expect(wait.shown()).toBe(false);
  });

  it('CardPaymentWait runs the success action once when two paid answers come', () => {
    const { wait, answers, calls, actions } = scripted();
    wait.start(actions);
    vi.advanceTimersByTime(10_000);
    // The second check answers first and wins; the earlier check's paid answer then finds the wait
    // done and is ignored.
    answers[1].next({ status: 200 });
    answers[0].next({ code: 200 });
    expect(calls).toEqual({ paid: 1, timedOut: 0 });
    vi.advanceTimersByTime(200_000);
    expect(answers).toHaveLength(2);
    expect(calls.timedOut).toBe(0);
  });

  it('CardPaymentWait stopped at 02:15 makes no further checks, no time-out, yet acts on a late paid answer', () => {
    const { wait, answers, calls, actions } = scripted();
    wait.start(actions);
    vi.advanceTimersByTime(45_000);
    // After 45 seconds 135 are left, so checks ran at 180, 170, 160, 150 and 140.
    expect(answers).toHaveLength(5);
    wait.stop();
    vi.advanceTimersByTime(200_000);
    expect(answers).toHaveLength(5);
    expect(calls.timedOut).toBe(0);
    // Stopping only hides the overlay and lets the steps run out; the subscriptions stay open, so
    // a payment made just before is still acted on.
    answers[4].next({ code: 200 });
    expect(calls.paid).toBe(1);
  });

  // At 9 seconds the step for 170 is already scheduled. It runs and checks, but schedules nothing
  // more because the wait is no longer shown.
  it('CardPaymentWait stopped on the step before a tenth second still makes that check', () => {
    const { wait, answers, actions } = scripted();
    wait.start(actions);
    vi.advanceTimersByTime(9000);
    wait.stop();
    vi.advanceTimersByTime(5000);
    expect(answers).toHaveLength(2);
  });

  it('CardPaymentWait ends with its page: answers ignored, nothing scheduled, no restart', () => {
    const { page, wait, answers, calls, actions } = scripted();
    wait.start(actions);
    vi.advanceTimersByTime(10_000);
    page.destroy();
    expect(wait.shown()).toBe(false);
    answers[1].next({ code: 200 });
    expect(wait.start(actions)).toBe(false);
    vi.advanceTimersByTime(200_000);
    expect(calls).toEqual({ paid: 0, timedOut: 0 });
    expect(answers).toHaveLength(2);
    // Ending the page unsubscribes the pending checks, not merely ignores their answers.
    expect(answers[0].observed).toBe(false);
  });

  it('CardPaymentWait disposed (paid) never starts again while the page stays', () => {
    const { wait, answers, calls, actions } = scripted();
    wait.dispose();
    expect(wait.start(actions)).toBe(false);
    vi.advanceTimersByTime(200_000);
    expect(answers).toHaveLength(0);
    expect(wait.shown()).toBe(false);
    expect(calls).toEqual({ paid: 0, timedOut: 0 });
  });

  it.each([
    [true, 'T:BOOKING_MADE_CARD_PAYMENT_NOT_FOLLOWED PD1'],
    [false, 'T:BOOKING_MADE_PAGE_LEFT PD1'],
  ])('leftBehindText with card %s names the ticket', (card, text) => {
    expect(leftBehindText((k) => `T:${k} `, 'PD1', card)).toBe(text);
  });
});
