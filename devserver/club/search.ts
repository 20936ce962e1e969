// The libraries behind the shared filter pages (countries, leagues, position
// groups) and the club search, built from the seed: the countries are listed in
// devserver/seed/references/countries.json, the leagues are generated from the
// counts in devserver/seed/references/leagues.json around the club world's own
// leagues, and the search's long answer from devserver/seed/search.json.
// Every builder is pure: seed in, plain JSON records out.
import { teamsOfPlayer, type ClubWorld, type Json, type SeedLeague } from './world';

export interface LibraryCountry {
  id: number;
  name: string;
  image: string;
  continent_id: number;
}

export interface LibraryPlatform {
  id: number;
  name: string;
  image: string;
}

export interface LeagueCounts {
  count: number;
  first_id: number;
  crossplay_every: number;
  divisions: string[];
  popular_country_ids: number[];
}

export interface PositionGroupSeed {
  id: number;
  name: string;
  position_ids: number[];
}

export interface SearchSeed {
  long: { keyword: string; players: number; first_id: number; first_names: Record<string, string[]>; last_names: string[] };
  slow: { keyword: string; delay_ms: number };
}

/** A library league: what the filter pages and the search rows read. */
export interface LibraryLeague {
  id: number;
  name: string;
  crossplay: boolean;
  platform_id: number;
  country_id: number;
}

// ---- grouping ---------------------------------------------------------------------

/** Letters without their accents, upper case: "Åland" and "Aruba" share "A". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleUpperCase('en');
}

/** The title of the group a name goes under: its first letter, or "#". */
export function groupTitle(name: string): string {
  const first = folded(name.trim()).charAt(0);
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Records under their group titles: titles A to Z then "#", names in order within each. */
export function grouped<T extends { name: string }>(rows: T[]): Record<string, T[]> {
  const sorted = [...rows].sort((a, b) => a.name.localeCompare(b.name, 'en'));
  const titles = [...new Set(sorted.map((row) => groupTitle(row.name)))].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)));
  const out: Record<string, T[]> = {};
  for (const title of titles) out[title] = [];
  for (const row of sorted) out[groupTitle(row.name)].push(row);
  return out;
}

// ---- records -----------------------------------------------------------------------

export function countryCard(countries: LibraryCountry[], id: number): Json {
  const c = countries.find((item) => item.id === id);
  return c ? { id: c.id, name: c.name, image: c.image } : { id, name: '', image: '' };
}

export function platformCard(platforms: LibraryPlatform[], id: number): Json {
  const p = platforms.find((item) => item.id === id);
  return p ? { id: p.id, name: p.name, image: p.image } : { id, name: '', image: '' };
}

/**
 * The club world's leagues first, then generated ones up to `count`: one for
 * every country, then more for the popular countries in turn; every
 * `crossplay_every`-th generated league is open to all platforms.
 */
export function libraryLeagues(clubLeagues: SeedLeague[], countries: LibraryCountry[], platforms: LibraryPlatform[], counts: LeagueCounts): LibraryLeague[] {
  const leagues: LibraryLeague[] = clubLeagues.map((l) => ({
    id: l.id, name: l.name, crossplay: l.crossplay, platform_id: l.platform_id, country_id: l.country_id,
  }));
  const byCountry = new Map<number, number>();
  for (const l of leagues) byCountry.set(l.country_id, (byCountry.get(l.country_id) ?? 0) + 1);
  const known = new Set(countries.map((c) => c.id));
  const popular = counts.popular_country_ids.filter((id) => known.has(id));
  const platformIds = platforms.map((p) => p.id);
  for (let made = 0; leagues.length < counts.count; made++) {
    if (made >= countries.length && popular.length === 0) break;
    const country = made < countries.length ? countries[made] : countries.find((c) => c.id === popular[(made - countries.length) % popular.length]);
    if (!country) break;
    const nth = byCountry.get(country.id) ?? 0;
    byCountry.set(country.id, nth + 1);
    const crossplay = counts.crossplay_every > 0 && made % counts.crossplay_every === counts.crossplay_every - 1;
    leagues.push({
      id: counts.first_id + made,
      name: `${country.name} ${counts.divisions[nth % counts.divisions.length]}${crossplay ? ' Crossplay' : ''}`,
      crossplay,
      platform_id: platformIds.length ? platformIds[made % platformIds.length] : 0,
      country_id: country.id,
    });
  }
  return leagues;
}

export function leagueCard(league: LibraryLeague, countries: LibraryCountry[], platforms: LibraryPlatform[]): Json {
  return {
    id: league.id,
    name: league.name,
    crossplay: league.crossplay,
    platform: platformCard(platforms, league.platform_id),
    country: countryCard(countries, league.country_id),
  };
}

/** Position groups with their positions, in the seed's order; unknown ids are left out. */
export function positionGroups(groups: PositionGroupSeed[], positions: Array<{ id: number; name: string }>): Json[] {
  return groups.map((group) => ({
    id: group.id,
    name: group.name,
    player_positions: group.position_ids.flatMap((id) => {
      const position = positions.find((p) => p.id === id);
      return position ? [{ id: position.id, name: position.name }] : [];
    }),
  }));
}

// ---- the search ----------------------------------------------------------------------

export interface SearchQuery {
  search: string;
  continent_id: number[];
  country_id: number[];
  platform_id: number[];
  league_id: number[];
  position_id: number[];
  free_agent: boolean;
}

/** Ids of a query list sent as "name[]=1&name[]=2" (or "name=1"); anything but digits is left out. */
export function idsOf(query: Record<string, unknown>, name: string): number[] {
  const raw = [query[`${name}[]`], query[name]].flatMap((value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]));
  return raw.filter((v): v is string => typeof v === 'string' && /^\d+$/.test(v)).map(Number);
}

