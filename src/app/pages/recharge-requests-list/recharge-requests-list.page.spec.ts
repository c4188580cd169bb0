/*
 * Drives the page against scripted server calls that each test answers or fails in the order it
 * chooses. That makes overlapping searches and the wait between an approval and its reload
 * repeatable. Toasts and alerts are collected in arrays, so a test can check both their texts and
 * that no others appeared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { UtilService } from '../../services/shell/util.service';
import { crewPageStubs, ScriptedCalls, settle } from '../../testing/crew-page-stubs';
import { RechargeRequestsListPage } from './recharge-requests-list.page';

const row = (id: number, amount: unknown = '10.00') => ({
  id,
  user_name: `User ${id}`,
  branch_name: 'Dadar',
  amount,
  status: 'pending',
  date: '2024-03-05',
});

describe('RechargeRequestsListPage', () => {
  let list: ScriptedCalls;
  let approvals: ScriptedCalls;
  let alerts: string[];
  let toasts: string[];
  let fixture: ComponentFixture<RechargeRequestsListPage>;
  let page: RechargeRequestsListPage;

  // Fresh scripts and arrays for each test. The page searches from its constructor, so one list
  // call is already waiting for an answer when this returns.
  async function open() {
    const stubs = crewPageStubs();
    list = new ScriptedCalls();
    approvals = new ScriptedCalls();
    alerts = [];
    toasts = stubs.toasts;
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        {
          provide: ApiFactoryService,
          useValue: {
            getBranchTransactions: list.call,
            branchRechargeRequestApproval: approvals.call,
          },
        },
        {
          provide: UtilService,
          useValue: {
            // Empty texts are dropped, so the toasts array holds only what a user would see.
            showToast: async (text: string) => void (text && toasts.push(text)),
            showAlert: async (_title: string, text: string) => void alerts.push(text),
            // Gives back the key, so no translations need loading.
            tranlateInstant: (key: string) => key,
          },
        },
      ],
    });
    fixture = TestBed.createComponent(RechargeRequestsListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await render();
  }

  // Lets pending promises finish before change detection, so the assertions see the state after
  // the answers.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const ids = () => page.requests().map((r) => r.id);

  it('RechargeRequestsListPage keeps the latest search when an older answer comes last', async () => {
    await open();
    page.status.set('completed');
    page.getRechargeRequests();
    // Call 1 is the second search, call 0 the one from the constructor. Row 2 arrives first and
    // must survive the late row 1.
    list.answer({ code: 200, data: [row(2)] }, 1);
    list.answer({ code: 200, data: [row(1)] }, 0);
    await render();
    expect(ids()).toEqual([2]);
    expect(page.pending()).toBe(false);
  });

  it('RechargeRequestsListPage keeps the rows and follows the status when a 200 reply has no data', async () => {
    await open();
    list.answer({ code: 200, data: [row(1)] });
    page.status.set('failed');
    page.getRechargeRequests();
    list.answer({ code: 200, result: { message: 'Nothing new' } });
    await render();
    expect(ids()).toEqual([1]);
    // Both this flag and the rows come from the first answer, since a 200 reply without data
    // touches neither; pending still follows the new status.
    expect(page.noData()).toBe(false);
    expect(page.pending()).toBe(false);
    expect(toasts).toEqual(['Nothing new']);
  });

  it('RechargeRequestsListPage keeps the previous list and toasts the fixed text when a search fails', async () => {
    await open();
    list.answer({ code: 200, data: [row(1)] });
    page.getRechargeRequests();
    list.fail();
    await render();
    expect(ids()).toEqual([1]);
    expect(toasts).toEqual(['Server error.Please try later']);
  });

  it('RechargeRequestsListPage keeps a row answered with ":message" off until the reload replaces it', async () => {
    await open();
    list.answer({ code: 200, data: [row(1, 500.5), row(2)] });
    await render();
    // The row object itself is kept, because the page recognises busy rows by identity and not by
    // id.
    const [first] = page.requests();
    page.acceptRequest(first, true);
    // The opposite decision on the same row must be stopped too, so a single approval call is
    // expected.
    page.acceptRequest(first, false);
    expect(approvals.calls).toEqual([[{ amount: 500.5, branch_account_id: 1, status: true }]]);
    approvals.answer({ ':message': 'Approved' });
    await render();
    expect(alerts).toEqual(['Approved']);
    // The approval has been answered but the old rows are still listed, so the tap is ignored. One
    // open list call proves the reload is under way.
    page.acceptRequest(first, true);
    expect(approvals.calls).toHaveLength(1);
    expect(list.open).toBe(1);
    list.answer({ code: 200, data: [row(2)] });
    await render();
    // The reload brought new row objects, so this one is free and makes the second approval call.
    page.acceptRequest(page.requests()[0], false);
    expect(approvals.calls).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      (c: ScriptedCalls) => c.answer({ result: { message: 'Already processed' } }),
      'Already processed',
    ],
    ['a failure', (c: ScriptedCalls) => c.fail(), 'Server error.Please try later'],
  ])(
    'RechargeRequestsListPage lets the row be tapped again and does not reload after %s',
    async (_case, end, text) => {
      await open();
      list.answer({ code: 200, data: [row(1)] });
      await render();
      page.acceptRequest(page.requests()[0], true);
      end(approvals);
      await render();
      expect(toasts).toEqual([text]);
      // No list call is waiting, which shows that only a successful approval reloads.
      expect(list.open).toBe(0);
      page.acceptRequest(page.requests()[0], true);
      expect(approvals.calls).toHaveLength(2);
    },
  );
});
