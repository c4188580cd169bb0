/*
 * Fixes how a passenger's category is found from a choice or an age, how it leads to a fare, and
 * how a package row is picked and encoded.
 */
import { categoryFareOf, categoryKey, packageEntry, packageRowFor } from './category-rules';

const ages = { maxChildAge: 5, minSeniorAge: 60 };
const rows = [
  ['Adult', 1],
  ['Senior citizen', 3],
];

describe('category rules', () => {
  // A choice that matches a row wins over the age, so 30 with 'Senior citizen,3' is a senior; an
  // unmatched choice falls back to the age. An empty age counts as CHILD while a child limit is
  // set.
  it.each([
    ['5', '--Select--,', 'CHILD'],
    ['30', '--Select--,', 'ADULT'],
    ['65', '--Select--,', 'SENIOR_CITIZEN'],
    ['', '--Select--,', 'CHILD'],
    ['30', 'Senior citizen,3', 'SENIOR_CITIZEN'],
    ['65', 'Unknown,9', 'SENIOR_CITIZEN'],
  ])('categoryKey of age %j and choice %j is %s', (age, choice, key) => {
    expect(categoryKey(rows, choice, age, ages)).toBe(key);
  });

  it('categoryKey takes an empty age as ADULT when no child age is set', () => {
    expect(categoryKey(rows, '--Select--,', '', { maxChildAge: undefined, minSeniorAge: 60 })).toBe(
      'ADULT',
    );
  });

  // Seater has no senior fare and falls back to ADULT, 400. Sleeper has no ADULT either, so the
  // result is undefined.
  const fares = { Seater: { ADULT: 400, CHILD: 200 }, Sleeper: { CHILD: 300 } };
  it.each([
    ['Seater', 'CHILD', 200],
    ['Seater', 'SENIOR_CITIZEN', 400],
    ['Sleeper', 'SENIOR_CITIZEN', undefined],
    ['Semi', 'ADULT', undefined],
  ])('categoryFareOf a %s seat for %s is %s', (type, key, fare) => {
    expect(categoryFareOf(fares, type, key)).toBe(fare);
  });

  // Age 2 lies below both ranges and, like an empty age, gets ADULT. Trying both orders proves
  // that this fallback does not depend on position.
  it.each([
    ['10', 'CHILD'],
    ['40', 'ADULT'],
    ['2', 'ADULT'],
    ['', 'ADULT'],
  ])('packageRowFor age %j picks the %s row in either order', (age, name) => {
    const child = { category_name: 'CHILD', category_id: 7, min_age: 3, max_age: 17 };
    const adult = { category_name: 'ADULT', category_id: 6, min_age: 18, max_age: 99 };
    expect(packageRowFor([child, adult], age)?.category_name).toBe(name);
    expect(packageRowFor([adult, child], age)?.category_name).toBe(name);
  });

  it('packageEntry joins the category id and the package with a hyphen', () => {
    expect(packageEntry({ category_id: 7 }, 12)).toBe('7-12');
  });
});
