// Contract offers sent from a player's card: a manager offers one of his clubs
// to a player. Offers are kept under "contracts/sent" (seeded ones first), so a
// second open offer of the same club to the same player is refused.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import { offerList, rows, whole } from '../club/contracts';

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer } = clubAccess(ctx);
  const sent = () => offerList(ctx);

  function knownPlayer(id: number): boolean {
    if (world().players.has(id)) return true;
    return rows(ctx.seed.accounts).some((a) => a.id === id || rows(a.sub_account).some((s) => s.id === id));
  }

  app.post('/apiv2/teams/add-contract.json', async (req) => {
    const callerId = viewer(req);
    if (callerId === null) return { status: false, data: null, errors: 'Please login first' };
    const f = ctx.fields(req);
    const teamId = whole(f.team_id);
    const playerId = whole(f.player_id);
    const team = teamId === null ? undefined : world().teams.get(teamId);
    if (!team || team.manager_id !== callerId) {
      return { status: false, data: null, errors: 'Only the manager of a club can offer its contracts.' };
    }
    if (playerId === null || !knownPlayer(playerId)) return { status: false, data: null, errors: 'This player does not exist.' };
    if (playerId === callerId) return { status: false, data: null, errors: 'You cannot offer a contract to yourself.' };
    if (team.squad.some((m) => m.player_id === playerId)) {
      return { status: false, data: null, errors: 'This player already plays for your club.' };
    }
    if (sent().some((o) => o.team_id === team.id && o.player_id === playerId && o.status === 'pending')) {
      return { status: false, data: null, errors: 'This player already has an offer from your club.' };
    }
    const offer = { id: 5000 + sent().length + 1, team_id: team.id, player_id: playerId, status: 'pending' as const, created: new Date().toISOString() };
    sent().push(offer);
    return { status: true, data: { ...offer } };
  });
}
