import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/**
 * jsdom lays nothing out, so virtual lists measure a height of 0 and draw no rows, and elements
 * cannot scroll. Gives every virtual list the height given and a no-op scroll; call the returned
 * function to undo both.
 */
export function giveVirtualListsHeight(px = 600): () => void {
  const proto = CdkVirtualScrollViewport.prototype;
  const size = Object.getOwnPropertyDescriptor(proto, 'getViewportSize')!;
  Object.defineProperty(proto, 'getViewportSize', {
    configurable: true,
    writable: true,
    value: () => px,
  });
  const element = Element.prototype as { scrollTo?: unknown };
  const hadScroll = 'scrollTo' in element;
  if (!hadScroll) element.scrollTo = () => undefined;
  return () => {
    Object.defineProperty(proto, 'getViewportSize', size);
    if (!hadScroll) delete element.scrollTo;
  };
}
