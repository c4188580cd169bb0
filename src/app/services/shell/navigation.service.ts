import { ElementRef, inject, Injectable, Type } from '@angular/core';
import { AngularDelegate } from '../../ionic/angular-delegate';
import {
  AlertController,
  dismissAllOverlays,
  MenuController,
  ModalController,
  PopoverController,
} from '../../ionic/overlays';

/** A page class, loaded on demand so that each page lands in its own bundle. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Navigation parameters: set as the page's inputs by name. */
export type NavParams = Record<string, unknown>;

/** Placeholder pages take any parameters as one `params` input. */
export interface AcceptsAnyParams {
  acceptsAnyParams: true;
}

/** A page that takes over the hardware back button while it is the active page. */
export interface BackButtonActionPage {
  backButtonAction(): void;
}

const backActions = new WeakMap<Element, BackButtonActionPage>();

/** Called from a page's field initialiser: `private readonly back = ownBackButton(this);`. */
export function ownBackButton(page: BackButtonActionPage): BackButtonActionPage {
  backActions.set(inject(ElementRef).nativeElement as Element, page);
  return page;
}

/** The page that holds `element` (itself, when it is a page): the one whose parent is a stack. */
function pageOf(element: Element): Element | null {
  let at: Element | null = element;
  while (at && at.parentElement?.tagName !== 'ION-NAV') at = at.parentElement;
  return at;
}

/**
 * The element of the page, component or page-level service being created, for `pop` and
 * `dismissPopover` (call it in a field initialiser).
 */
export function ownElement(): Element {
  return inject(ElementRef).nativeElement as Element;
}

function inputsFor(component: Type<unknown>, params?: NavParams): NavParams | undefined {
  if (!params) return undefined;
  return (component as unknown as Partial<AcceptsAnyParams>).acceptsAnyParams ? { params } : params;
}

