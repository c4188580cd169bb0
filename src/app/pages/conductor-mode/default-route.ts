/*
 * Chooses the origin, destination and filter city that a route search starts with. The rules are
 * tried from top to bottom, and the first whose condition holds returns, even when it finds no
 * origin; a later rule is not consulted then. Destinations are looked up by the id of the chosen
 * origin, and the input is only read.
 */
import { flagOn } from '../../services/api/flag';
import {
  agentCityOf,
  City,
  ConductorPrivileges,
  defaultStageOf,
  isCity,
  isIndonesianAgent,
} from './conductor-privileges';

export interface DefaultRouteInput {
  /** The in-memory privileges the page took at creation. */
  privileges: ConductorPrivileges | null | undefined;
  /** The privileges record of local storage. */
  storedPrivileges: ConductorPrivileges | null | undefined;
  /** The local `searchOrigin` and `searchDesitnation` of the last search. */
  lastOrigin: unknown;
  lastDestination: unknown;
  origins: readonly City[] | null | undefined;
  destinations: Readonly<Record<string, readonly City[]>> | null | undefined;
  /** The user's home city (`cityData`). */
  homeCity: City | null;
}

export interface DefaultRoute {
  origin: City | null;
  destination: City | null;
  /** The city the services list is filtered on. */
  filterCity: City | null;
}

/**
 * The map has text keys, so city 4 is looked up as '4'. A missing map, an unknown id or a value
 * that is no array gives undefined, which the callers turn into a null destination.
 */
function destinationsOf(input: DefaultRouteInput, id: unknown): readonly City[] | undefined {
  const list = input.destinations?.[String(id)];
  return Array.isArray(list) ? list : undefined;
}

/** The route search's origin and destination when the page opens, by the first rule that applies. */
export function chooseDefaultRoute(input: DefaultRouteInput): DefaultRoute {
  const privileges = input.privileges ?? {};
  const agent = flagOn(privileges.is_agent_login);
  const modes = privileges.available_app_modes;
  const chile = flagOn(privileges.is_chile_app);

  // Must stay first: such an agent can also match the agent rules below, which would replace the
  // last search.
  if (
    isCity(input.lastOrigin) &&
    isCity(input.lastDestination) &&
    isIndonesianAgent(input.storedPrivileges)
  ) {
    return {
      origin: input.lastOrigin,
      destination: input.lastDestination,
      filterCity: input.homeCity,
    };
  }

  // `modes` has to be present: an agent without app modes fails both agent rules.
  if (agent && modes && !flagOn(modes.allow_bp_dp_fare) && !chile) {
    const origin = agentCityOf(privileges);
    if (!origin) return { origin: null, destination: null, filterCity: input.homeCity };
    const destination = destinationsOf(input, origin.id)?.[0] ?? null;
    return { origin, destination, filterCity: origin };
  }

  if (chile) {
    const origin = input.origins?.[0] ?? null;
    if (!origin) return { origin: null, destination: null, filterCity: input.homeCity };
    const destination = destinationsOf(input, origin.id)?.[0] ?? null;
    return { origin, destination, filterCity: origin };
  }

  if (agent && flagOn(modes?.allow_bp_dp_fare)) {
    const origin = defaultStageOf(privileges);
    if (!origin) return { origin: null, destination: null, filterCity: input.homeCity };
    const list = destinationsOf(input, origin.id);
    let destination: City | null;
    // The stored city supplies just its id; the returned record comes from the current list, so an
    // outdated stored name is not shown. An unlisted id gives null, not the first destination.
    if (isCity(input.lastDestination) && list) {
      const wanted = String(input.lastDestination.id);
      destination = list.find((city) => String(city.id) === wanted) ?? null;
    } else {
      destination = list?.[0] ?? null;
    }
    return { origin, destination, filterCity: origin };
  }

  return { origin: null, destination: null, filterCity: input.homeCity };
}
