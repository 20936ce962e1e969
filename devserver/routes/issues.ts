// Issue reports: kept in memory with their picture so tests can read them back.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/**
 * Accepts a report from a signed-in account when reason, description and picture are all there,
 * and answers with an id; it stores nothing itself, since the request record already holds the
 * fields and files.
 */
export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.post('/apiv2/issues/add.json', async (req) => {
    const account = ctx.accountFor(req);
    if (!account) return { status: false, data: null, errors: 'Please login first' };
    const { reason = '', description = '' } = ctx.fields(req);
    const picture = ctx.recorded(req).files.find((f) => f.field === 'image');
    if (!reason.trim() || !description.trim()) return { status: false, data: null, errors: 'Reason and description are required.' };
    if (!picture) return { status: false, data: null, errors: 'The image of the issue is missing.' };
    // The current request is already recorded, so the first post gets 901. Refused posts to this
    // path count too, which can leave gaps between ids.
    return { status: true, data: { id: 900 + ctx.requests.filter((r) => r.path === 'issues/add.json').length } };
  });
}
