/*
 * Checks how NavigationService handles repeated moves and how it closes the page or popover that a
 * caller belongs to. The setRoot and push groups attach a stub stack that records the components
 * it receives, and overlap calls to see which duplicates are dropped. The closing group attaches
 * no stack; it builds ion-nav and ion-popover elements in the document, so the element passed in
 * is what leads to the right container.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService, NavParams, PageLoader } from './navigation.service';

@Component({ selector: 'app-first-page', template: '' })
class FirstPage {}

@Component({ selector: 'app-second-page', template: '' })
class SecondPage {}

const first: PageLoader = () => Promise.resolve(FirstPage);
const second: PageLoader = () => Promise.resolve(SecondPage);

describe('NavigationService.setRoot', () => {
  let roots: [Type<unknown>, NavParams | undefined][];
  let nav: NavigationService;

  beforeEach(() => {
    roots = [];
    // Offers just the one method these tests reach, hence the cast through unknown.
    const stack = {
      setRoot: (component: Type<unknown>, params?: NavParams) => {
        roots.push([component, params]);
        return Promise.resolve(true);
      },
    } as unknown as HTMLIonNavElement;
    nav = TestBed.inject(NavigationService);
    nav.attach(stack);
  });

  // A repeat is dropped only when it asks for the same page without new parameters while the first
  // is under way. With { isLogout: true } the page is set again, as those parameters would
  // otherwise be lost.
  it.each([
    ['the same page twice while the first is on its way', first, undefined, [FirstPage]],
    ['the same page again with parameters', first, { isLogout: true }, [FirstPage, FirstPage]],
    ['another page', second, undefined, [FirstPage, SecondPage]],
  ] as const)('%s', async (_case, page, params, expected) => {
    // Both calls are made before either is awaited, so the second finds the first still in
    // progress.
    await Promise.all([nav.setRoot(first), nav.setRoot(page, params)]);
    expect(roots.map(([component]) => component)).toEqual(expected);
  });

  it('sets the same page again once the first has arrived', async () => {
    await nav.setRoot(first);
    await nav.setRoot(first);
    expect(roots).toEqual([
      [FirstPage, undefined],
      [FirstPage, undefined],
    ]);
  });
});

describe('NavigationService.push', () => {
  let pushed: Type<unknown>[];
  // One resolver for each push that reached the stack, in order. A push stays under way until the
  // test calls its resolver.
  let arrive: (() => void)[];
  let nav: NavigationService;

  beforeEach(() => {
    pushed = [];
    arrive = [];
    const stack = {
      push: (component: Type<unknown>) => {
        pushed.push(component);
        return new Promise<boolean>((done) => arrive.push(() => done(true)));
      },
    } as unknown as HTMLIonNavElement;
    nav = TestBed.inject(NavigationService);
    nav.attach(stack);
  });

  // A timer fires after the queued microtasks, so by then the page loaders have resolved and the
  // stack's push has been called, filling arrive.
  const settle = () => new Promise((done) => setTimeout(done));

  it.each([
    ['the same page twice while the first is on its way', first, [FirstPage]],
    ['another page meanwhile', second, [FirstPage, SecondPage]],
  ] as const)('push %s', async (_case, page, expected) => {
    const both = [nav.push(first), nav.push(page)];
    await settle();
    // Releases however many pushes got through; without this the Promise.all below would never
    // settle.
    arrive.forEach((done) => done());
    await Promise.all(both);
    expect(pushed).toEqual(expected);
  });

  it('push opens the same page again once the first has arrived, or failed', async () => {
    const failing: PageLoader = () => Promise.reject(new Error('no bundle'));
    await expect(nav.push(failing)).rejects.toThrow('no bundle');
    const one = nav.push(first);
    await settle();
    // The failed load never reached the stack, so index 0 belongs to the first successful push.
    arrive[0]();
    await one;
    const two = nav.push(first);
    await settle();
    arrive[1]();
    await two;
    expect(pushed).toEqual([FirstPage, FirstPage]);
  });
});

describe('NavigationService closing its own page or popover', () => {
  /** A stack element holding `count` pages, its calls recorded. */
  function stackWith(count: number) {
    const nav = document.createElement('ion-nav');
    const pages = Array.from({ length: count }, (_, i) => {
      const page = document.createElement(`app-page-${i}`);
      page.appendChild(document.createElement('ion-content'));
      nav.appendChild(page);
      return page;
    });
    const calls: unknown[][] = [];
    Object.assign(nav, {
      // Length and index are read from the live children, so taking a page out of the element also
      // takes it out of the stack. The pop and removeIndex fakes only record and leave the pages
      // in place.
      getLength: async () => nav.children.length,
      getByIndex: async (i: number) => ({ element: nav.children[i] }),
      pop: async () => void calls.push(['pop']),
      removeIndex: async (i: number, n: number) => void calls.push(['removeIndex', i, n]),
    });
    document.body.appendChild(nav);
    return { nav, pages, calls };
  }

  afterEach(() => (document.body.innerHTML = ''));

  // With 2 pages, index 1 is on top and a plain pop is enough. With 3, index 2 covers it, so
  // exactly one page is removed at index 1 and the covering page stays.
  it.each([
    ['pops the page when it is on top', 2, 1, true, [['pop']]],
    ['pops the page when called from an element inside it', 2, 1, false, [['pop']]],
    ['takes the page out from under the page pushed over it', 3, 1, true, [['removeIndex', 1, 1]]],
  ])('NavigationService.pop %s', async (_case, count, own, fromPage, expected) => {
    const { pages, calls } = stackWith(count);
    const page = pages[own];
    await TestBed.inject(NavigationService).pop(fromPage ? page : page.firstElementChild!);
    expect(calls).toEqual(expected);
  });

  it('NavigationService.pop closes nothing when the page has gone', async () => {
    const { nav, pages, calls } = stackWith(2);
    // The page is no longer in any stack. A pop of whatever is on top would wrongly close page 0.
    nav.removeChild(pages[1]);
    await TestBed.inject(NavigationService).pop(pages[1]);
    expect(calls).toEqual([]);
  });

  it('NavigationService.dismissPopover closes the popover of the caller, not the one on top', async () => {
    const popover = (name: string) => {
      const el = document.createElement('ion-popover');
      const content = document.createElement(name);
      el.appendChild(content);
      const dismissed: unknown[] = [];
      // The comma expression records the data and then answers true, as a dismissal that went
      // through does.
      Object.assign(el, { dismiss: async (data: unknown) => (dismissed.push(data), true) });
      document.body.appendChild(el);
      return { el, content, dismissed };
    };
    const first = popover('app-review');
    const top = popover('app-other');
    const navigation = TestBed.inject(NavigationService);
    expect(await navigation.dismissPopover(first.content, { done: true })).toBe(true);
    expect([first.dismissed, top.dismissed]).toEqual([[{ done: true }], []]);
    // The content still sits inside its ion-popover, but that element has left the document. The
    // fake's dismiss would answer true, so the expected false means that a detached popover counts
    // as already gone.
    first.el.remove();
    expect(await navigation.dismissPopover(first.content)).toBe(false);
    expect(top.dismissed).toEqual([]);
  });
});
