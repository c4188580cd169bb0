import { fieldFilter } from '../../pipes/field-filters';
import { City, isCity } from './conductor-privileges';

/** Whether the filter city is the runs' origin ("From") or their destination ("To"). */
export type FilterDirection = 'From' | 'To';

/** The role whose home shows only the services list and asks for every run of the day. */
export const RESTAURANT_USER_ROLE = 'Restaurant User';

/** The placeholder name that Apply refuses as a filter city. */
const NO_CITY_NAME = 'CITY';

export interface ServicesQuery {
  origin: number | string;
  destination: number | string;
}

/**
 * The origin and destination of the allotted-services request, or null when there is no filter
 * city (nothing is sent then). A restaurant user asks with both empty.
 */
export function servicesQuery(
  city: City | null | undefined,
  direction: FilterDirection,
  restaurant: boolean,
): ServicesQuery | null {
  if (!isCity(city)) return null;
  if (restaurant) return { origin: '', destination: '' };
  return direction === 'To'
    ? { origin: '', destination: city.id }
    : { origin: city.id, destination: '' };
}

/** Apply and the services tab need a filter city other than the "CITY" placeholder. */
export function mayApplyFilter(city: City | null | undefined): boolean {
  return isCity(city) && city.name !== NO_CITY_NAME;
}

/** The runs whose `number` contains the search text, letter case ignored. */
export function searchRuns<T>(
  list: readonly T[] | null | undefined,
  searchKey: string | null | undefined,
): T[] {
  return fieldFilter(list, 'number', searchKey ?? undefined);
}