export function readSearchQuery(query: Record<string, unknown>): SearchQuery {
  const search = query.search;
  return {
    search: typeof search === 'string' ? search : '',
    continent_id: idsOf(query, 'continent_id'),
    country_id: idsOf(query, 'country_id'),
    platform_id: idsOf(query, 'platform_id'),
    league_id: idsOf(query, 'league_id'),
    position_id: idsOf(query, 'position_id'),
    free_agent: query.free_agent === '1' || query.free_agent === 'true',
  };
}

/** What the filters look at in one searchable record. */
interface Candidate {
  card: Json;
  name: string;
  country_id: number;
  /** null: open to every platform */
  platform_id: number | null;
  league_ids: number[];
  /** players only */
  position_ids?: number[];
  free_agent?: boolean;
}

const overlaps = (wanted: number[], have: number[]) => wanted.length === 0 || have.some((id) => wanted.includes(id));

function matches(c: Candidate, q: SearchQuery, continentOf: (countryId: number) => number): boolean {
  const keyword = folded(q.search.trim());
  if (keyword !== '' && !folded(c.name).includes(keyword)) return false;
  if (!overlaps(q.continent_id, [continentOf(c.country_id)])) return false;
  if (!overlaps(q.country_id, [c.country_id])) return false;
  if (c.platform_id !== null && !overlaps(q.platform_id, [c.platform_id])) return false;
  if (!overlaps(q.league_id, c.league_ids)) return false;
  if (c.position_ids && !overlaps(q.position_id, c.position_ids)) return false;
  if (c.free_agent !== undefined && q.free_agent && !c.free_agent) return false;
  return true;
}

export interface SearchLibraries {
  countries: LibraryCountry[];
  platforms: LibraryPlatform[];
}

function leaguesOfTeam(w: ClubWorld, teamId: number): number[] {
  return w.seed.leagues.filter((l) => l.seasons.some((s) => s.team_ids.includes(teamId))).map((l) => l.id);
}

function seededCandidates(w: ClubWorld, libs: SearchLibraries) {
  const card = (r: { id: number; name: string; image: string; platform_id: number; country_id: number }): Json => ({
    id: r.id,
    name: r.name,
    image: r.image,
    platform: platformCard(libs.platforms, r.platform_id),
    country: countryCard(libs.countries, r.country_id),
  });
  const players = w.seed.players.map((p): Candidate => {
    const teams = teamsOfPlayer(w, p.id);
    return {
      card: card(p),
      name: p.name,
      country_id: p.country_id,
      platform_id: p.platform_id,
      league_ids: [...new Set(teams.flatMap((t) => leaguesOfTeam(w, t.id)))],
      position_ids: [p.primary_position_id, p.secondary_position_id].filter((id): id is number => id !== null),
      free_agent: teams.length === 0,
    };
  });
  const teams = w.seed.teams.map((t): Candidate => ({
    card: card(t),
    name: t.name,
    country_id: t.country_id,
    platform_id: t.platform_id,
    league_ids: leaguesOfTeam(w, t.id),
  }));
  const leagues = w.seed.leagues.map((l): Candidate => ({
    card: leagueCard(l, libs.countries, libs.platforms),
    name: l.name,
    country_id: l.country_id,
    platform_id: l.crossplay ? null : l.platform_id,
    league_ids: [l.id],
  }));
  return { players, teams, leagues };
}

/** The long answer's players: free agents without positions, spread over the 26 letters. */
export function longPlayers(long: SearchSeed['long'], libs: SearchLibraries): Candidate[] {
  const letters = Object.keys(long.first_names).sort();
  return Array.from({ length: long.players }, (_, i): Candidate => {
    const letter = letters[i % letters.length];
    const k = Math.floor(i / letters.length);
    const firsts = long.first_names[letter];
    const name = `${firsts[k % firsts.length]} ${long.last_names[Math.floor(k / firsts.length) % long.last_names.length]}`;
    const country = libs.countries[(i * 7) % libs.countries.length];
    const platformId = libs.platforms.length ? libs.platforms[i % libs.platforms.length].id : 0;
    return {
      card: {
        id: long.first_id + i,
        name,
        image: `img/players/${(i % 64) + 1}.png`,
        platform: platformCard(libs.platforms, platformId),
        country: countryCard(libs.countries, country?.id ?? 0),
      },
      name,
      country_id: country?.id ?? 0,
      platform_id: platformId,
      league_ids: [],
      position_ids: [],
      free_agent: true,
    };
  });
}

/**
 * The `data` of the search answer: players, clubs and leagues that match the
 * keyword and every filter, each grouped by first letter. The long keyword
 * answers the generated players instead of the seeded ones, and matches every
 * club and league.
 */
export function searchResult(w: ClubWorld, libs: SearchLibraries, seed: SearchSeed, q: SearchQuery): Json {
  const continentOf = (countryId: number) => libs.countries.find((c) => c.id === countryId)?.continent_id ?? 0;
  const all = seededCandidates(w, libs);
  const isLong = folded(q.search.trim()) === folded(seed.long.keyword);
  const query = isLong ? { ...q, search: '' } : q;
  const pick = (list: Candidate[]) => grouped(list.filter((c) => matches(c, query, continentOf)).map((c) => ({ ...c.card, name: c.name }))) as Json;
  return {
    players: pick(isLong ? longPlayers(seed.long, libs) : all.players),
    teams: pick(all.teams),
    leagues: pick(all.leagues),
  };
}

export function isSlowKeyword(seed: SearchSeed, keyword: string): boolean {
  return folded(keyword.trim()) === folded(seed.slow.keyword);
}
