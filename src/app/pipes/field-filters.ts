/**
 * List filters for search boxes. Both read one text field of each record and never change the list
 * they are given.
 */

/**
 * Keeps the records whose `field` contains `text`, letter case ignored. An absent list gives an
 * empty list; a list it cannot test (not a list, a record without the text field, no search text)
 * comes back whole.
 */
export function fieldFilter<T>(
  list: readonly T[] | null | undefined,
  field: string,
  text: unknown,
): T[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list) || typeof text !== 'string') return list as T[];
  const wanted = text.toLowerCase();
  const kept: T[] = [];
  for (const record of list) {
    const value = (record as Record<string, unknown> | null)?.[field];
    if (typeof value !== 'string') return list as T[];
    if (value.toLowerCase().includes(wanted)) kept.push(record);
  }
  return kept;
}

/**
 * `fieldFilter` over one list, with each record's field lower-cased once: for a search box that
 * filters the same list on every key. Gives the same results as `fieldFilter(list, field, text)`.
 */
export function fieldFilterOf<T>(
  list: readonly T[] | null | undefined,
  field: string,
): (text: unknown) => T[] {
  if (list === null || list === undefined) return () => [];
  if (!Array.isArray(list)) return () => list as T[];
  const lowered: string[] = [];
  for (const record of list) {
    const value = (record as Record<string, unknown> | null)?.[field];
    if (typeof value !== 'string') return () => list as T[];
    lowered.push(value.toLowerCase());
  }
  return (text) => {
    if (typeof text !== 'string') return list as T[];
    const wanted = text.toLowerCase();
    const kept: T[] = [];
    for (let i = 0; i < lowered.length; i++) if (lowered[i].includes(wanted)) kept.push(list[i]);
    return kept;
  };
}

/**
 * Keeps the records whose `field`, trimmed, contains `text` exactly (case and blanks of the text
 * included). An absent list or an empty text gives the list exactly as passed in. A record whose
 * field is not text is matched on its number, or not at all.
 */
export function fieldSearch<T>(
  list: readonly T[] | null | undefined,
  field: string,
  text: string | null | undefined,
): readonly T[] | null | undefined {
  if (!list || !text || !Array.isArray(list)) return list;
  return list.filter((record) => {
    const value = (record as Record<string, unknown> | null)?.[field];
    const shown =
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    return shown !== undefined && shown.trim().includes(text);
  });
}
