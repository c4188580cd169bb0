import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { PageLayersService } from '../../services/shell/page-layers.service';

/**
 * A layer the page draws over itself (`<div appPageLayer (pageBack)="close()">`), known to the
 * back button while it is shown: back hands `pageBack` to the top one, which closes as its own
 * close or cancel button would.
 */
@Directive({ selector: '[appPageLayer]' })
export class PageLayerDirective {
  readonly pageBack = output<void>();

  constructor() {
    const release = inject(PageLayersService).open({
      element: inject<ElementRef<Element>>(ElementRef).nativeElement,
      close: () => this.pageBack.emit(),
    });
    inject(DestroyRef).onDestroy(release);
  }
}
