/** A passenger category row of the privileges: [name, id]. */
export type CategoryRow = readonly unknown[];

/** "Senior citizen" → SENIOR_CITIZEN. */
export const categoryKeyOf = (name: unknown): string =>
  String(name ?? '')
    .toUpperCase()
    .replace(/ /g, '_');

export interface CategoryAges {
  maxChildAge: unknown;
  minSeniorAge: unknown;
}

/** The fare key of a seat: its chosen category's, else from the age (whole years). */
export function categoryKey(
  rows: readonly CategoryRow[],
  choice: string,
  age: unknown,
  ages: CategoryAges,
): string {
  const comma = choice.indexOf(',');
  const id = comma < 0 ? '' : choice.slice(comma + 1);
  if (id !== '') {
    const row = rows.find((r) => String(r[1]) === id);
    if (row) return categoryKeyOf(row[0]);
  }
  const years = Math.trunc(Number(age) || 0);
  const child = Number(ages.maxChildAge);
  const senior = Number(ages.minSeniorAge);
  if (
    Number.isFinite(child) &&
    ages.maxChildAge !== null &&
    ages.maxChildAge !== undefined &&
    years <= child
  ) {
    return 'CHILD';
  }
  if (
    Number.isFinite(senior) &&
    ages.minSeniorAge !== null &&
    ages.minSeniorAge !== undefined &&
    years >= senior
  ) {
    return 'SENIOR_CITIZEN';
  }
  return 'ADULT';
}

const fareIn = (table: unknown, key: string): unknown => {
  if (!table || typeof table !== 'object') return undefined;
  const v = (table as Record<string, unknown>)[key];
  return v === undefined || v === null || v === '' ? undefined : v;
};

/**
 * The fare of a seat type for a category key, the ADULT fare where the key has none; undefined
 * (the fare stays) without a table for the type or an ADULT fare to fall back on.
 */
export function categoryFareOf(fares: unknown, seatType: unknown, key: string): unknown {
  if (!fares || typeof fares !== 'object') return undefined;
  const table = (fares as Record<string, unknown>)[String(seatType)];
  return fareIn(table, key) ?? fareIn(table, 'ADULT');
}

/** A row of a package seat's `package_fare_detals`. */
export interface PackageRow {
  category_name?: unknown;
  category_id?: unknown;
  category_fare?: unknown;
  min_age?: unknown;
  max_age?: unknown;
}

const packageRows = (rows: unknown): PackageRow[] =>
  Array.isArray(rows) ? rows.filter((r): r is PackageRow => !!r && typeof r === 'object') : [];

export const hasPackage = (rows: unknown): boolean => packageRows(rows).length > 0;

/** The package row an age picks: the first band holding it (1 to 99), else the ADULT row. */
export function packageRowFor(rows: unknown, age: unknown): PackageRow | undefined {
  const list = packageRows(rows);
  const years = Math.trunc(Number(age));
  const inBand = (r: PackageRow) =>
    years > 0 && years < 100 && years >= Number(r.min_age) && years <= Number(r.max_age);
  return list.find(inBand) ?? list.find((r) => r.category_name === 'ADULT');
}

/** The seat's package entry: the row's category id, a hyphen and the package. */
export const packageEntry = (row: PackageRow | undefined, pkg: unknown): string =>
  `${row?.category_id ?? ''}-${pkg ?? ''}`;

/** The whole-number fare of a package row. */
export const packageFare = (row: PackageRow): string =>
  String(Math.trunc(Number(row.category_fare) || 0));
