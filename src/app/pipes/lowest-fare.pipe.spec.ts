/*
 * Checks that the pipe compares fares as numbers and returns the winner's text untouched.
 */
import { LowestFarePipe } from './lowest-fare.pipe';

describe('LowestFarePipe', () => {
  const pipe = new LowestFarePipe();

  // An empty entry counts as 0 and sorts first, so ',300,450' falls through to the second place,
  // '300'.
  it.each([
    ['500,300,450', '300'],
    [',300,450', '300'],
    ['500,,300', '300'],
    ['0,300', '0'],
    [',,', ''],
    ['450.00,1200.50', '450.00'],
    ['1200, 950 ,1000', ' 950 '],
    ['1000,999.5', '999.5'],
    ['20,100,3', '3'],
  ])('transform picks the lowest entry as written when the fares are "%s"', (fares, expected) => {
    expect(pipe.transform(fares)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('transform gives nothing when the fares are %s', (fares) => {
    expect(pipe.transform(fares)).toBeUndefined();
  });
});
