/** City entries of the shared city lists and their grouping for city-wise boarding and dropping points. */

/** One entry of a city list; stored entries may carry further fields. */
export interface CityEntry {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** A boarding or dropping point of a city-wise list: id is "stage id:city id". */
export interface CityStage {
  id: number | string;
  name: string;
}

/** A city of a city-wise list (its "-1:city id" entry) with the points of that city. */
export interface CityStageGroup {
  id: number | string;
  name: string;
  stages: CityStage[];
}

/**
 * Groups a city-wise list: one group per entry whose stage part is exactly "-1", in list order, each
 * with new {id, name} records of the other entries of its city, in list order. Entries of a city
 * without a "-1" entry, and ids without a colon, belong to no group.
 */
export function cityWiseBoardingDropping(list: readonly CityEntry[]): CityStageGroup[] {
  const parts = (entry: CityEntry): [string, string] | undefined => {
    const id = String(entry?.id ?? '');
    const split = id.split(':');
    return split.length < 2 ? undefined : [split[0], split[1]];
  };
  const groups: CityStageGroup[] = [];
  const stagesByCity = new Map<string, CityStage[]>();
  for (const entry of list) {
    const p = parts(entry);
    if (!p) continue;
    const [stage, city] = p;
    if (stage === '-1') {
      groups.push({ id: entry.id, name: entry.name, stages: [] });
    } else {
      let stages = stagesByCity.get(city);
      if (!stages) stagesByCity.set(city, (stages = []));
      stages.push({ id: entry.id, name: entry.name });
    }
  }
  for (const group of groups) {
    const city = String(group.id).split(':')[1];
    group.stages = (stagesByCity.get(city) ?? []).map((stage) => ({ ...stage }));
  }
  return groups;
}
