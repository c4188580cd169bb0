/** Booking a seat on the run from its manifest: the city pairs, the places handed on, the stages. */
import { enc } from '../../services/api/api-url';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { checkPurposeTime } from '../seat-layout/seat-layout-rules';
import { text } from './chart-rules';

/** An origin or destination of the book popup, and the place the seat layout gets. */
export interface BookCity {
  id: string;
  name: string;
}

export interface StageLists {
  boarding: ServiceStage[];
  dropping: ServiceStage[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** One origin per key of the chart's city map, in the order the manifest walks keyed replies. */
export function bookOriginsOf(cityHash: unknown, nameOf: (id: string) => string): BookCity[] {
  if (!isRecord(cityHash)) return [];
  return Object.keys(cityHash).map((id) => ({ id, name: nameOf(id) }));
}

/** The destinations the city map lists under the origin, in its order. */
export function bookDestinationsOf(
  cityHash: unknown,
  originId: string,
  nameOf: (id: string) => string,
): BookCity[] {
  const list =
    isRecord(cityHash) && Object.prototype.hasOwnProperty.call(cityHash, originId)
      ? cityHash[originId]
      : [];
  return (Array.isArray(list) ? list : []).map((id) => ({ id: text(id), name: nameOf(text(id)) }));
}

/** The place handed to the seat layout: the display name up to its first "-", blanks kept. */
export function bookPlace(id: string, displayName: string): BookCity {
  return { id, name: displayName.split('-')[0] };
}

/**
 * The run's stages of the two cities (compared with the ids read as whole numbers), each given its
 * time sort key; a stage of neither city is left out.
 */
export function stageListsOf(stageDetails: unknown, originId: string, destinationId: string) {
  const origin = parseInt(originId, 10);
  const destination = parseInt(destinationId, 10);
  const lists: StageLists = { boarding: [], dropping: [] };
  for (const stage of Array.isArray(stageDetails) ? stageDetails : []) {
    if (!isRecord(stage)) continue;
    const withKey: ServiceStage = { ...stage, checkPurposeTime: checkPurposeTime(stage['time']) };
    if (stage['city_id'] === origin) lists.boarding.push(withKey);
    else if (stage['city_id'] === destination) lists.dropping.push(withKey);
  }
  return lists;
}

/** The city of the stored list whose name is the place's name without outer blanks; the last one. */
export function cityNamed<T extends { name?: unknown }>(
  list: unknown,
  name: string,
): T | undefined {
  const wanted = name.trim();
  const found = (Array.isArray(list) ? list : []).filter(
    (city): city is T => isRecord(city) && text(city['name']) === wanted,
  );
  return found[found.length - 1];
}

/** The path after `api/available_routes/` for the pair and the day (yyyy-mm-dd). */
export function routesPath(originId: unknown, destinationId: unknown, isoDate: string): string {
  return (
    `${enc(text(originId))}/${enc(text(destinationId))}/${enc(isoDate)}` +
    '.json?show_only_available_services=false&show_injourney_services=true'
  );
}

/**
 * The stage lists after the routes reply: those of the run's entry in it, when the reply is a
 * list that holds the run; null for a reply that is no list of routes (a failure record).
 */
export function stagesAfterRoutes(
  reply: unknown,
  resId: unknown,
  lists: StageLists,
): StageLists | null {
  if (!Array.isArray(reply)) return null;
  let result = lists;
  for (const route of reply) {
    if (!isRecord(route) || text(route['reservation_id']) !== text(resId)) continue;
    result = {
      boarding: stageArray(route['boarding_point_details']),
      dropping: stageArray(route['drop_off_details']),
    };
  }
  return result;
}

const stageArray = (value: unknown): ServiceStage[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
