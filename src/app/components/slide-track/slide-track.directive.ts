import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Slides side by side in a horizontally scrolling element (style it with `slide-track.scss`):
 * a swipe moves one slide at a time, without wrapping around. `goTo` shows a slide; `settled`
 * tells the index of the slide a swipe came to rest on.
 */
@Directive({
  selector: '[appSlideTrack]',
  exportAs: 'slideTrack',
  host: { '(scrollend)': 'scrollEnded()' },
})
export class SlideTrackDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The slide a scroll came to rest on. */
  readonly settled = output<number>();

  goTo(index: number): void {
    const el = this.element;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth });
  }

  /** The index of the slide in view; null while the track has no width (not laid out). */
  activeIndex(): number | null {
    const el = this.element;
    return el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : null;
  }

  protected scrollEnded(): void {
    const index = this.activeIndex();
    if (index !== null) this.settled.emit(index);
  }
}
