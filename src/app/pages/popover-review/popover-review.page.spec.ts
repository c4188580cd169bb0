/*
 * Tests the bid decision popover against scripted API calls and a navigation stub that counts
 * closings. Each test calls `open`, which rebuilds the stubs, the counter and the component, so
 * nothing carries over between cases. The tests leave the request unanswered at first, act on the
 * page, then answer or fail it and compare the closings and toasts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SETTLE_MS } from '../../services/api/in-flight.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { crewPageStubs, CrewPageStubs, ScriptedCalls, settle } from '../../testing/crew-page-stubs';
import { PopoverReviewPage } from './popover-review.page';

describe('PopoverReviewPage', () => {
  let stubs: CrewPageStubs;
  let change: ScriptedCalls;
  let dismissed: number;
  let fixture: ComponentFixture<PopoverReviewPage>;
  let page: PopoverReviewPage;

  async function open() {
    stubs = crewPageStubs(undefined, ['changeBidTicketStatus']);
    change = stubs.api.more['changeBidTicketStatus'];
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        {
          provide: NavigationService,
          useValue: { dismissPopover: async () => void dismissed++ },
        },
      ],
    });
    fixture = TestBed.createComponent(PopoverReviewPage);
    // The input is set before the first change detection, so the popover starts with bid 'B2'.
    fixture.componentRef.setInput('data', 'B2');
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Imitates typing by sending the `ionInput` event with the text in `detail.value`.
  const typed = (text: string) =>
    fixture.nativeElement
      .querySelector('[data-testid="popover-remarks"]')
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));

  // Columns: case name, method to call, reply (null makes the request fail), expected closings and
  // expected toasts.
  it.each([
    ['accepted', 'accept', { status: 200, message: 'Approved' }, 1, ['STILL_RUNNING', 'Approved']],
    ['refused', 'reject', { status: 422, message: 'Closed' }, 0, ['STILL_RUNNING', 'Closed']],
    ['failed', 'accept', null, 0, ['STILL_RUNNING', 'Something went wrong, Try again later.']],
  ] as const)(
    'PopoverReviewPage closes only when the decision is %s',
    async (_case, decision, reply, closes, toasts) => {
      await open();
      typed('y'.repeat(55));
      page[decision]();
      // The opposite decision is tapped while the first is unanswered. It must add the
      // 'STILL_RUNNING' toast and no second request, so the call list below has one entry, with
      // the 55 typed characters cut to 50.
      page[decision === 'accept' ? 'reject' : 'accept']();
      expect(change.calls).toEqual([
        ['B2', { status: decision === 'accept' ? 2 : 3, remarks: 'y'.repeat(50) }],
      ]);
      if (reply) change.answer(reply);
      else change.fail();
      await settle();
      expect(dismissed).toBe(closes);
      expect(stubs.toasts).toEqual(toasts);
      // The claim may be released some time after the reply, so the test polls for it, for up to
      // three times `SETTLE_MS`.
      await vi.waitFor(() => expect(page.busy()).toBe(false), { timeout: SETTLE_MS * 3 });
    },
  );

  it('PopoverReviewPage Cancel closes without a request when tapped', async () => {
    await open();
    fixture.nativeElement.querySelector('[data-testid="popover-cancel"]').click();
    await settle();
    expect(dismissed).toBe(1);
    expect(change.calls).toEqual([]);
  });
});
