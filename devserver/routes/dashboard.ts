// The club mode's home page: one local day's fixtures, of the asked club and of everyone.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { dashboardDay } from '../club/world';
import { clubAccess } from '../club/access';

/** A real calendar day written "YYYY-MM-DD". */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d;
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer } = clubAccess(ctx);

  app.get('/apiv2/fixtures/dashboard.json', async (req) => {
    const query = req.query as Record<string, unknown>;
    if (!isDay(query.date)) return { status: false, data: { my: [], all: [] } };
    const raw = query.team_id;
    const teamId = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
    const day = dashboardDay(world(), query.date, teamId, viewer(req));
    return { status: true, data: day };
  });
}
