/*
 * Pins decimal multiplication rounded to two places, as a percentage and as a plain product, with
 * numeric texts and unusable arguments.
 */
import { amountByPercentage, roundedProduct } from './percentage';

describe('amountByPercentage', () => {
  // 45 at 0.5 % is digits 225 at scale 3, so (450 + 10) / 20 gives 23 cents; -12.5 at 1 % gives
  // (-250 + 10) / 20 = -12, the half going up.
  it.each([
    [333, 5, 16.65],
    [45, 0.5, 0.23],
    [1000, 18, 180],
    [-12.5, 1, -0.12],
    [100.5, 1, 1.01],
    [1.005, 100, 1.01],
    [0.5, 45, 0.23],
    ['250', '12.5', 31.25],
    [1234.56, 18, 222.22],
    [0.1, 0.1, 0],
    [10.075, 100, 10.08],
    [-1.005, 100, -1],
    [1e21, 1, 1e19],
    [0, 18, 0],
  ])('amountByPercentage of %s and %s gives %s', (a, b, expected) => {
    expect(amountByPercentage(a, b)).toBe(expected);
  });

  it.each([
    ['abc', 5],
    [5, Number.NaN],
    [Number.POSITIVE_INFINITY, 1],
  ])('amountByPercentage gives NaN when an argument is not a number (%s, %s)', (a, b) => {
    expect(amountByPercentage(a, b)).toBeNaN();
  });
});

describe('roundedProduct', () => {
  it.each([
    [40.5, 1.13, 45.77],
    ['40.5', '1.13', 45.77],
    [1.005, 1, 1.01],
    [0.125, 1, 0.13],
    [12, 95.5, 1146],
    ['x', 2, NaN],
  ])('roundedProduct of %j and %j is %j when rounded half up to two places', (a, b, product) => {
    expect(roundedProduct(a, b)).toBe(product);
  });
});
