/** Order and matching of the filter-values picker, where two values with the same `name` are one. */

export interface FilterValue {
  name: string;
}

/** Index of the first entry with the value's name, or -1. */
export function containsObject(list: readonly FilterValue[], value: FilterValue): number {
  return list.findIndex((entry) => entry.name === value.name);
}

function lowered(value: FilterValue): string {
  return typeof value?.name === 'string' ? value.name.toLowerCase() : '';
}

/**
 * Sorts the rows themselves: ticked values (a name in `checked`) first, then by lower-cased name in
 * plain character-code order; equal names keep their order.
 */
export function sortOrder<T extends FilterValue>(rows: T[], checked: readonly FilterValue[]): T[] {
  const ticked = new Set(checked.map((value) => value.name));
  const keys = new Map<T, { ticked: boolean; name: string }>();
  const keyOf = (row: T) => {
    let key = keys.get(row);
    if (!key) keys.set(row, (key = { ticked: ticked.has(row.name), name: lowered(row) }));
    return key;
  };
  return rows.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka.ticked !== kb.ticked) return ka.ticked ? -1 : 1;
    return ka.name < kb.name ? -1 : ka.name > kb.name ? 1 : 0;
  });
}

/** The values whose lower-cased name contains the lower-cased text as typed; all while the text is blank. */
export function searchValues<T extends FilterValue>(
  all: readonly T[],
  text: string | null | undefined,
): T[] {
  if (!text || !/\S/.test(text)) return all as T[];
  const wanted = text.toLowerCase();
  return all.filter((value) => lowered(value).includes(wanted));
}

/** Ticks (adds unless the name is there) or unticks (removes the first of that name); returns a new list. */
export function updateChecked<T extends FilterValue>(
  checked: readonly T[],
  value: T,
  tick: boolean,
): T[] {
  const at = containsObject(checked, value);
  if (tick) return at === -1 ? [...checked, value] : [...checked];
  return at === -1 ? [...checked] : [...checked.slice(0, at), ...checked.slice(at + 1)];
}
