/** A deterministic list of made-up city names, so every run filters the same data. */

const SYLLABLES = [
  'ba',
  'ka',
  'pur',
  'na',
  'ga',
  'ri',
  'man',
  'dar',
  'sa',
  'li',
  'ko',
  'ta',
  'bad',
  'ne',
  'ra',
  'vi',
];

/** Park–Miller generator: the same seed gives the same sequence. */
function random(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 48271) % 2147483647) / 2147483647;
}

export interface City {
  id: number;
  name: string;
}

export function makeCities(count: number, seed = 7): City[] {
  const next = random(seed);
  const cities: City[] = [];
  for (let id = 1; id <= count; id++) {
    const parts = 2 + Math.floor(next() * 3);
    let name = '';
    for (let i = 0; i < parts; i++) name += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
    cities.push({
      id,
      name: name[0].toUpperCase() + name.slice(1) + (next() < 0.3 ? ` ${id}` : ''),
    });
  }
  return cities;
}

/** The first row the picker should show for a search: case-insensitive match, character-code order. */
export function expectedFirstRow(cities: City[], text: string): string | undefined {
  const wanted = text.toLowerCase();
  return cities
    .filter((c) => c.name.toLowerCase().includes(wanted))
    .map((c) => c.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0];
}
