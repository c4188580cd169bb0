import { flagOn } from '../../services/api/flag';
import { City } from '../conductor-mode/conductor-privileges';
import { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { AvailableRoute, ServiceListPrivileges } from './available-route';

/** What one tap on a service found and still has to ask. */
export interface StagePlan {
  /** The boarding point must be picked. */
  bp: boolean;
  /** The dropping point must be picked. */
  dp: boolean;
  boardingStage?: ServiceStage;
  droppingStage?: ServiceStage;
}

export type NextStep = 'boarding-picker' | 'dropping-picker' | 'rapid-booking' | 'seat-layout';

/** The part of a name before its first comma: the stage (or the city) it names. */
const firstPart = (name: unknown): string => String(name ?? '').split(',')[0];

/** The last stage of the list named exactly `name`. */
function lastNamed(
  stages: ServiceStage[] | null | undefined,
  name: string,
): ServiceStage | undefined {
  let found: ServiceStage | undefined;
  for (const stage of Array.isArray(stages) ? stages : []) if (stage?.name === name) found = stage;
  return found;
}

/** The stage part of a city-wise id "stage id:city id"; undefined for an id without a colon. */
function stagePart(id: unknown): number | undefined {
  const text = String(id ?? '');
  if (!text.includes(':')) return undefined;
  return Number(text.split(':')[0]);
}

/** The agent's default boarding stage name, when the user is an agent with a default stage. */
export function agentDefaultStageName(
  agentLogin: boolean | undefined,
  privileges: ServiceListPrivileges | null | undefined,
): string | undefined {
  const city = privileges?.user_city;
  const id = city?.default_stage_id;
  if (!agentLogin || id === undefined || id === null || id === '') return undefined;
  return firstPart(city?.default_stage_name);
}

/**
 * The stages a tap presets from the agent's default stage and the searched origin and destination:
 * a stage of the search presets the service's point of that name (the last such point); a whole
 * city (stage id below 0) asks for the point instead, the boarding point only when no agent
 * default was found.
 */
export function preselectStages(
  route: AvailableRoute,
  origin: City | null | undefined,
  destination: City | null | undefined,
  agentStageName: string | undefined,
): StagePlan {
  const plan: StagePlan = { bp: false, dp: false };
  if (agentStageName !== undefined) {
    plan.boardingStage = lastNamed(route.boarding_point_details, agentStageName);
  }
  const originStage = stagePart(origin?.id);
  if (originStage !== undefined) {
    if (originStage < 0 && !plan.boardingStage) {
      plan.bp = true;
    } else {
      const named = lastNamed(route.boarding_point_details, firstPart(origin?.name));
      if (named) plan.boardingStage = named;
    }
  }
  const destinationStage = stagePart(destination?.id);
  if (destinationStage !== undefined) {
    if (destinationStage < 0) plan.dp = true;
    else plan.droppingStage = lastNamed(route.drop_off_details, firstPart(destination?.name));
  }
  return plan;
}

/** The page the tap opens once nothing needs asking. */
export function pageFor(route: AvailableRoute): 'rapid-booking' | 'seat-layout' {
  return flagOn(route.is_rapid_booking) ? 'rapid-booking' : 'seat-layout';
}

/** The next step of a tap: a picker where a stage-priced service still lacks a stage, else the page. */
export function nextStep(route: AvailableRoute, plan: StagePlan): NextStep {
  if (flagOn(route.is_apply_bp_dp_fare) && plan.bp) return 'boarding-picker';
  if (flagOn(route.is_apply_bp_dp_fare) && plan.dp) return 'dropping-picker';
  return pageFor(route);
}
