/*
 * Checks how DeckDraw replaces one load's rows with the next, on fake timers so that a frame
 * passes only when a test advances the clock. Each test begins with coach a fully drawn and the
 * lower deck shown, starts a reload, then reads the seat numbers in the page and the veil of each
 * deck. The coaches differ only in their prefix, so bU2 can only come from the second load.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachGrid, EMPTY_GRID, SeatCell } from '../../components/seat/coach-grid';
import { DeckDraw } from './deck-draw';

/** A deck of `count` rows of one cell each, numbered with `prefix`. */
const deck = (prefix: string, count: number): SeatCell[][] =>
  Array.from({ length: count }, (_, i) => [{ number: `${prefix}${i + 1}` } as SeatCell]);

/**
 * Six lower rows make the first step of a load with nothing kept a single row, ceil(6 / 6) = 1.
 */
const coach = (prefix: string): CoachGrid => ({
  ...EMPTY_GRID,
  lower: deck(`${prefix}L`, 6),
  upper: deck(`${prefix}U`, 4),
  hasUpper: true,
});

const numbers = (rows: SeatCell[][]) => rows.map((row) => row[0].number);

describe('DeckDraw', () => {
  const shown = signal<'lower' | 'upper'>('lower');
  let draw: DeckDraw;
  const drawn = (name: 'lower' | 'upper') => numbers(draw.rows(name, draw.drawnGrid()[name]));
  /** Lets the load take every step still waiting for a frame. */
  const allSteps = () => vi.advanceTimersByTime(1000);

  beforeEach(() => {
    // Faked before draw() asks for its first frame: advanceTimersByTime would not reach a frame
    // requested from the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    shown.set('lower');
    draw = new DeckDraw(shown);
    draw.keepRows(true);
    draw.draw(coach('a'));
    allSteps();
  });

  afterEach(() => vi.useRealTimers());

  it('keeps every row of the last load in the page, veiled, while a reload is pending', () => {
    draw.keepRows(true);
    expect(draw.grid()).toBe(EMPTY_GRID);
    expect(drawn('lower')).toEqual(numbers(coach('a').lower));
    expect(drawn('upper')).toEqual(numbers(coach('a').upper));
    expect([draw.veiled('lower'), draw.veiled('upper')]).toEqual([true, true]);
  });

  it('puts the grid before back, seen and whole, when a reload brings none', () => {
    draw.keepRows(true);
    draw.keepShown();
    expect(draw.grid()).toEqual(coach('a'));
    expect(drawn('lower')).toEqual(numbers(coach('a').lower));
    expect(drawn('upper')).toEqual(numbers(coach('a').upper));
    expect([draw.veiled('lower'), draw.veiled('upper')]).toEqual([false, false]);
    allSteps();
    expect([draw.veiled('lower'), draw.veiled('upper')]).toEqual([false, false]);
  });

  it('shows the new deck shown at the reply and the deck off screen at its step, veiled until then', () => {
    draw.keepRows(true);
    draw.draw(coach('b'));
    // The first step alone would give one row; the 6 rows kept raise the slice to the whole deck.
    expect(drawn('lower')).toEqual(numbers(coach('b').lower));
    expect(draw.veiled('lower')).toBe(false);
    expect(drawn('upper')).toEqual(numbers(coach('a').upper));
    expect(draw.veiled('upper')).toBe(true);
    allSteps();
    expect(drawn('upper')).toEqual(numbers(coach('b').upper));
    expect(draw.veiled('upper')).toBe(false);
  });

  it('a deck chosen before its step shows its new rows at once', () => {
    draw.keepRows(true);
    draw.draw(coach('b'));
    // No step has run yet. The signal alone makes upper the deck shown, and max(ceil(4 / 6), 4
    // kept) gives all 4 new rows.
    shown.set('upper');
    expect(drawn('upper')).toEqual(numbers(coach('b').upper));
    expect(draw.veiled('upper')).toBe(false);
  });

  it('keeps nothing when the grid was out of the page: the reply draws in steps from empty', () => {
    // With no rows kept, draw() has nothing old to veil, so upper stays empty and unveiled until
    // its own steps.
    draw.keepRows(false);
    draw.draw(coach('b'));
    expect(drawn('lower')).toEqual(['bL1']);
    expect(drawn('upper')).toEqual([]);
    expect(draw.veiled('upper')).toBe(false);
    allSteps();
    expect(drawn('upper')).toEqual(numbers(coach('b').upper));
  });
});
