import { Pipe, PipeTransform } from '@angular/core';
import { fieldFilter } from './field-filters';

/**
 * `list | fieldFilter: 'name' : searchKey`: case-insensitive search on one field. Runs on every
 * refresh so that a list changed in place is shown filtered at once.
 */
@Pipe({ name: 'fieldFilter', pure: false })
export class FieldFilterPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, field: string, text: unknown): T[] {
    return fieldFilter(list, field, text);
  }
}
