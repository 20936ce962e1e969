// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { newServer } from './helpers';

type Row = { id: number; name: string; crossplay?: boolean; platform?: { id: number }; country?: { id: number } };
type Groups = Record<string, Row[]>;

let app: FastifyInstance;
beforeAll(async () => { app = await newServer(); });
afterAll(async () => { await app.close(); });

async function get<T>(url: string): Promise<T> {
  const reply = await app.inject({ method: 'GET', url: `/apiv2/${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json() as T;
}

const rows = (groups: Groups) => Object.values(groups).flat();
const search = async (query: string) => (await get<{ status: boolean; data: Record<'players' | 'teams' | 'leagues', Groups> }>(`search/index.json?${query}`)).data;
const namesOf = (groups: Groups) => rows(groups).map((r) => r.name);

describe('filter libraries', () => {
  it('answers about 250 countries, the continents asked for, grouped by first letter in order', async () => {
    const all = await get<Groups>('libraries/countries.json?group=1');
    expect(rows(all).length).toBeGreaterThanOrEqual(240);
    expect(new Set(rows(all).map((c) => c.id)).size).toBe(rows(all).length);
    expect(Object.keys(all)).toEqual([...Object.keys(all)].sort());
    // accents are folded into their letter
    expect(all.A.map((c) => c.name)).toContain('Åland Islands');

    const two = await get<Groups>('libraries/countries.json?continent_id[]=5&continent_id[]=3&group=1');
    expect(rows(two).map((c) => c.name)).toEqual(expect.arrayContaining(['Nigeria', 'Brazil']));
    expect(rows(two).map((c) => c.name)).not.toContain('Spain');
    expect(await get<Row[]>('libraries/countries.json?continent_id[]=6')).toEqual(expect.arrayContaining([{ id: 1011, name: 'Australia', image: 'img/countries/au.png' }]));
  });

  it('keeps the registration continents and their countries in the library', async () => {
    const continents = await get<Array<{ id: number; countries: Row[] }>>('libraries/continents.json');
    for (const continent of continents) {
      const library = rows(await get<Groups>(`libraries/countries.json?continent_id[]=${continent.id}&group=1`));
      for (const country of continent.countries) expect(library).toContainEqual(country);
    }
  });

  it('answers 400 leagues with the club world\'s own, crossplay and not, by country', async () => {
    const all = rows(await get<Groups>('libraries/leagues.json?group=1'));
    expect(all).toHaveLength(400);
    expect(all.map((l) => l.id)).toEqual(expect.arrayContaining([11, 12, 13]));
    expect(all.filter((l) => l.crossplay).length).toBeGreaterThan(50);
    const british = rows(await get<Groups>('libraries/leagues.json?country_id[]=44&group=1'));
    expect(british.length).toBeGreaterThan(1);
    expect(british.every((l) => l.country?.id === 44)).toBe(true);
  });

  it('answers the position groups with their positions', async () => {
    const groups = await get<Array<{ name: string; player_positions: Row[] }>>('libraries/player-positions-groups.json');
    expect(groups.map((g) => g.name)).toEqual(['Goalkeepers', 'Defenders', 'Midfielders', 'Attackers']);
    expect(groups.flatMap((g) => g.player_positions)).toHaveLength(12);
  });
});

describe('search', () => {
  it('finds by keyword, folding case and accents', async () => {
    const found = await search('search=alvaro');
    expect(namesOf(found.players)).toEqual(['Álvaro Ruiz']);
    expect(rows(found.teams)).toEqual([]);
    expect(Object.keys((await search('search=PRO')).leagues)).toEqual(['P', 'R']);
  });

  it.each([
    ['free agents only', 'free_agent=1', (d: Record<string, Groups>) => namesOf(d.players), ['Noah Brandt']],
    ['a platform: crossplay leagues stay', 'platform_id[]=2', (d: Record<string, Groups>) => namesOf(d.leagues), ['Crossplay Champions League', 'Rhein Pro Liga']],
    ['clubs of a league', 'league_id[]=12', (d: Record<string, Groups>) => namesOf(d.teams), ['Altstadt Kickers', 'Eichenwald FC', 'Nordhafen 04', 'Rheinufer SC']],
    ['a country and a position, first or second', 'country_id[]=34&position_id[]=12', (d: Record<string, Groups>) => namesOf(d.players), ['Álvaro Ruiz', 'Pablo Navarro']],
    ['a continent with no seeded club', 'continent_id[]=5', (d: Record<string, Groups>) => [...namesOf(d.players), ...namesOf(d.teams), ...namesOf(d.leagues)], []],
  ])('filters by %s', async (_case, query, pick, wanted) => {
    expect(pick(await search(`search=&${query}`))).toEqual(wanted);
  });

  it('gives the long answer for its keyword and nothing for a keyword without a match', async () => {
    const long = await search('search=everyone');
    expect(Object.keys(long.players)).toHaveLength(26);
    expect(rows(long.players)).toHaveLength(1000);
    // every seeded club and league too
    expect(rows(long.teams)).toEqual(rows((await search('search=')).teams));
    expect(await search('search=zzz')).toEqual({ players: {}, teams: {}, leagues: {} });
  });
});
