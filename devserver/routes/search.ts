// The libraries of the shared filter pages and the club search. Countries and
// leagues answer the ids they are asked for (all when none), grouped by first
// letter when `group` is 1; the search answers the seeded players, clubs and
// leagues that match its keyword and filters. Keywords of the search seed
// give the long answer (1,000 players in 26 groups) and the slow one.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import {
  grouped,
  idsOf,
  isSlowKeyword,
  leagueCard,
  libraryLeagues,
  positionGroups,
  readSearchQuery,
  searchResult,
  type LeagueCounts,
  type LibraryCountry,
  type LibraryPlatform,
  type PositionGroupSeed,
  type SearchSeed,
} from '../club/search';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world } = clubAccess(ctx);
  // Read per request: the seed is reset between tests.
  const seeded = <T>(name: string, empty: T): T => (ctx.seed[name] as T | undefined) ?? empty;
  const countries = () => seeded<LibraryCountry[]>('references/countries', []);
  const platforms = () => seeded<LibraryPlatform[]>('references/platforms', []);
  const leagues = () => libraryLeagues(world().seed.leagues, countries(), platforms(), seeded<LeagueCounts>('references/leagues', {
    count: 0, first_id: 1000, crossplay_every: 0, divisions: [], popular_country_ids: [],
  }));
  const answer = <T extends { name: string }>(rows: T[], query: Record<string, unknown>) => (query.group === '1' ? grouped(rows) : rows);

  app.get('/apiv2/libraries/countries.json', async (req) => {
    const query = req.query as Record<string, unknown>;
    const wanted = idsOf(query, 'continent_id');
    const rows = countries()
      .filter((c) => wanted.length === 0 || wanted.includes(c.continent_id))
      .map((c) => ({ id: c.id, name: c.name, image: c.image }));
    return answer(rows, query);
  });

  app.get('/apiv2/libraries/leagues.json', async (req) => {
    const query = req.query as Record<string, unknown>;
    const wanted = idsOf(query, 'country_id');
    const rows = leagues()
      .filter((l) => wanted.length === 0 || wanted.includes(l.country_id))
      .map((l) => leagueCard(l, countries(), platforms()) as { name: string });
    return answer(rows, query);
  });

  app.get('/apiv2/libraries/player-positions-groups.json', async () =>
    positionGroups(seeded<PositionGroupSeed[]>('references/position-groups', []), seeded('references/positions', [])));

  app.get('/apiv2/search/index.json', async (req) => {
    const q = readSearchQuery(req.query as Record<string, unknown>);
    const seed = seeded<SearchSeed | null>('search', null);
    if (!seed) return { status: true, data: { players: {}, teams: {}, leagues: {} } };
    // The slow keyword answers late, as a search by the filters alone.
    if (isSlowKeyword(seed, q.search)) {
      await sleep(seed.slow.delay_ms);
      q.search = '';
    }
    return { status: true, data: searchResult(world(), { countries: countries(), platforms: platforms() }, seed, q) };
  });
}
