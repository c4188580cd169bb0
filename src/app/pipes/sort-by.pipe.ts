import { Pipe, PipeTransform } from '@angular/core';

/**
 * Texts by character codes ("B" before "a", "10:30" before "9:15"), numbers and numeric texts
 * numerically; a missing value, or a pair that cannot be compared, counts as equal.
 */
export function compareFieldValues(a: unknown, b: unknown): number {
  if (a === undefined || a === null || b === undefined || b === null) return 0;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = Number(a);
  const y = Number(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return 0;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorts the list itself in ascending order of one field and hands the same list back. */
export function sortByField<T>(list: T[] | null | undefined, field: string): T[] | undefined {
  if (!list) return undefined;
  return list.sort((a, b) =>
    compareFieldValues(
      (a as Record<string, unknown> | null)?.[field],
      (b as Record<string, unknown> | null)?.[field],
    ),
  );
}

@Pipe({ name: 'sortBy' })
export class SortByPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] | undefined {
    return sortByField(list, field);
  }
}
