/*
 * Table-driven checks of the order in which chooseDefaultRoute tries its rules and of what it
 * returns for each. A row overrides a neutral input (no privileges, no stored cities, a home city)
 * and states the expected origin, destination and filter city, so it shows just the fields that
 * trigger its rule. The rows share one set of city lists, so changing an id or the order of a list
 * moves several expectations. A last test checks object identity, which the deep equality of the
 * table can't see.
 */
import { ConductorPrivileges } from './conductor-privileges';
import { chooseDefaultRoute, DefaultRouteInput } from './default-route';

const HOME = { id: 1, name: 'Bengaluru' };
const MYSURU = { id: 8, name: 'Mysuru' };
const CHENNAI = { id: 2, name: 'Chennai' };
const PUNE = { id: 5, name: 'Pune' };
const SANTIAGO = { id: 35, name: 'Santiago' };
const TEMUCO = { id: 38, name: 'Temuco' };
/**
 * Stage ids are text, unlike the numeric city ids. This one equals `default_stage_id` below and is
 * also the key of the stage's destinations.
 */
const STAGE = { id: '-1:3', name: 'Hyderabad' };
const AMEERPET = { id: '12:3', name: 'Ameerpet, Hyderabad' };
const KUKATPALLY = { id: '14:3', name: 'Kukatpally, Hyderabad' };

/**
 * Holds both a city and a default stage, so the same agent serves rules 2 and 4:
 * `allow_bp_dp_fare` decides whether the route starts from 4 or from '-1:3'.
 */
const AGENT_CITY = {
  city_id: 4,
  city_name: 'Mumbai',
  default_stage_id: '-1:3',
  default_stage_name: 'Hyderabad',
};
/**
 * `extra` is spread last, so a row can add `is_chile_app` or replace a default.
 */
const agent = (allowBpDp: boolean, extra: ConductorPrivileges = {}): ConductorPrivileges => ({
  is_agent_login: true,
  user_city: AGENT_CITY,
  available_app_modes: { allow_bp_dp_fare: allowBpDp },
  ...extra,
});
/**
 * Belongs in `storedPrivileges`. The rule 1 rows pair it with an in-memory agent who would also
 * match rule 2, which shows that rule 1 is tried first.
 */
const INDONESIAN_AGENT: ConductorPrivileges = { locale: 'id-ID', is_agent_login: true };

/**
 * Order matters here: PUNE stands before CHENNAI and SANTIAGO before HOME, so "the first one" is
 * distinguishable from the other entries and from the home city.
 */
const lists = {
  origins: [SANTIAGO, HOME],
  destinations: {
    '35': [TEMUCO],
    '4': [PUNE, CHENNAI],
    '-1:3': [AMEERPET, KUKATPALLY],
  },
};

/**
 * The spread is shallow: a row with `destinations: {}` replaces the whole map instead of merging
 * into it.
 */
function input(over: Partial<DefaultRouteInput>): DefaultRouteInput {
  return {
    privileges: {},
    storedPrivileges: {},
    lastOrigin: null,
    lastDestination: null,
    homeCity: HOME,
    ...lists,
    ...over,
  };
}

describe('chooseDefaultRoute', () => {
  it.each<[string, Partial<DefaultRouteInput>, unknown, unknown, unknown]>([
    [
      'rule 1: an Indonesian agent gets the last search back, filter on the home city',
      {
        privileges: agent(false),
        storedPrivileges: INDONESIAN_AGENT,
        lastOrigin: MYSURU,
        lastDestination: CHENNAI,
      },
      MYSURU,
      CHENNAI,
      HOME,
    ],
    [
      'rule 1 needs both stored cities: an empty destination falls through to rule 2',
      {
        privileges: agent(false),
        storedPrivileges: INDONESIAN_AGENT,
        lastOrigin: MYSURU,
        lastDestination: null,
      },
      { id: 4, name: 'Mumbai' },
      PUNE,
      { id: 4, name: 'Mumbai' },
    ],
    [
      'rule 1 needs the local record to say id-ID: another locale falls through',
      {
        privileges: {},
        storedPrivileges: { locale: 'en-IN', is_agent_login: true },
        lastOrigin: MYSURU,
        lastDestination: CHENNAI,
      },
      null,
      null,
      HOME,
    ],
    [
      'rule 2: an agent without stage fares starts from the agent city and its first destination',
      { privileges: agent(false) },
      { id: 4, name: 'Mumbai' },
      PUNE,
      { id: 4, name: 'Mumbai' },
    ],
    [
      'rule 2 with no destinations for the agent city leaves the destination empty',
      { privileges: agent(false), destinations: {} },
      { id: 4, name: 'Mumbai' },
      null,
      { id: 4, name: 'Mumbai' },
    ],
    [
      'rule 3: the Chile app starts from the first origin and its first destination',
      { privileges: { is_chile_app: true } },
      SANTIAGO,
      TEMUCO,
      SANTIAGO,
    ],
    [
      'rule 3 also wins over an agent without stage fares',
      { privileges: agent(false, { is_chile_app: true }) },
      SANTIAGO,
      TEMUCO,
      SANTIAGO,
    ],
    [
      'rule 3 with an empty origin list leaves both empty',
      { privileges: { is_chile_app: true }, origins: [] },
      null,
      null,
      HOME,
    ],
    [
      'rule 4: an agent with stage fares starts from the default stage and its first destination',
      { privileges: agent(true) },
      STAGE,
      AMEERPET,
      STAGE,
    ],
    [
      'rule 4 takes the stored destination when the stage lists it',
      { privileges: agent(true), lastDestination: { id: '14:3', name: 'old name' } },
      STAGE,
      KUKATPALLY,
      STAGE,
    ],
    [
      'rule 4 leaves the destination empty when the stored one is not listed',
      { privileges: agent(true), lastDestination: MYSURU },
      STAGE,
      null,
      STAGE,
    ],
    [
      'rule 5: anybody else starts with both empty, filter on the home city',
      { privileges: { is_agent_login: false, available_app_modes: { allow_bp_dp_fare: false } } },
      null,
      null,
      HOME,
    ],
    [
      'rule 5 also for an agent whose record carries no app modes',
      { privileges: { is_agent_login: true, user_city: AGENT_CITY } },
      null,
      null,
      HOME,
    ],
  ])('chooseDefaultRoute %s', (_name, over, origin, destination, filterCity) => {
    // Compared by content, because the agent city and the stage are expected as records put
    // together from privilege fields.
    expect(chooseDefaultRoute(input(over))).toEqual({ origin, destination, filterCity });
  });

  it('chooseDefaultRoute hands back the very records of the lists when it picks from them', () => {
    const route = chooseDefaultRoute(input({ privileges: { is_chile_app: true } }));
    expect(route.origin).toBe(SANTIAGO);
    expect(route.destination).toBe(TEMUCO);
  });
});
