// Entering the running raffle. The raffle state itself ("get-active-raffle")
// is answered by the toolbar module from the same seed, so an entry shows at
// the next load.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

type Row = Record<string, unknown>;

export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.post('/apiv2/raffles/enter-active-raffle', async (req) => {
    const account = ctx.accountFor(req);
    const { player_uuid: uuid = '', raffle_id: raffleId = '' } = ctx.fields(req);
    const state = ctx.seed.raffles as Row | undefined;
    if (!account || !state || uuid !== account.uuid) return { code: 403, status: false, message: 'Not allowed' };
    const list = Array.isArray(state.raffles) ? (state.raffles as Row[]) : [];
    const active = list.find((r) => r.id === state.active_raffle_id && r.status === 'ACTIVE');
    if (!active || String(active.id) !== raffleId) return { code: 400, status: false, message: 'This raffle cannot be entered' };
    if (!Array.isArray(state.entered)) state.entered = [];
    const entered = state.entered as string[];
    if (entered.includes(uuid)) return { code: 409, status: false, message: 'Already entered' };
    entered.push(uuid);
    return { code: 200, status: true, message: 'Entered' };
  });
}
