/*
 * Renders a single seat cell and checks its markup and its output. The draw helper builds the
 * cell, sets the inputs and runs the first change detection; a test that changes an input or the
 * language afterwards must run detection again before it looks at the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { buildSeatCell, CoachSeat, SeatCell } from './coach-grid';
import { SeatComponent } from './seat.component';

/**
 * Defaults describe a free seat with a known fare, and `seat` overrides them before the cell is
 * built. The testing module is configured before the component is created, since TestBed refuses
 * changes once it is in use.
 */
function draw(seat: Partial<CoachSeat>, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(SeatComponent);
  const cell: SeatCell = buildSeatCell({
    number: 'B4',
    fare: 300,
    available: true,
    type: 'Seater',
    ...seat,
  });
  fixture.componentRef.setInput('seat', cell);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: SeatCell[] = [];
  fixture.componentInstance.onSeatSelect.subscribe((c) => emitted.push(c));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries on every call, so it finds what the latest change detection drew.
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { fixture, el, cell, emitted, q };
}

describe('SeatComponent', () => {
  // The name joins the label lines with spaces, giving 'B4 300 (F)', then adds each state after a
  // comma. The second language shows that the shared words are computed again instead of being
  // kept from the first.
  it('SeatComponent names a seat by its number, fare and state in the language shown, and again when it changes', async () => {
    const { q, fixture } = draw({ available: false, is_ladies_seat: true }, { showFare: true });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { SEAT_STATE_TAKEN: 'ocupado', SEAT_STATE_LADIES: 'damas' });
    await translate.use('es').toPromise();
    fixture.detectChanges();
    expect(q('seat-cell')!.getAttribute('aria-label')).toBe('B4 300 (F), ocupado, damas');
    translate.setTranslation('id', { SEAT_STATE_TAKEN: 'terisi', SEAT_STATE_LADIES: 'wanita' });
    await translate.use('id').toPromise();
    fixture.detectChanges();
    expect(q('seat-cell')!.getAttribute('aria-label')).toBe('B4 300 (F), terisi, wanita');
  });

  it.each([false, true])(
    'SeatComponent emits the very cell it was given when a seat is tapped (box variant %j)',
    (showBoxSeats) => {
      const { q, cell, emitted, el } = draw({ background_color: '#abcdef' }, { showBoxSeats });
      q('seat-cell')!.click();
      expect(emitted).toEqual([cell]);
      // Identity matters here: the equality check above would also pass for a copy.
      expect(emitted[0]).toBe(cell);
      expect(el.querySelector('[data-shape]')!.getAttribute('data-shape')).toBe(
        showBoxSeats ? 'box' : 'seat',
      );
    },
  );

  it.each([false, true])(
    'SeatComponent draws a gangway as a spacer without a tap target (box variant %j)',
    (showBoxSeats) => {
      const { el, q } = draw({ type: 'GangWay', fare: undefined }, { showBoxSeats });
      expect(q('seat-cell')).toBeNull();
      expect(q('seat-spacer')).not.toBeNull();
      expect(el.querySelector('button')).toBeNull();
    },
  );

  // The default fare of 300 is what gives the break its label.
  it('SeatComponent draws a break with a fare as its label and a spacer, not tappable', () => {
    const { el, q } = draw({ type: 'Break' });
    expect(q('seat-label')!.textContent!.trim()).toBe('B4');
    expect(q('seat-spacer')).not.toBeNull();
    expect(el.querySelector('button')).toBeNull();
  });

  it('SeatComponent fills the selected seat with the Selected legend colour and writes the fare when fares are shown', () => {
    const { fixture, q, cell, el } = draw(
      { background_color: '#abcdef' },
      { showFare: true, legends: { Selected: { Selected: '#0000ff' } } },
    );
    // Label lines are joined with a newline, one line each for number and fare.
    expect(q('seat-label')!.textContent).toBe('B4\n300');
    // Selection arrives as a new object because a signal input compares by identity; changing the
    // old cell in place would not recompute the drawing.
    fixture.componentRef.setInput('seat', { ...cell, isSelected: true });
    fixture.detectChanges();
    expect((el.querySelector('[data-shape]') as HTMLElement).style.getPropertyValue('--fill')).toBe(
      '#0000ff',
    );
    expect(q('seat-label')!.classList.contains('light')).toBe(true);
  });

  // An empty fare counts as unknown, so the number is used to look up an icon.
  it('SeatComponent shows an amenity icon and no label for a place without a fare', () => {
    const { q } = draw({ number: 'WR_IMG', fare: '' });
    expect(q('seat-icon')!.getAttribute('src')).toBe('assets/icon/wash_room.png');
    expect(q('seat-label')).toBeNull();
  });

  it('SeatComponent bands a two-colour berth and ticks a boarded passenger', () => {
    const { q } = draw({
      type: 'Sleeper UB',
      background_color: '#ff0000,#00ff00',
      boarded_status: '2',
    });
    // The part after the comma becomes the band, and the style reads back in rgb form: '#00ff00'
    // is rgb(0, 255, 0).
    expect(q('seat-band')!.style.backgroundColor).toBe('rgb(0, 255, 0)');
    expect(q('seat-tick')).not.toBeNull();
  });
});
