import { Directive, ElementRef, inject, input, OnDestroy, OnInit, output } from '@angular/core';
import { PageLayersService } from '../../services/shell/page-layers.service';

/**
 * A layer the page draws over itself (`<div appPageLayer (pageBack)="close()">`), known to the
 * back button while it is shown: back hands `pageBack` to the top one, as a tap beside it would
 * close it. `appPageLayer="kept"` marks a layer only its own buttons close: back does nothing.
 */
@Directive({ selector: '[appPageLayer]' })
export class PageLayerDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private readonly layers = inject(PageLayersService);
  readonly appPageLayer = input<'' | 'kept'>('');
  readonly pageBack = output<void>();
  private release?: () => void;

  ngOnInit(): void {
    this.release = this.layers.open({
      element: this.element,
      close: this.appPageLayer() === 'kept' ? null : () => this.pageBack.emit(),
    });
  }

  ngOnDestroy(): void {
    this.release?.();
  }
}
