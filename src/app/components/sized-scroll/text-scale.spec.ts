/*
 * Checks the arithmetic of the text scale on plain numbers, then the service where the probe has
 * no height.
 */
import { TestBed } from '@angular/core/testing';
import { scaledHeight, TextScale, textScaleOf } from './text-scale';

describe('textScaleOf', () => {
  it.each([
    [100, 1],
    [150, 1.5],
    [200, 2],
    [130.4, 1.3],
    [0, 1],
  ])('textScaleOf reads a probe %s px high as %s', (height, scale) => {
    expect(textScaleOf(height)).toBe(scale);
  });

  it('scaledHeight grows a row with the text', () => {
    expect(scaledHeight(92, 1.5)).toBe(138);
    expect(scaledHeight(76, 1)).toBe(76);
  });
});

describe('TextScale', () => {
  it('TextScale stays at 1 when the probe renders at no size (no layout here)', () => {
    // A height of 0 gives 1, the starting value, so the update returns before it writes the root's
    // property.
    expect(TestBed.inject(TextScale).scale()).toBe(1);
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('');
  });
});
