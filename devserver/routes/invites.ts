// Invite codes: a code is "KRV-" and another account's id; each account may
// redeem one code once.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/**
 * Both routes work on one list in the seed, invites.redeemed: saving appends a row with the
 * player's id and code, and verifying looks that row up again. No table of issued codes exists; a
 * code is valid when the number in it is the id of a seeded account or sub-account other than the
 * caller's.
 */
type Row = Record<string, unknown>;

function redeemed(ctx: DevContext): Row[] {
  const state = ctx.seed.invites as { redeemed?: Row[] } | undefined;
  if (!state || typeof state !== 'object') return [];
  // The new array is attached to the seed before it is returned; otherwise the push in the save
  // route would be lost by the next request.
  if (!Array.isArray(state.redeemed)) state.redeemed = [];
  return state.redeemed;
}

function accountIds(ctx: DevContext): number[] {
  const ids: number[] = [];
  for (const a of (Array.isArray(ctx.seed.accounts) ? ctx.seed.accounts : []) as Row[]) {
    if (typeof a.id === 'number') ids.push(a.id);
    for (const s of (Array.isArray(a.sub_account) ? a.sub_account : []) as Row[]) if (typeof s.id === 'number') ids.push(s.id);
  }
  return ids;
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.get('/apiv2/players/code-verified.json', async (req) => {
    const account = ctx.accountFor(req);
    const entry = account ? redeemed(ctx).find((r) => r.player_id === account.id) : undefined;
    return entry ? { code: entry.code, status: true } : { code: '', status: false };
  });

  app.post('/apiv2/players/code-save.json', async (req) => {
    const account = ctx.accountFor(req);
    if (!account) return { code: '', status: false };
    const { code = '' } = ctx.fields(req);
    const match = /^KRV-(\d+)$/i.exec(code.trim());
    const owner = match ? Number(match[1]) : NaN;
    const valid = match !== null && owner !== account.id && accountIds(ctx).includes(owner);
    const list = redeemed(ctx);
    // An invalid code and a second redemption get the same answer, so the client cannot tell them
    // apart.
    if (!valid || list.some((r) => r.player_id === account.id)) return { code: '', status: false };
    // The code is rebuilt from the number, so "krv-007" is stored and answered as "KRV-7".
    const saved = `KRV-${owner}`;
    list.push({ player_id: account.id, code: saved });
    return { code: saved, status: true };
  });
}
