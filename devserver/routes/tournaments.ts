// The club tournaments lists: the overview of the tournaments tab (the
// current club's and all, narrowed by the list's filter) and the past
// tournaments, all or of one club. Both answer bare.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { localDay, pastTournaments, tournamentOverview, type TournamentFilter } from '../club/world';
import { clubAccess } from '../club/access';

type Query = Record<string, unknown>;

/** A query member sent once or repeated, with or without "[]" after its name. */
function values(query: Query, name: string): string[] {
  const raw = query[`${name}[]`] ?? query[name];
  const all = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return all.map(String);
}

function teamIdOf(query: Query): number | null {
  const [id] = values(query, 'team_id');
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

/** The app sends the picked days as the UTC instants of their local midnights. */
export function filterOf(query: Query): TournamentFilter {
  const days = values(query, 'filterDate')
    .map((value) => new Date(value))
    .filter((date) => !Number.isNaN(date.getTime()))
    .map((date) => localDay(date));
  return {
    continentIds: values(query, 'continent_id').filter((id) => /^\d+$/.test(id)).map(Number),
    format: values(query, 'format')[0] ?? '',
    days,
  };
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world } = clubAccess(ctx);
  const query = (req: FastifyRequest) => req.query as Query;

  app.get('/apiv2/tournaments/index.json', async (req) => tournamentOverview(world(), teamIdOf(query(req)), filterOf(query(req))));

  app.get('/apiv2/tournaments/past.json', async (req) => pastTournaments(world(), teamIdOf(query(req))));
}
