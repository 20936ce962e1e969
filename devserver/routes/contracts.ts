// Contracts: the caller's lists, one contract, and accepting, rejecting and
// ending one. Offers are the rows of "contracts/sent" (seeded, and added by
// "teams/add-contract.json"); memberships are the squads' rows. Each write
// changes what later reads answer, until the seed is reset.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import {
  allLogins,
  contractLists,
  contractView,
  findMembership,
  membershipRecord,
  offerList,
  whole,
} from '../club/contracts';

/**
 * Refusals are returned as ordinary answers, so the HTTP status stays 200 and the caller has to
 * look at `status`.
 */
const refused = (errors: string) => ({ status: false, data: null, errors });

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer: caller } = clubAccess(ctx);

  app.get('/apiv2/contracts/index.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    return contractLists(world(), offerList(ctx), viewer, allLogins(ctx));
  });

  app.get('/apiv2/contracts/view/:id.json', async (req, reply) => {
    const viewer = caller(req);
    const id = whole((req.params as { id?: string }).id);
    // No login, an unreadable id and a null from `contractView` all end in the same 404.
    const record = viewer === null || id === null ? null : contractView(world(), offerList(ctx), id, viewer, allLogins(ctx));
    return record ?? ctx.reply404(reply);
  });

  app.post('/apiv2/contracts/accept-contract.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const f = ctx.fields(req);
    const offer = offerList(ctx).find((o) => o.id === whole(f.contract_id));
    // Accepting moves the offer out of "pending", so sending the same form twice is stopped here
    // the second time.
    if (!offer || offer.status !== 'pending') return refused('This offer is no longer open.');
    // The form must repeat the player and the club of the offer. All checks come before the first
    // write, so a refusal leaves squad and offer as they were.
    if (offer.player_id !== viewer || whole(f.player_id) !== viewer) return refused('This offer was not made to you.');
    if (whole(f.team_id) !== offer.team_id) return refused('This offer comes from another club.');
    const w = world();
    const team = w.teams.get(offer.team_id);
    if (!team) return refused('This club no longer exists.');
    if (team.squad.some((m) => m.player_id === viewer)) return refused('You already play for this club.');
    // `contract_id` ties the squad row to its offer; the delete route follows it back to mark the
    // offer as ended.
    const member = { player_id: viewer, contract_id: offer.id, apps: 0 };
    team.squad.push(member);
    offer.status = 'active';
    return { status: true, data: membershipRecord(w, team, member, allLogins(ctx), offer) };
  });

  app.post('/apiv2/contracts/reject.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const f = ctx.fields(req);
    // The offer's id arrives as `id` here, but as `contract_id` in the accept route.
    const offer = offerList(ctx).find((o) => o.id === whole(f.id));
    if (!offer || offer.status !== 'pending') return refused('This offer is no longer open.');
    if (offer.player_id !== viewer) return refused('This offer was not made to you.');
    if (whole(f.team_id) !== offer.team_id) return refused('This offer comes from another club.');
    // The row stays in the list with its new status, and the squad isn't touched because a pending
    // offer has no membership yet.
    offer.status = 'rejected';
    offer.rejected_date = new Date().toISOString();
    return { status: true, data: { id: offer.id } };
  });

  // Ends a membership: the player leaves, or the manager removes him.
  app.post('/apiv2/contracts/delete.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const f = ctx.fields(req);
    const id = whole(f.id);
    // Starts from the membership and not from the offer, so a player whose contract has no offer
    // row can leave too.
    const found = id === null ? null : findMembership(world(), id);
    if (!found || whole(f.team_id) !== found.team.id) return refused('This player is not under contract with the club.');
    const { team, member } = found;
    // This comes before the permission check, which would otherwise let the manager through as the
    // player himself.
    if (member.player_id === team.manager_id) return refused('The manager cannot leave his own club.');
    if (viewer !== member.player_id && viewer !== team.manager_id) return refused('Only the manager of a club can remove its players.');
    // `indexOf` compares by identity, so `findMembership` has to hand out the squad's own row. For
    // a copy it would give -1, and `splice` would remove the last player instead.
    team.squad.splice(team.squad.indexOf(member), 1);
    // The line-up routes accept anyone in `assistants_ids` without looking at the squad, so a
    // player who left must go from here as well.
    team.assistants_ids = team.assistants_ids.filter((playerId) => playerId !== member.player_id);
    const offer = offerList(ctx).find((o) => o.id === member.contract_id);
    if (offer) offer.status = 'ended';
    return { status: true, data: { id: member.contract_id } };
  });
}