/**
 * The page stack: push, pop, new root, modal pages that hand data back, popovers and the side menu.
 * Pages use this service and never the page framework directly.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly menus = inject(MenuController);
  private readonly delegate = inject(AngularDelegate).create();
  private nav?: HTMLIonNavElement;
  private pendingRoot?: { page: PageLoader; params?: NavParams; done: Promise<void> };
  /** The pages on their way onto the root stack. */
  private readonly pushing = new Set<PageLoader>();

  /** The root component hands over its `ion-nav` once. */
  attach(nav: HTMLIonNavElement): void {
    nav.delegate = this.delegate;
    this.nav = nav;
  }

  /**
   * Pushes a page on the root stack. A second push of the same page while the first is on its way
   * (a double tap on the button that opens it) does nothing: one page per tap.
   */
  async push(page: PageLoader, params?: NavParams): Promise<void> {
    if (this.pushing.has(page)) return;
    this.pushing.add(page);
    try {
      const component = await page();
      await this.stack().push(component, inputsFor(component, params));
    } finally {
      this.pushing.delete(page);
    }
  }

  /**
   * Closes the page that holds `within` (the page's own element or one inside it): popped when it is the top page of its stack, taken out
   * from under the pages pushed over it otherwise, and nothing when it has gone already. Never
   * closes another page.
   */
  async pop(within: Element): Promise<void> {
    const own = pageOf(within);
    const nav = own?.parentElement as HTMLIonNavElement | null | undefined;
    if (!own || !nav) return;
    const length = await nav.getLength();
    for (let index = length - 1; index >= 0; index--) {
      const view = (await nav.getByIndex(index)) as { element?: Element } | undefined;
      if (view?.element !== own) continue;
      if (index === length - 1) await nav.pop();
      else await nav.removeIndex(index, 1, { animated: false });
      return;
    }
  }

  /** The back button's pop: the top page of the root stack. */
  async popTop(): Promise<void> {
    await this.stack().pop();
  }

  /** Removes up to `count` pages directly under the top page; the top page stays. */
  async removeUnderTop(count: number): Promise<void> {
    const nav = this.stack();
    const length = await nav.getLength();
    const start = Math.max(0, length - 1 - count);
    const removed = length - 1 - start;
    if (removed > 0) await nav.removeIndex(start, removed, { animated: false });
  }

  /**
   * A second call for the same page, without parameters, while the first is on its way (a logout's
   * own new root and its caller's) joins it instead of building and sliding in the page again.
   */
  setRoot(page: PageLoader, params?: NavParams): Promise<void> {
    const pending = this.pendingRoot;
    if (pending && pending.page === page && !pending.params && !params) return pending.done;
    const done = (async () => {
      const component = await page();
      await this.stack().setRoot(component, inputsFor(component, params));
    })();
    const entry = { page, params, done };
    this.pendingRoot = entry;
    const clear = () => {
      if (this.pendingRoot === entry) this.pendingRoot = undefined;
    };
    done.then(clear, clear);
    return done;
  }

  /**
   * Gives a modal page a page stack of its own: `home`, an element of the modal's own view, is its
   * first page, and pages pushed with `pushOn` slide over it and pop back to it.
   */
  async attachStack(nav: HTMLIonNavElement, home: HTMLElement): Promise<void> {
    nav.delegate = {
      attachViewToDom: async (container, component, params, cssClasses) => {
        if (component !== home) {
          return this.delegate.attachViewToDom(container, component, params, cssClasses);
        }
        home.classList.add(...(cssClasses ?? []));
        (container as HTMLElement).appendChild(home);
        return home;
      },
      // the home element belongs to the modal's view, which removes it with the modal
      removeViewFromDom: async (container, element) => {
        if (element !== home) await this.delegate.removeViewFromDom(container, element);
      },
    };
    await nav.setRoot(home);
  }

  /** Pushes a page on a modal's own stack (see `attachStack`). */
  async pushOn(nav: HTMLIonNavElement, page: PageLoader, params?: NavParams): Promise<void> {
    const component = await page();
    await nav.push(component, inputsFor(component, params));
  }

  /** Pops the page stack that holds `element`: a modal's own stack, or the root stack. */
  async popFrom(element: Element): Promise<void> {
    const nav = element.parentElement?.closest('ion-nav');
    await (nav ?? this.stack()).pop();
  }

  canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /** The active page's own back action, when it has one. */
  async activeBackAction(): Promise<BackButtonActionPage | undefined> {
    const view = await this.stack().getActive();
    const element = (view as { element?: Element } | undefined)?.element;
    return element ? backActions.get(element) : undefined;
  }

  /** Opens a modal page; resolves with what it handed back when dismissed (undefined when closed). */
  async openModal<R = unknown>(
    page: PageLoader,
    params?: NavParams,
    options: { cssClass?: string; backdropDismiss?: boolean } = {},
  ): Promise<R | undefined> {
    const component = await page();
    const modal = await this.modals.create({
      component,
      componentProps: inputsFor(component, params),
      ...options,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Closes the top modal page, handing `data` back to its opener. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return this.modals.dismiss(data);
  }

  async openPopover<R = unknown>(
    page: PageLoader,
    params?: NavParams,
    event?: Event,
  ): Promise<R | undefined> {
    const component = await page();
    const popover = await this.popovers.create({
      component,
      componentProps: inputsFor(component, params),
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<R>();
    return data;
  }

  /**
   * Closes the popover that holds `from` (an element of the popover's own page), handing `data`
   * back to its opener; false when that popover has gone already. Never closes another one.
   */
  async dismissPopover(from: Element, data?: unknown): Promise<boolean> {
    const own = from.closest('ion-popover');
    if (!own || !own.isConnected) return false;
    return own.dismiss(data);
  }

  /** Closes the top overlay (modal, popover or alert); false when none is open. */
  async dismissTopOverlay(): Promise<boolean> {
    for (const controller of [this.alerts, this.popovers, this.modals]) {
      const top = await controller.getTop();
      if (top) {
        if (top.backdropDismiss === false) return true;
        await top.dismiss();
        return true;
      }
    }
    return false;
  }

  /** Closes the side menu and every overlay, as a logout does: nothing of the session stays open. */
  async closeEveryLayer(): Promise<void> {
    await Promise.all([dismissAllOverlays(), this.menus.close().catch(() => false)]);
  }

  enableMenu(enabled = true): void {
    void this.menus.enable(enabled);
  }

  async closeMenuIfOpen(): Promise<boolean> {
    if (!(await this.menus.isOpen())) return false;
    await this.menus.close();
    return true;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav)
      throw new Error('NavigationService used before the root page stack was attached');
    return this.nav;
  }
}
