// Read-only views of the club world: clubs, league fixtures, leagues and club
// tournaments, each in the answer form its pages expect.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import {
  fixtureView,
  leagueChoices,
  leagueView,
  teamOfPlayer,
  teamsOfPlayer,
  teamView,
  tournamentView,
  type ClubWorld,
  type Json,
} from '../club/world';
import { clubAccess } from '../club/access';

type Build = (world: ClubWorld, id: number, viewerId: number | null) => Json | null;

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer } = clubAccess(ctx);
  const view = (build: Build, wrap: (record: Json) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const id = Number((req.params as { id?: string }).id);
    const record = Number.isInteger(id) ? build(world(), id, viewer(req)) : null;
    if (!record) return ctx.reply404(reply);
    return wrap(record);
  };
  const bare = (record: Json) => record;
  const wrapped = (record: Json) => ({ status: true, data: record });

  app.get('/apiv2/teams/view/:id.json', view(teamView, wrapped));
  app.get('/apiv2/fixtures/view/:id.json', view(fixtureView, bare));
  app.get('/apiv2/leagues/view/:id.json', view(leagueView, wrapped));
  app.get('/apiv2/tournaments/view/:id.json', view(tournamentView, bare));

  // Every league with its seasons, for the choice lists of the filter pages.
  app.get('/apiv2/leagues/all.json', async () => ({ status: true, data: leagueChoices(world()) }));

  // The caller's clubs, each with his membership.
  app.get('/apiv2/teams/index.json', async (req) => {
    const id = viewer(req);
    if (id === null) return { status: false, data: [], errors: 'Please login first' };
    const w = world();
    return { status: true, data: teamsOfPlayer(w, id).map((team) => teamOfPlayer(w, team, id)) };
  });
}
