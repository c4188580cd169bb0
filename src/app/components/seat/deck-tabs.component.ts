/*
 * Offers one tab button per deck and emits the deck tapped; the component never moves the mark
 * itself, so the parent must pass the new deck back through `deck`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

type Deck = 'lower' | 'upper';

/** The lower and upper deck tabs of a two-deck coach, the deck shown marked. */
@Component({
  selector: 'app-deck-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'tablist' },
  styleUrl: './deck-tabs.component.scss',
  template: `
    @for (tab of tabs(); track tab.deck) {
      <button
        type="button"
        role="tab"
        [attr.data-testid]="'tab-' + tab.deck"
        [class.active]="deck() === tab.deck"
        [attr.aria-selected]="deck() === tab.deck"
        (click)="chosen.emit(tab.deck)"
      >
        {{ tab.text }}
      </button>
    }
  `,
})
export class DeckTabsComponent {
  /** The deck shown. */
  readonly deck = input.required<Deck>();
  readonly lowerText = input.required<string>();
  readonly upperText = input.required<string>();
  readonly chosen = output<Deck>();

  /**
   * Rebuilt when either text changes; `as const` keeps each deck a literal, so `chosen` can emit
   * it as a `Deck`.
   */
  protected readonly tabs = computed(() => [
    { deck: 'lower' as const, text: this.lowerText() },
    { deck: 'upper' as const, text: this.upperText() },
  ]);
}
