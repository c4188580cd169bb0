import { Pipe, PipeTransform } from '@angular/core';
import { fieldSearch } from './field-filters';

/**
 * `list | fieldSearch: 'coach_number' : searchKey`: exact-case search on one trimmed field. Runs on
 * every refresh so that a list changed in place is shown filtered at once.
 */
@Pipe({ name: 'fieldSearch', pure: false })
export class FieldSearchPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    field: string,
    text: string | null | undefined,
  ): readonly T[] | null | undefined {
    return fieldSearch(list, field, text);
  }
}
