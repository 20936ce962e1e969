// Marking notifications read: one, or all of the signed-in account's. They
// change the seeded records that "notifications/index.json" answers from.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/**
 * Both routes set readed on the seeded rows themselves, and only on rows whose player_id is the
 * caller's account. Without a signed-in account they answer 403 before touching anything. Marking
 * a row that is already read succeeds again.
 */
type Row = Record<string, unknown>;

function notifications(ctx: DevContext): Row[] {
  const value = ctx.seed.notifications;
  // Without a seeded list there is nothing to mark: marking all still succeeds, and marking one
  // gives a 404.
  return Array.isArray(value) ? (value as Row[]) : [];
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.get('/apiv2/notifications/all-readed.json', async (req, reply) => {
    const account = ctx.accountFor(req);
    if (!account) return reply.code(403).send({ status: false, data: null, errors: 'Please login first' });
    for (const n of notifications(ctx)) {
      if (n.player_id === account.id) n.readed = true;
    }
    return { status: true, data: null };
  });

  app.get<{ Params: { id: string } }>('/apiv2/notifications/mark-as-read/:id.json', async (req, reply) => {
    const account = ctx.accountFor(req);
    if (!account) return reply.code(403).send({ status: false, data: null, errors: 'Please login first' });
    // NaN equals no id, so a non-numeric path falls through to the 404 below, as does a
    // notification of another account.
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const notification = notifications(ctx).find((n) => n.id === id && n.player_id === account.id);
    if (!notification) return ctx.reply404(reply);
    notification.readed = true;
    return { status: true, data: null };
  });
}
