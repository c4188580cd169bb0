/*
 * Drives the page through its rendered cards and its public methods, with the two bid calls
 * scripted so that a test decides when and in what order they answer. open() builds the stubs, the
 * page and the first render, and leaves the load that the constructor sends waiting for an answer.
 * A test then answers that load, renders, acts on a card or the page, and checks the recorded
 * calls, toasts and popovers. The helpers share the variables open() fills, so it has to run
 * first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService, NavParams, PageLoader } from '../../services/shell/navigation.service';
import {
  crewPageStubs,
  CrewPageStubs,
  pageNameOf,
  ScriptedCalls,
  settle,
} from '../../testing/crew-page-stubs';
import { QuotaLayoutPage } from './quota-layout.page';

const bid = (id: string, reservation = 1) => ({
  bid_ticket_id: id,
  reservation_id: reservation,
  origin_name: 'Pune',
  destination_name: 'Mumbai',
  no_of_seats: 2,
  total_amount: 1500,
  bid_amount: 1200,
  travel_date: '2024-03-06',
});
const lists = (pending: unknown[], approved: unknown[] = []) => ({
  code: 200,
  ':body': { Pending: pending, Approved: approved },
});

describe('QuotaLayoutPage', () => {
  let stubs: CrewPageStubs;
  let load: ScriptedCalls;
  let change: ScriptedCalls;
  let popovers: { page: string; params?: NavParams }[];
  let closePopover: () => void;
  let fixture: ComponentFixture<QuotaLayoutPage>;
  let page: QuotaLayoutPage;

  async function open() {
    stubs = crewPageStubs(undefined, ['getBidTickets', 'changeBidTicketStatus']);
    load = stubs.api.more['getBidTickets'];
    change = stubs.api.more['changeBidTicketStatus'];
    popovers = [];
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        {
          provide: NavigationService,
          useValue: {
            // Records the page's name and parameters, then returns a promise that stays pending
            // until closePopover() is called. The promise callback runs at once, so closePopover
            // is set as soon as the page has opened a popover, and not before.
            openPopover: (loader: PageLoader, params?: NavParams) => {
              popovers.push({ page: pageNameOf(loader), params });
              return new Promise<undefined>((resolve) => (closePopover = () => resolve(undefined)));
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(QuotaLayoutPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await render();
  }

  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Queries the DOM afresh on each call, so after a reload the same index can mean another bid.
  const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="pending-card"]')];
  /** A tap on the card outside its panel. */
  const tap = (card: HTMLElement) => card.querySelector<HTMLElement>('.card-lines')!.click();
  // Undefined when the card shows no textarea, which keeps a closed panel apart from an open one
  // with empty remarks.
  const remarksOf = (card: HTMLElement) =>
    (card.querySelector('[data-testid="card-remarks"]') as HTMLIonTextareaElement | null)?.value;
  const type = async (card: HTMLElement, text: string) => {
    const area = card.querySelector('[data-testid="card-remarks"]')!;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  };

  it('QuotaLayoutPage fills the lists from the latest load only when an older answer comes last', async () => {
    await open();
    page.getBidTickets();
    // Index 1 is the load asked for here, index 0 the one from the constructor. The newer request
    // has dropped the older one, so the late OLD answer neither fills the lists nor shows a toast.
    load.answer(lists([bid('NEW')]), 1);
    load.answer(lists([bid('OLD')]), 0);
    await render();
    expect(page.pendingServices()).toEqual([bid('NEW')]);
    expect(stubs.toasts).toEqual([]);
  });

  it('QuotaLayoutPage keeps the lists and toasts the failure when a load is refused or fails', async () => {
    await open();
    load.answer(lists([bid('B1')], [bid('B0')]));
    page.getBidTickets();
    load.answer({ code: 500 });
    page.getBidTickets();
    load.fail();
    await render();
    expect(page.pendingServices()).toEqual([bid('B1')]);
    expect(page.approvedServices()).toEqual([bid('B0')]);
    expect(stubs.toasts).toEqual([
      'Something went wrong, Try again later.',
      'Something went wrong, Try again later.',
    ]);
    expect(stubs.spinner).toEqual({ shown: 3, hidden: 3 });
  });

  it('QuotaLayoutPage keeps panel and remarks with their bid when a reload moves it', async () => {
    await open();
    load.answer(lists([bid('B1'), bid('B2')]));
    await render();
    tap(cards()[1]);
    await render();
    await type(cards()[1], 'for B2');
    page.getBidTickets();
    // B2 moves from position 1 to 2. State kept by position would now show the open panel on B1;
    // state kept by bid id follows B2.
    load.answer(lists([bid('B3'), bid('B1'), bid('B2')]));
    await render();
    const [fresh, b1, b2] = cards();
    expect(fresh.querySelector('[data-testid="remarks-panel"]')).toBeNull();
    expect(b1.querySelector('[data-testid="remarks-panel"]')).toBeNull();
    expect(remarksOf(b2)).toBe('for B2');
    b2.querySelector<HTMLElement>('[data-testid="card-accept"]')!.click();
    expect(change.calls).toEqual([['B2', { status: 2, remarks: 'for B2' }]]);
  });

  it('QuotaLayoutPage sends one decision per bid when Accept and Reject are tapped before the reply', async () => {
    await open();
    load.answer(lists([bid('B1'), bid('B2')]));
    await render();
    const [b1, b2] = page.pendingServices()!;
    page.accept(b2);
    page.reject(b2);
    page.reject(b1);
    expect(change.calls).toEqual([
      ['B2', { status: 2, remarks: '' }],
      ['B1', { status: 3, remarks: '' }],
    ]);
    // The refusal takes B2 out of the bids being decided, so the next reject(b2) goes out as a
    // third call, whereas the one tapped before the reply was dropped.
    change.answer({ status: 422, message: 'Bid ticket is already closed' });
    await render();
    page.reject(b2);
    expect(change.calls.length).toBe(3);
    expect(change.calls[2]).toEqual(['B2', { status: 3, remarks: '' }]);
  });

  it.each([
    ['accepted', { status: 200, message: 'Approved' }, false, 2, ['Approved']],
    ['refused', { status: 422, message: 'Closed' }, true, 1, ['Closed']],
    ['failed', null, true, 1, ['Something went wrong, Try again later.']],
  ])(
    'QuotaLayoutPage card decision closes the panel and reloads only when %s',
    async (_case, reply, open_, loads, toasts) => {
      await open();
      load.answer(lists([bid('B1')]));
      await render();
      tap(cards()[0]);
      await render();
      await type(cards()[0], 'kept');
      cards()[0].querySelector<HTMLElement>('[data-testid="card-reject"]')!.click();
      if (reply) change.answer(reply);
      else change.fail();
      await render();
      // In the accepted case the reload has been sent but not answered, so the old list still
      // stands and the card is there to be checked.
      expect(!!cards()[0].querySelector('[data-testid="remarks-panel"]')).toBe(open_);
      expect(load.calls.length).toBe(loads);
      expect(stubs.toasts).toEqual(toasts);
      if (open_) expect(remarksOf(cards()[0])).toBe('kept');
    },
  );

  it('QuotaLayoutPage opens the review at the service line and reloads once when it closes', async () => {
    await open();
    load.answer(lists([bid('B1', 5101)]));
    await render();
    el().querySelector<HTMLElement>('[data-testid="bid-service"]')!.click();
    await render();
    // The reservation id 5101 differs from the bid's id, so 'B1' in the parameters shows which of
    // the two is passed.
    expect(popovers).toEqual([{ page: 'PopoverReviewPage', params: { data: 'B1' } }]);
    expect(cards()[0].querySelector('[data-testid="remarks-panel"]')).not.toBeNull();
    expect(load.calls.length).toBe(1);
    // Closing ends the wait in presentPopover, which then asks for the second load.
    closePopover();
    await render();
    expect(load.calls.length).toBe(2);
  });

  it('QuotaLayoutPage approved cards take no tap when tapped', async () => {
    await open();
    load.answer(lists([], [bid('B0')]));
    await render();
    // The approved card's service line carries the same test id as a pending one, so the selector
    // names the card too.
    el()
      .querySelector<HTMLElement>('[data-testid="approved-card"] [data-testid="bid-service"]')!
      .click();
    await render();
    expect(el().querySelector('[data-testid="remarks-panel"]')).toBeNull();
    expect(popovers).toEqual([]);
  });
});
