// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { newServer } from './helpers';
import { clubWorld, type ClubSeed } from '../../devserver/club/world';
import { readSearchQuery, searchResult, type SearchSeed } from '../../devserver/club/search';

/**
 * One row shape serves countries, leagues and players. The optional fields are those that just
 * some lists send, so a case reading them has to allow for undefined.
 */
type Row = { id: number; name: string; crossplay?: boolean; platform?: { id: number }; country?: { id: number } };
type Groups = Record<string, Row[]>;

let app: FastifyInstance;
// One server is enough for all cases here, since they send nothing but GET requests and leave its
// state as they found it.
beforeAll(async () => { app = await newServer(); });
afterAll(async () => { await app.close(); });

/**
 * The status is checked before the body is parsed, so a failing route shows up as a wrong status
 * code and not as a puzzling mismatch in the data. T is just a cast: nothing verifies the shape at
 * run time.
 */
async function get<T>(url: string): Promise<T> {
  const reply = await app.inject({ method: 'GET', url: `/apiv2/${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json() as T;
}

/**
 * Flattening follows the key order of the groups, then the row order inside each group. Comparing
 * names with toEqual therefore checks the order of the answer as well as its content.
 */
const rows = (groups: Groups) => Object.values(groups).flat();
const search = async (query: string) => (await get<{ status: boolean; data: Record<'players' | 'teams' | 'leagues', Groups> }>(`search/index.json?${query}`)).data;
const namesOf = (groups: Groups) => rows(groups).map((r) => r.name);

describe('filter libraries', () => {
  it('answers about 250 countries, the continents asked for, grouped by first letter in order', async () => {
    const all = await get<Groups>('libraries/countries.json?group=1');
    expect(rows(all).length).toBeGreaterThanOrEqual(240);
    // A set drops repeated ids, so equal sizes prove that no country is listed twice, neither
    // within a letter nor under two letters.
    expect(new Set(rows(all).map((c) => c.id)).size).toBe(rows(all).length);
    expect(Object.keys(all)).toEqual([...Object.keys(all)].sort());
    // accents are folded into their letter
    expect(all.A.map((c) => c.name)).toContain('Åland Islands');

    // Repeated values of one filter widen it: a country of either continent is in the answer, and
    // Spain, which belongs to neither, is not.
    const two = await get<Groups>('libraries/countries.json?continent_id[]=5&continent_id[]=3&group=1');
    expect(rows(two).map((c) => c.name)).toEqual(expect.arrayContaining(['Nigeria', 'Brazil']));
    expect(rows(two).map((c) => c.name)).not.toContain('Spain');
    // Without group=1 the answer is a plain array of rows instead of an object keyed by letter.
    expect(await get<Row[]>('libraries/countries.json?continent_id[]=6')).toEqual(expect.arrayContaining([{ id: 1011, name: 'Australia', image: 'img/countries/au.png' }]));
  });

  it('keeps the registration continents and their countries in the library', async () => {
    const continents = await get<Array<{ id: number; countries: Row[] }>>('libraries/continents.json');
    for (const continent of continents) {
      const library = rows(await get<Groups>(`libraries/countries.json?continent_id[]=${continent.id}&group=1`));
      // toContainEqual compares whole rows, so a country that differs from its library row in a
      // single field, such as the image, fails here even when the id matches.
      for (const country of continent.countries) expect(library).toContainEqual(country);
    }
  });

  it('answers 400 leagues with the club world\'s own, crossplay and not, by country', async () => {
    const all = rows(await get<Groups>('libraries/leagues.json?group=1'));
    expect(all).toHaveLength(400);
    expect(all.map((l) => l.id)).toEqual(expect.arrayContaining([11, 12, 13]));
    expect(all.filter((l) => l.crossplay).length).toBeGreaterThan(50);
    const british = rows(await get<Groups>('libraries/leagues.json?country_id[]=44&group=1'));
    // This has to come before the check below, because every() is true for an empty list and would
    // pass if the filter found nothing.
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
  // A small world of its own, so the cases hold whatever the shared seed grows into.
  const player = (id: number, name: string, platform_id: number, country_id: number, primary: number | null, secondary: number | null) =>
    ({ id, name, image: '', platform_id, country_id, primary_position_id: primary, secondary_position_id: secondary });
  // Each squad entry reuses the player's id as its contract id, which keeps the two unique
  // together as long as no player is put in two squads.
  const team = (id: number, name: string, platform_id: number, country_id: number, players: number[]) =>
    ({ id, name, image: '', platform_id, country_id, squad: players.map((player_id) => ({ player_id, contract_id: player_id, apps: 0 })) });
  const season = (id: number, team_ids: number[]) => ({ id, name: `S${id}`, active: true, team_ids, earlier_results: [] });
  // The cast switches off type checking for this literal. If the world starts to read another
  // field of the seed, the compiler stays silent and the field is undefined at run time, so it
  // must be added here by hand. Player 4 is in no squad, which makes him the one free agent; team
  // 1 holds players 1 and 2, team 2 holds player 3.
  const seed = {
    references: { platforms: [], continents: [], countries: [], positions: [] },
    players: [player(1, 'Álvaro Ruiz', 1, 34, 2, 12), player(2, 'Pablo Navarro', 1, 34, 12, null), player(3, 'Jonas Weber', 2, 49, 2, 5), player(4, 'Noah Brandt', 3, 33, null, null)],
    teams: [team(1, 'Costa Brava CF', 1, 34, [1, 2]), team(2, 'Rheinufer SC', 2, 49, [3])],
    leagues: [
      { id: 11, name: 'Liga Iberia', crossplay: false, platform_id: 1, country_id: 34, admin_id: null, seasons: [season(21, [1])] },
      { id: 12, name: 'Rhein Liga', crossplay: false, platform_id: 2, country_id: 49, admin_id: null, seasons: [season(22, [2])] },
      { id: 13, name: 'Open Cup', crossplay: true, platform_id: 3, country_id: 34, admin_id: null, seasons: [season(23, [1, 2])] },
    ],
    fixtures: [],
    tournaments: [],
  } as unknown as ClubSeed;
  // A fixed day keeps the world the same whenever the tests run.
  const world = clubWorld(seed, '2025-03-10');
  // All three countries lie on continent 1, so a filter for any other continent must come back
  // empty.
  const libs = {
    countries: [{ id: 34, name: 'Spain', image: 'es.png', continent_id: 1 }, { id: 49, name: 'Germany', image: 'de.png', continent_id: 1 }, { id: 33, name: 'France', image: 'fr.png', continent_id: 1 }],
    platforms: [{ id: 1, name: 'PS5', image: 'ps.png' }, { id: 2, name: 'Xbox', image: 'xb.png' }, { id: 3, name: 'PC', image: 'pc.png' }],
  };
  // This is the server's real seed file, unlike the small world above. The path is resolved from
  // this module's URL, so it does not depend on the directory the tests are started from.
  const searchSeed = JSON.parse(readFileSync(new URL('../../devserver/seed/search.json', import.meta.url), 'utf8')) as SearchSeed;
  // as the server's query parser gives it: a name sent twice becomes a list
  const parsed = (query: string) => {
    const out: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(query)) {
      const had = out[key];
      // 'a[]=49&a[]=33' ends as { 'a[]': ['49', '33'] }, while a name sent once stays a bare
      // string. The query reader is thus given both shapes, and the brackets remain part of the
      // key.
      out[key] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
    }
    return out;
  };
  // The search runs directly on the small world, without the HTTP server, whose own seed would
  // give other results.
  const find = (query: string) => searchResult(world, libs, searchSeed, readSearchQuery(parsed(query))) as Record<string, Groups>;
  const names = (d: Record<string, Groups>, list: string) => namesOf(d[list]);

  it('finds by keyword, folding case and accents, grouped by first letter', () => {
    const found = find('search=ALVARO');
    expect(names(found, 'players')).toEqual(['Álvaro Ruiz']);
    // The group key is the plain letter A although the name starts with Á, so folding applies to
    // the grouping too, while the name itself keeps its accent.
    expect(Object.keys(found.players)).toEqual(['A']);
    // The numeric platform_id and country_id are answered as full library rows, and the position
    // ids are not sent at all.
    expect(rows(found.players)[0]).toEqual({ id: 1, name: 'Álvaro Ruiz', image: '', platform: { id: 1, name: 'PS5', image: 'ps.png' }, country: { id: 34, name: 'Spain', image: 'es.png' } });
    // The keyword may stand anywhere in the name: 'liga' finds Liga Iberia under L and Rhein Liga
    // under R.
    expect(Object.keys(find('search=liga').leagues)).toEqual(['L', 'R']);
  });

  // Different filters must all hold, while values of one filter are alternatives. For country 34
  // with position 12, player 2 fits by his first position and player 1 by his second. For platform
  // 2, league 12 is on it, and league 13 stays because it is crossplay although its own platform
  // is 3; O sorts before R. A position says nothing about a club, so that filter leaves the teams
  // alone.
  it.each([
    ['free agents only', 'free_agent=1', 'players', ['Noah Brandt']],
    ['a platform: a crossplay league stays', 'platform_id[]=2', 'leagues', ['Open Cup', 'Rhein Liga']],
    ['a league: its clubs', 'league_id[]=12', 'teams', ['Rheinufer SC']],
    ['a league: the players of its clubs', 'league_id[]=11', 'players', ['Álvaro Ruiz', 'Pablo Navarro']],
    ['a country and a position, first or second', 'country_id[]=34&position_id[]=12', 'players', ['Álvaro Ruiz', 'Pablo Navarro']],
    ['two countries', 'country_id[]=49&country_id[]=33', 'players', ['Jonas Weber', 'Noah Brandt']],
    ['a continent with none of them', 'continent_id[]=5', 'teams', []],
    ['a position: clubs stay', 'position_id[]=5', 'teams', ['Costa Brava CF', 'Rheinufer SC']],
  ])('filters by %s', (_case, query, list, wanted) => {
    // The empty keyword matches every name, so what remains is the work of the filter alone.
    expect(names(find(`search=&${query}`), list)).toEqual(wanted);
  });

  it('gives the long answer for its keyword, with every club and league', () => {
    const long = find('search=everyone');
    expect(Object.keys(long.players)).toHaveLength(26);
    // The world has just four players, so these thousand rows cannot come from it; the clubs and
    // leagues still do.
    expect(rows(long.players)).toHaveLength(1000);
    expect(names(long, 'teams')).toEqual(['Costa Brava CF', 'Rheinufer SC']);
  });

  it('answers the app\'s query form: lists as name[], an empty answer for no match', async () => {
    expect(await search('search=zzz')).toEqual({ players: {}, teams: {}, leagues: {} });
    const answer = await search('search=&country_id[]=34&country_id[]=49&free_agent=1');
    // The fallback 0 is in neither country, so a player sent without a country fails the check
    // instead of slipping through.
    expect(rows(answer.players).every((p) => [34, 49].includes(p.country?.id ?? 0))).toBe(true);
  });
});
