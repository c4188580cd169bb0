import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineElements } from '../../ionic/ionic.providers';

defineElements(defineIonCheckbox);

/** A tick of a row: the row's item and whether it is ticked now. */
export interface Tick<T> {
  item: T;
  ticked: boolean;
}

/**
 * The rows of a picker of several items: a check box a row, drawn as the list scrolls. The page
 * keeps what is ticked and says how each row reads.
 */
@Component({
  selector: 'app-tick-rows',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ScrollingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tick-rows.component.html',
  styleUrls: ['../../pages/picker-list.scss', './tick-rows.component.scss'],
})
export class TickRowsComponent<T> {
  readonly items = input.required<readonly T[]>();
  readonly label = input.required<(item: T) => string>();
  readonly ticked = input.required<(item: T) => boolean>();
  /** The rows drawn beyond the screen (px): the least before more are drawn, and the most. */
  readonly buffer = input<readonly [number, number]>([800, 1600]);
  readonly toggled = output<Tick<T>>();

  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  scrollToTop(): void {
    this.viewport()?.scrollToIndex(0);
  }

  protected changed(event: Event, item: T): void {
    this.toggled.emit({
      item,
      ticked: (event as CustomEvent<{ checked: boolean }>).detail.checked,
    });
  }
}
