// The toolbar's pending-results counts, the raffle permission of a country
// and the raffle state of a player.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubSeedFrom, clubWorld, loadClubSeed, localDay, type ClubSeed } from '../club/world';
import { pendingCount } from '../club/reports';
import { futAccess } from '../fut/world';
import { futPendingCount } from '../fut/results';

type Row = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so reading a member of a missing seed
 * section gives undefined instead of throwing.
 */
function record(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/**
 * Checks only the list itself; its elements are cast, so callers rely on the seed holding objects
 * there.
 */
function rows(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

const COUNTRY = /^[A-Z]{2}$/;
/**
 * "GB-ENG" and "US-CA" match; "us-ca" and "US-" do not.
 */
const SUBDIVISION = /^[A-Z]{2}-[A-Z0-9]{1,3}$/;

export default function register(app: FastifyInstance, ctx: DevContext): void {
  // Taken once at registration, so club counts keep this day until the routes are registered
  // again.
  const today = localDay();
  // Filled by the first club count that finds no club seed in `ctx.seed`, then reused by later
  // ones.
  let fromDisk: ClubSeed | null = null;

  const fut = futAccess(ctx);

  // Both counts follow the sheets: what the player owes and may send now.
  function count(req: FastifyRequest, mode: 'club' | 'fut') {
    const account = ctx.accountFor(req);
    if (!account) return { status: false, data: 'Please log in', errors: 'Please log in' };
    if (mode === 'club') {
      // The context's seed is tried on each request and wins; `??=` reaches the disk only while
      // nothing has been loaded yet.
      const world = clubWorld(clubSeedFrom(ctx.seed) ?? (fromDisk ??= loadClubSeed()), today);
      return { status: true, data: pendingCount(world, Number(account.id)) };
    }
    return { status: true, data: futPendingCount(fut.world(), fut.seed(), Number(account.id)) };
  }

  app.get('/apiv2/fixtures/stats-count.json', async (req) => count(req, 'club'));
  app.get('/apiv2/fut-tournaments/stats-count.json', async (req) => count(req, 'fut'));

  function permission(country: string, subdivision: string) {
    // An empty subdivision means the country alone and skips the pattern. The 400 travels in the
    // body; the reply's HTTP status is left untouched.
    if (!COUNTRY.test(country) || (subdivision !== '' && !SUBDIVISION.test(subdivision))) {
      return { code: 400, status: false, message: 'Unknown country' };
    }
    const table = rows(record(ctx.seed.raffles).permissions);
    // A row for the subdivision wins over the country's own row.
    const row = table.find((r) => r.country === country && subdivision !== '' && r.subdivision === subdivision)
      ?? table.find((r) => r.country === country && (r.subdivision ?? '') === '');
    // Only a literal `true` grants permission: a country without a row, or a row holding "true" or
    // 1, answers false, still with code 200.
    return { code: 200, status: true, country, raffle_permission: row?.raffle_permission === true };
  }

  // An empty subdivision gives a path ending in "/.json".
  app.get<{ Params: { country: string } }>('/apiv2/raffles/get-permission-country/:country/.json', async (req) =>
    permission(req.params.country, ''));
  app.get<{ Params: { country: string; sub: string } }>('/apiv2/raffles/get-permission-country/:country/:sub.json', async (req) =>
    permission(req.params.country, req.params.sub));

  app.get<{ Params: { uuid: string } }>('/apiv2/raffles/get-active-raffle/:uuid.json', async (req) => {
    // Puts each account and its direct sub-accounts in one list, so a sub-account's uuid is
    // accepted like a main one.
    const accounts = rows(ctx.seed.accounts).flatMap((a) => [a, ...rows(a.sub_account)]);
    if (!accounts.some((a) => a.uuid === req.params.uuid)) return { code: 404, status: false };
    const raffles = record(ctx.seed.raffles);
    const list = rows(raffles.raffles);
    // The id must match and the status must be ACTIVE; otherwise null, which also makes
    // `player_entered` false below.
    const active = list.find((r) => r.id === raffles.active_raffle_id && r.status === 'ACTIVE') ?? null;
    // A missing or non-numeric setting falls back to 24 hours; 0 is a number and is kept.
    const hours = typeof raffles.ends_in_hours === 'number' ? raffles.ends_in_hours : 24;
    return {
      code: 200,
      status: true,
      // Always in the future, so the countdown runs whenever the double is started.
      formatted_ending_datetime: new Date(Date.now() + hours * 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      raffles: list,
      raffle_active: active,
      player_entered: active !== null && Array.isArray(raffles.entered) && raffles.entered.includes(req.params.uuid),
    };
  });
}
