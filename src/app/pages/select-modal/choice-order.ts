/** Order and search of the single-choice and multi-select pickers. */

/** Field name or element index of an item's label. */
export type ChoiceKey = string | number;

const ALWAYS_FIRST = new Set(['all branches', 'all services', 'all users']);

/** The item's label as shown; a label that is not text is read as its text form, absent as empty. */
export function choiceText(item: unknown, key: ChoiceKey): string {
  const value =
    item === null || item === undefined ? undefined : (item as Record<string, unknown>)[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The item's label lower-cased, for ordering and search. */
export function choiceLabel(item: unknown, key: ChoiceKey): string {
  return choiceText(item, key).toLowerCase();
}

/** "all branches", "all services" and "all users" first, then plain character-code order. */
export function compareLabels(a: string, b: string): number {
  const aFirst = ALWAYS_FIRST.has(a);
  const bFirst = ALWAYS_FIRST.has(b);
  if (aFirst || bFirst) return aFirst === bFirst ? 0 : aFirst ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts the list itself (stable, so equal labels keep their order) and returns it. */
export function sortChoices<T>(list: T[], key: ChoiceKey): T[] {
  const labels = new Map<T, string>();
  const label = (item: T) => {
    let text = labels.get(item);
    if (text === undefined) labels.set(item, (text = choiceLabel(item, key)));
    return text;
  };
  return list.sort((a, b) => compareLabels(label(a), label(b)));
}

/** Sorts the list itself except its first entry, which stays first. */
export function sortChoicesAfterFirst<T>(list: T[], key: ChoiceKey): T[] {
  if (list.length < 2) return list;
  const [first] = list.splice(0, 1);
  sortChoices(list, key);
  list.unshift(first);
  return list;
}

/** True when the search text holds something other than blanks. */
export function isSearching(text: string | null | undefined): text is string {
  return !!text && /\S/.test(text);
}

/**
 * The items whose lower-cased label contains the lower-cased text as typed (blanks included), in
 * list order; the whole list while the text is blank.
 */
export function filterChoices<T>(
  list: readonly T[],
  key: ChoiceKey,
  text: string | null | undefined,
): readonly T[] {
  if (!isSearching(text)) return list;
  const wanted = text.toLowerCase();
  return list.filter((item) => choiceLabel(item, key).includes(wanted));
}

/** `filterChoices` over one list, with each label lower-cased once: for searching on every key. */
export function choiceSearchOf<T>(
  list: readonly T[],
  key: ChoiceKey,
): (text: string | null | undefined) => readonly T[] {
  const labels = list.map((item) => choiceLabel(item, key));
  return (text) => {
    if (!isSearching(text)) return list;
    const wanted = text.toLowerCase();
    return list.filter((_, i) => labels[i].includes(wanted));
  };
}
