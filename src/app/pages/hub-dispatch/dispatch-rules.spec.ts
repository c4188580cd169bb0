/*
 * Checks the dispatch rules as plain functions, without Angular's test bed. The cases cover the
 * query texts, the choice of the opening city, and how empty or malformed values are read.
 */
import { cityQuery, crewText, dayQuery, openingFilterCity, servicesOf } from './dispatch-rules';

/**
 * Not among `ORIGINS`, so a result shows whether the agent's own city or the first origin was
 * taken.
 */
const CHENNAI = { id: 2, name: 'Chennai' };
const ORIGINS = [
  { id: 1, name: 'Bengaluru' },
  { id: 7, name: 'Mangaluru' },
];

describe('dispatch rules', () => {
  it.each<[string, 'From' | 'To', string | null]>([
    ['From', 'From', '&origin_id=7&destination_id=&travel_date=2024-03-05'],
    ['To', 'To', '&origin_id=&destination_id=7&travel_date=2024-03-05'],
  ])('cityQuery sends the city %s and the other key empty', (_case, direction, query) => {
    expect(cityQuery({ id: 7, name: 'M' }, direction, '2024-03-05')).toBe(query);
  });

  it('cityQuery sends nothing without a filter city; dayQuery sends the day alone', () => {
    expect(cityQuery(null, 'From', '2024-03-05')).toBeNull();
    expect(dayQuery('2024-03-05')).toBe('&travel_date=2024-03-05');
    // The ampersand in the id must become %26, or it would start a new parameter.
    expect(cityQuery({ id: 'a&b', name: 'x' }, 'From', '2024-03-05')).toBe(
      '&origin_id=a%26b&destination_id=&travel_date=2024-03-05',
    );
  });

  // By default an agent who gets their own city; `more` is spread last, so it can add or override
  // fields.
  const agent = (
    modes: Record<string, unknown> | undefined,
    more: Record<string, unknown> = {},
  ) => ({
    is_agent_login: true,
    user_city: { city_id: 2, city_name: 'Chennai' },
    available_app_modes: modes,
    ...more,
  });

  // Only the first case meets all conditions for the own city. The Chile case passes an empty
  // modes object, which still counts as present, so the Chile flag alone decides.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    ['an agent without allow_bp_dp_fare', agent({ conductor_mode: true }), CHENNAI],
    ['an agent with allow_bp_dp_fare', agent({ allow_bp_dp_fare: true }), ORIGINS[0]],
    ['a Chile agent', agent({}, { is_chile_app: true }), ORIGINS[0]],
    ['an agent without modes', agent(undefined), ORIGINS[0]],
    ['a user who is no agent', { is_agent_login: false }, ORIGINS[0]],
    ['no privileges record', null, null],
  ])('openingFilterCity of %s', (_case, privileges, city) => {
    expect(openingFilterCity(privileges, ORIGINS)).toEqual(city);
  });

  it('openingFilterCity copies the first origin and gives none for an empty list', () => {
    const city = openingFilterCity({}, ORIGINS);
    // A copy, so changing the filter city cannot alter the stored origins.
    expect(city).not.toBe(ORIGINS[0]);
    expect(openingFilterCity({}, [])).toBeNull();
    expect(openingFilterCity({}, undefined)).toBeNull();
  });

  // The 0 case rules out a simple falsy check, which would turn it into "NA".
  it.each<[unknown, string]>([
    ['', 'NA'],
    [undefined, 'NA'],
    [null, 'NA'],
    ['Suresh', 'Suresh'],
    [0, '0'],
  ])('crewText of %j is %j', (value, shown) => {
    expect(crewText(value)).toBe(shown);
  });

  it('servicesOf reads only a list of records', () => {
    // Null needs its own check in the filter, because `typeof null` is "object".
    expect(
      servicesOf({ code: 200, service_details: [{ service_number: 'A' }, null, 'x'] }),
    ).toEqual([{ service_number: 'A' }]);
    expect(servicesOf({ code: 200 })).toEqual([]);
    expect(servicesOf(null)).toEqual([]);
  });
});
