import { Injectable } from '@angular/core';

/** A layer a page draws over itself: a popup, a side panel. */
export interface PageLayer {
  /** The layer's own element: it counts only while its page is the one shown. */
  readonly element: Element;
  /** Closes the layer as a tap beside it would; null for a layer only its own buttons close. */
  readonly close: (() => void) | null;
}

/** The class the page stack gives the pages under the one shown. */
const HIDDEN_PAGE = '.ion-page-hidden';

/**
 * The layers the pages draw themselves, in the order they opened, so that the back button
 * closes the top one before it moves in the page stack.
 */
@Injectable({ providedIn: 'root' })
export class PageLayersService {
  private readonly layers: PageLayer[] = [];

  /** Registers a layer as shown; the returned function takes it away again. */
  open(layer: PageLayer): () => void {
    this.layers.push(layer);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
    };
  }

  /** The layer opened last on the page shown (not on a page under it). */
  top(): PageLayer | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (layer.element.isConnected && !layer.element.closest(HIDDEN_PAGE)) return layer;
    }
    return undefined;
  }

  /** Closes every layer that may be closed from outside, the top one first. */
  closeAll(): void {
    for (const layer of [...this.layers].reverse()) layer.close?.();
  }
}
