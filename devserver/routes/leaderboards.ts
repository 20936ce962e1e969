// The club-mode leaderboards: the all-time summary and boards (narrowed by
// "league_id[]" and "season_id"), a season's boards with the caller's place,
// the season's heading and its leaders. Boards come 20 entries a page
// ("page", from 1); a page past the end has an empty `table`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import { whole } from '../club/contracts';
import {
  allTimeBoard,
  allTimeSummary,
  boardPage,
  seasonAndLeague,
  seasonBoard,
  seasonLeaders,
  seasonPosition,
  type BoardScope,
  type BoardSeed,
} from '../club/leaderboards';
import { queryIds } from './fixtures';

type Query = Record<string, unknown>;

/** The leagues and the season of an all-time query; "All" (or none) is every season. */
function scopeOf(query: Query): BoardScope {
  const season = typeof query.season_id === 'string' ? whole(query.season_id) : null;
  return { leagueIds: queryIds(query, 'league_id'), seasonId: season };
}

const pageOf = (query: Query) => (typeof query.page === 'string' ? whole(query.page) ?? 1 : 1);

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer } = clubAccess(ctx);
  const seed = () => ctx.seed['leaderboards/boards'] as BoardSeed;
  const params = (req: FastifyRequest) => req.params as Record<string, string | undefined>;
  /** the season of the path, or a 404 for one the world does not hold */
  const season = (req: FastifyRequest, reply: FastifyReply): number | null => {
    const id = whole(params(req).season);
    if (id === null || !world().seasons.has(id)) {
      void ctx.reply404(reply);
      return null;
    }
    return id;
  };
  const typeIn = (types: string[], req: FastifyRequest, reply: FastifyReply): string | null => {
    const type = params(req).type ?? '';
    if (types.includes(type)) return type;
    void ctx.reply404(reply);
    return null;
  };

  app.get('/apiv2/leaderboards/all-time.json', async (req) => allTimeSummary(world(), seed(), scopeOf(req.query as Query)));

  app.get('/apiv2/leaderboards/full/:type.json', async (req, reply) => {
    const type = typeIn(seed().all_time_types, req, reply);
    if (type === null) return reply;
    const query = req.query as Query;
    return boardPage(seed(), type, allTimeBoard(world(), seed(), type, scopeOf(query)), pageOf(query));
  });

  app.get('/apiv2/leaderboards/season/:season/:type.json', async (req, reply) => {
    const id = season(req, reply);
    const type = id === null ? null : typeIn(seed().season_types, req, reply);
    if (id === null || type === null) return reply;
    return boardPage(seed(), type, seasonBoard(world(), seed(), type, id), pageOf(req.query as Query));
  });

  // An unranked caller gets an empty answer.
  app.get('/apiv2/leaderboards/your-position-for-season/:type/:season.json', async (req, reply) => {
    const id = season(req, reply);
    const type = id === null ? null : typeIn(seed().season_types, req, reply);
    if (id === null || type === null) return reply;
    const caller = viewer(req);
    return (caller === null ? null : seasonPosition(world(), seed(), type, id, caller)) ?? [];
  });

  app.get('/apiv2/leaderboards/season-league/:season.json', async (req, reply) => {
    const id = season(req, reply);
    return id === null ? reply : seasonAndLeague(world(), id);
  });

  app.get('/apiv2/leaderboards/season-leaders/:season.json', async (req, reply) => {
    const id = season(req, reply);
    return id === null ? reply : seasonLeaders(world(), seed(), id);
  });
}
