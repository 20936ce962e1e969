// One day's league fixtures of a league or of a club, for the fixtures-by-day
// pages: "?date=YYYY-MM-DD", by kick-off; a day without any answers an empty list.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import { leagueFixturesOn, type DayFilter } from '../club/world';
import { whole } from '../club/contracts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer } = clubAccess(ctx);
  const onDay = (known: (id: number) => boolean, filter: (id: number) => DayFilter) => async (req: FastifyRequest, reply: FastifyReply) => {
    const id = whole((req.params as { id?: string }).id);
    if (id === null || !known(id)) return ctx.reply404(reply);
    const date = (req.query as Record<string, unknown>).date;
    const fixtures = typeof date === 'string' && DAY.test(date) ? leagueFixturesOn(world(), date, filter(id), viewer(req)) : [];
    return { status: true, data: { fixtures } };
  };
  app.get('/apiv2/leagues/fixtures/:id.json', onDay((id) => world().leagues.has(id), (leagueId) => ({ leagueId })));
  app.get('/apiv2/teams/fixtures/:id.json', onDay((id) => world().teams.has(id), (teamId) => ({ teamId })));
}
