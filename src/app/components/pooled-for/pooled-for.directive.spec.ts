/*
 * Checks which row elements the pooling directive reuses, where it places them and when it hides
 * them, using a host list in a scroller whose height and scroll position are plain variables.
 * `show` sets a list and runs change detection, so the directive measures and places at once;
 * `scrollTo` moves the position and fires the event the directive listens for. Timers are faked,
 * so a test that never advances them sees the pool before any row is built ahead or hidden by a
 * settled scroll. Cards are 100px high and the window starts at 300px, which makes the expected
 * rows easy to work out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PooledForDirective, SETTLE_MS } from './pooled-for.directive';

interface Item {
  id: string;
  kind: 'header' | 'card';
  height: number;
}

/**
 * The two kinds render different blocks: a card's row handed a header loses its button and gets a
 * new `<b>`. Element identity therefore tells a matched row from a rebuilt one.
 */
@Component({
  imports: [PooledForDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="scroller">
      <div class="rows">
        <div
          *appPooledFor="let item of items(); trackBy: byId; kind: kindOf; bufferPx: buffer()"
          class="row"
        >
          @if (item.kind === 'header') {
            <b>{{ item.id }}{{ mark() }}</b>
          } @else {
            <button type="button">{{ item.id }}</button>
          }
        </div>
      </div>
    </div>
  `,
})
class HostComponent {
  readonly items = signal<Item[]>([]);
  readonly mark = signal('');
  /**
   * Zero replaces the directive's default of 300, which would draw extra rows and upset the exact
   * counts below.
   */
  readonly buffer = signal(0);
  byId(_: number, item: Item): string {
    return item.id;
  }
  kindOf(item: Item): string {
    return item.kind;
  }
}

const cards = (n: number, prefix = 'c'): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, kind: 'card', height: 100 }));

describe('PooledForDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let scroller: HTMLElement;
  let top = 0;
  let height = 300;

  function show(items: Item[]): void {
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
  }

  // The handler runs inside `dispatchEvent`, so rows are already handed over and checked on
  // return, with no `detectChanges` here. Only the settling timer is left pending.
  function scrollTo(px: number): void {
    top = px;
    scroller.dispatchEvent(new Event('scroll'));
  }

  const rows = () => [...scroller.querySelectorAll<HTMLElement>('.row')];
  const isHidden = (row: HTMLElement) => row.style.contentVisibility === 'hidden';
  // A row that a scroll let go of still counts as shown until the scroll rests, as do rows built
  // ahead outside the window.
  const shown = () => rows().filter((row) => !isHidden(row));
  /** The rows in the window as the eye sees them, top to bottom: text and place. */
  const seen = () =>
    shown()
      .map((row) => [row.textContent!.trim(), row.style.transform] as const)
      .sort((a, b) => parseFloat(a[1].slice(11)) - parseFloat(b[1].slice(11)));

  // Timers are faked before the directive can arm one, and the getters are in place before the
  // first `show`, when it first measures. They read the variables live, so a test just reassigns
  // `top` or `height`.
  beforeEach(() => {
    vi.useFakeTimers();
    top = 0;
    height = 300;
    fixture = TestBed.createComponent(HostComponent);
    scroller = fixture.nativeElement.querySelector('.scroller');
    Object.defineProperty(scroller, 'clientHeight', { get: () => height });
    Object.defineProperty(scroller, 'scrollTop', { get: () => top });
  });

  // Destroying comes first so that the directive clears its fake timers while the fake clock is
  // still installed.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('draws only the rows that meet the window, each at its place, and sizes the list', () => {
    show(cards(50));
    expect(seen()).toEqual([
      ['c0', 'translateY(0px)'],
      ['c1', 'translateY(100px)'],
      ['c2', 'translateY(200px)'],
    ]);
    expect(scroller.querySelector<HTMLElement>('.rows')!.style.height).toBe('5000px');
  });

  it('hands the rows scrolled out the items coming in, building no new ones', () => {
    show(cards(50));
    const before = rows();
    // The window is now 250–550px. c2 keeps its row, c3 and c4 take those of c0 and c1, and c5
    // needs a new one, appended last.
    scrollTo(250);
    expect(seen()).toEqual([
      ['c2', 'translateY(200px)'],
      ['c3', 'translateY(300px)'],
      ['c4', 'translateY(400px)'],
      ['c5', 'translateY(500px)'],
    ]);
    // the row that held c2 still holds it; three are rows moved on, one is new
    expect(rows().slice(0, 3)).toEqual(before);
    expect(before[2].textContent!.trim()).toBe('c2');
  });

  it.each([
    ['a row handed another item loses it', 'c0', false],
    ['a row that keeps its item keeps it', 'c2', true],
  ])('focus: %s', (_, item, kept) => {
    show(cards(50));
    const button = rows()
      .map((row) => row.querySelector('button')!)
      .find((one) => one.textContent!.trim() === item)!;
    button.focus();
    expect(document.activeElement).toBe(button);
    // c3 takes c0's row, which blurs the button although the element survives; c2 is still in the
    // window, so its row is not touched.
    scrollTo(200);
    expect(document.activeElement === button).toBe(kept);
  });

  it('puts the rows back in the list order in the page once the scroll rests', () => {
    show(cards(50));
    scrollTo(200);
    expect(rows().map((row) => row.textContent!.trim())).toEqual(['c3', 'c4', 'c2']);
    // The timer armed by `show` also fires in this span: c5 gets a row after 16ms, and the next
    // tick finds nothing to build and sorts the rows.
    vi.advanceTimersByTime(SETTLE_MS);
    // with the row built ahead meanwhile
    expect(rows().map((row) => row.textContent!.trim())).toEqual(['c2', 'c3', 'c4', 'c5']);
  });

  it('hides rows the window no longer needs and gives a row back its own item first', () => {
    const items: Item[] = [
      ...cards(3),
      { id: 'h', kind: 'header', height: 30 },
      { id: 'tail', kind: 'card', height: 1000 },
    ];
    show(items);
    // A window at 99–399px would meet all five items, so the pool grows to five rows and each item
    // has its own.
    vi.advanceTimersByTime(1000);
    scrollTo(250);
    const header = rows().find((row) => row.querySelector('b'))!;
    scrollTo(400);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(seen()).toEqual([['tail', 'translateY(330px)']]);
    const spare = rows().filter(isHidden);
    expect(spare).toHaveLength(4);
    expect(spare.every((row) => row.getAttribute('aria-hidden') === 'true')).toBe(true);
    // c2 and the header find their old rows by key, which a hidden slot retains; matching by kind
    // alone could swap the cards.
    scrollTo(250);
    expect(seen().map(([text]) => text)).toEqual(['c2', 'h', 'tail']);
    expect(rows().find((row) => row.querySelector('b'))).toBe(header);
    expect(header.getAttribute('aria-hidden')).toBeNull();
  });

  it('leaves a row a scroll lets go of as it is until the scroll rests, then hides it', () => {
    show(cards(50));
    vi.advanceTimersByTime(1000);
    const pool = rows();
    expect(pool).toHaveLength(4);
    scrollTo(1000);
    // three rows moved on to c10–c12; the fourth still shows c3, in its place, until the rest
    const left = pool.find((row) => row.textContent!.trim() === 'c3')!;
    expect([isHidden(left), left.style.transform, left.getAttribute('aria-hidden')]).toEqual([
      false,
      'translateY(300px)',
      null,
    ]);
    vi.advanceTimersByTime(SETTLE_MS);
    expect([isHidden(left), left.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(seen().map(([text]) => text)).toEqual(['c10', 'c11', 'c12']);
  });

  it('takes the focus from a row it hides', () => {
    show([
      ...cards(3),
      { id: 'h', kind: 'header', height: 30 },
      { id: 't', kind: 'card', height: 900 },
    ]);
    vi.advanceTimersByTime(1000);
    const second = rows()[1];
    second.querySelector('button')!.focus();
    scrollTo(400);
    // Letting go of a row leaves its focus alone; the blur comes with hiding, hence the wait for
    // the scroll to rest.
    vi.advanceTimersByTime(SETTLE_MS);
    expect(isHidden(second)).toBe(true);
    expect(second.contains(document.activeElement)).toBe(false);
  });

  it('brings a hidden row up to date when it shows its item again', () => {
    show([...cards(3), { id: 'h', kind: 'header', height: 30 }, ...cards(10, 'd')]);
    scrollTo(250);
    // d6 to d9 take the four card rows, leaving the header's row spare and detached. The new mark
    // cannot reach it through the fixture's check, so it must be checked when handed its item
    // again, though the item is the same object.
    scrollTo(1000);
    fixture.componentInstance.mark.set('!');
    fixture.detectChanges();
    scrollTo(250);
    expect(seen().map(([text]) => text)).toContain('h!');
  });

  it('hands an item coming in a spare row of its own kind first', () => {
    const items: Item[] = [
      { id: 'c0', kind: 'card', height: 100 },
      { id: 'h0', kind: 'header', height: 100 },
      ...cards(2, 'e'),
      { id: 'h1', kind: 'header', height: 100 },
      ...cards(3, 'd'),
    ];
    show(items);
    const heading = scroller.querySelector('b')!;
    // No key matches here, so kind decides: h1 takes h0's row, while d0 and d1 take the rows of c0
    // and e0.
    scrollTo(400);
    expect(seen().map(([text]) => text)).toEqual(['h1', 'd0', 'd1']);
    // the header's block is kept, not built again
    expect(scroller.querySelector('b')).toBe(heading);
  });

  it.each([
    [
      'a shorter list',
      cards(2, 'n'),
      [
        ['n0', 'translateY(0px)'],
        ['n1', 'translateY(100px)'],
      ],
    ],
    [
      'rows of other heights',
      cards(50, 'n').map((item) => ({ ...item, height: 40 })),
      Array.from({ length: 8 }, (_, i) => [`n${i}`, `translateY(${i * 40}px)`]),
    ],
  ])('places %s in the page order, dropping rows left over', (_, items, expected) => {
    show(cards(50));
    scrollTo(200);
    // Set without a scroll event, so only the list change reads it. The slots still stand as c3,
    // c4, c2 from the scroll and are filled from the first one on, whatever they held.
    top = 0;
    show(items);
    expect(seen()).toEqual(expected);
    expect(rows().map((row) => row.textContent!.trim())).toEqual(expected.map(([text]) => text));
  });

  it('builds ahead, while idle, the rows a scroll will need', () => {
    show(cards(50));
    // A 300px window can meet four cards when it cuts the first and last, so one row beyond the
    // three in sight is built.
    vi.advanceTimersByTime(1000);
    expect(seen().map(([text]) => text)).toEqual(['c0', 'c1', 'c2', 'c3']);
    const before = rows();
    scrollTo(250);
    expect(seen().map(([text]) => text)).toEqual(['c2', 'c3', 'c4', 'c5']);
    expect(rows()).toEqual(before);
  });

  it('builds ahead a row for each kind the window lacks, and uses it when the scroll gets there', () => {
    show([...cards(20), { id: 'end', kind: 'header', height: 100 }]);
    vi.advanceTimersByTime(1000);
    const end = rows().find((row) => row.querySelector('b'))!;
    expect([end.textContent!.trim(), end.style.transform]).toEqual(['end', 'translateY(2000px)']);
    // Each step needs three cards and the pool has four card rows, so the header's row is never
    // taken for a card.
    for (let px = 300; px <= 1800; px += 300) scrollTo(px);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(seen().map(([text]) => text)).toEqual(['c18', 'c19', 'end']);
    expect(rows().find((row) => row.querySelector('b'))).toBe(end);
    expect(rows()).toHaveLength(5);
  });

  it('after a list change builds the rows ahead again on the rows it hid, each kind on its own', () => {
    const items: Item[] = [...cards(20), { id: 'end', kind: 'header', height: 100 }];
    show(items);
    vi.advanceTimersByTime(1000);
    const before = rows();
    // A copy has a new identity, so the directive treats it as a changed list: it hides c3 and the
    // header, then finds both rows again by key.
    show([...items]);
    vi.advanceTimersByTime(1000);
    expect(rows()).toEqual(before);
    const end = rows().find((row) => row.querySelector('b'))!;
    expect([end.textContent!.trim(), isHidden(end)]).toEqual(['end', false]);
  });

  it('hides the rows a new list leaves over until they are handed its items past the window', () => {
    show(cards(50));
    vi.advanceTimersByTime(1000);
    show(cards(50, 'n'));
    expect(seen().map(([text]) => text)).toEqual(['n0', 'n1', 'n2']);
    const hidden = rows().filter(isHidden);
    expect(hidden.map((row) => row.getAttribute('aria-hidden'))).toEqual(['true']);
    vi.advanceTimersByTime(1000);
    expect(seen()).toContainEqual(['n3', 'translateY(300px)']);
    expect(rows()).toHaveLength(4);
  });

  it('places a new list for the window as it is then, when the same change has resized it', () => {
    show(cards(50));
    // Nothing announces the new height; the list change must measure again before placing, or only
    // three rows would be filled.
    height = 500;
    show(cards(50, 'n'));
    expect(seen().map(([text]) => text)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
  });

  it("after a list change hands the rows in sight their items at once, the buffer's while idle", () => {
    fixture.componentInstance.buffer.set(200);
    show(cards(50));
    vi.advanceTimersByTime(1000);
    show(cards(50, 'n'));
    expect(seen().map(([text]) => text)).toEqual(['n0', 'n1', 'n2']);
    vi.advanceTimersByTime(1000);
    // Rows are also built past the buffer, up to the eight a 700px span can meet, so only the
    // first five are compared.
    expect(seen().slice(0, 5)).toEqual([
      ['n0', 'translateY(0px)'],
      ['n1', 'translateY(100px)'],
      ['n2', 'translateY(200px)'],
      ['n3', 'translateY(300px)'],
      ['n4', 'translateY(400px)'],
    ]);
  });

  it('builds nothing once the page has gone', () => {
    show(cards(50));
    // `show` left a build timer pending, and destroying must cancel it before the clock moves on.
    fixture.destroy();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
  });

  it('draws nothing for an empty list', () => {
    show(cards(5));
    // With no items the pool's cap is zero, so the rows are removed, not hidden.
    show([]);
    expect(rows()).toEqual([]);
  });
});
