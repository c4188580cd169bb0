/*
 * Checks how city pairs become an origin list, destinations grouped by origin id and one flat
 * destination list. Literal pairs go straight into the builder, and the lists of one result are
 * compared together, so they must stay in step. An empty name drops a single pair, while a
 * malformed answer throws.
 */
import { buildCityLists } from './city-lists';

const city = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  ...extra,
});

describe('buildCityLists', () => {
  it('buildCityLists keeps each origin once and its destinations in pair order when an origin repeats', () => {
    const lists = buildCityLists([
      { origin: city(1, 'Lima', { code: 'LIM' }), destination: city(2, 'Cusco') },
      { origin: city(3, 'Ica'), destination: city(1, 'Lima') },
      { origin: city(1, 'Lima'), destination: city(4, 'Puno') },
      { origin: city(1, 'Lima'), destination: city(2, 'Cusco') },
    ]);
    // Lima comes back as an origin without its code, and the first record wins, so LIM stays.
    expect(lists.origins).toEqual([city(1, 'Lima', { code: 'LIM' }), city(3, 'Ica')]);
    expect(lists.destinations).toEqual({
      '1': [city(2, 'Cusco'), city(4, 'Puno'), city(2, 'Cusco')],
      '3': [city(1, 'Lima')],
    });
    expect(lists.destinationsList.map((c) => c.id)).toEqual([2, 1, 4, 2]);
  });

  it.each([
    ['empty destination name', { origin: city(1, 'Lima'), destination: city(2, '') }],
    ['missing origin name', { origin: { id: 1 }, destination: city(2, 'Cusco') }],
    ['null destination name', { origin: city(1, 'Lima'), destination: { id: 2, name: null } }],
  ])('buildCityLists skips a pair when it has %s', (_case, pair) => {
    // The valid Tacna pair follows the bad one, which proves that the loop goes on after a skip.
    const lists = buildCityLists([
      pair,
      { origin: city(5, 'Tacna'), destination: city(6, 'Arica') },
    ]);
    expect(lists.origins).toEqual([city(5, 'Tacna')]);
    expect(lists.destinations).toEqual({ '5': [city(6, 'Arica')] });
    expect(lists.destinationsList).toEqual([city(6, 'Arica')]);
  });

  it.each([
    ['not a list', { code: 600 }],
    ['a pair without destination', [{ origin: city(1, 'Lima') }]],
    ['a null pair', [null]],
  ])('buildCityLists throws when the answer is %s', (_case, answer) => {
    expect(() => buildCityLists(answer)).toThrow(TypeError);
  });
});
