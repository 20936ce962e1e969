// Login, password reset, account status, notifications, language records,
// push token and activity ping.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

type Row = Record<string, unknown>;

const REFUSED = 'Invalid email or password';

/**
 * Reads the seed on each call, so a handler sees its present rows. An entry that is missing or not
 * an array counts as an empty list.
 */
function list(ctx: DevContext, name: string): Row[] {
  const value = ctx.seed[name];
  return Array.isArray(value) ? (value as Row[]) : [];
}

/** The account as the login answer carries it: the seed record without its password. */
export function loginRecord(account: Row): Row {
  // A deep copy, because the deletes below also reach into the nested sub accounts. Deleting on
  // the seed's own record would make the next login with the same password fail.
  const record = structuredClone(account);
  delete record.password;
  if (Array.isArray(record.sub_account)) {
    for (const sub of record.sub_account as Row[]) delete sub.password;
  }
  return record;
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.post('/apiv2/players/login.json', async (req) => {
    const { email = '', password = '', game_id } = ctx.fields(req);
    // Case and outer blanks of the typed address don't matter; the password must match exactly.
    const wanted = email.trim().toLowerCase();
    const account = list(ctx, 'accounts').find(
      (a) => typeof a.email === 'string' && a.email.toLowerCase() === wanted && a.password === password,
    );
    // The empty checks keep a blank form from matching a seeded account with blank fields. All
    // failures share one message.
    if (!wanted || !password || !account) return { status: false, data: REFUSED };

    const record = loginRecord(account);
    // The login is made in the mode the app asks for, when it asks for one.
    const game = Number(game_id);
    // A missing `game_id` becomes NaN and, like any other number, leaves the seed record's own
    // mode in place.
    if (game === 1 || game === 2) {
      record.game_id = game;
      record.game = { id: game };
    }
    return { status: true, data: record };
  });

  app.post('/apiv2/players/forgot-password.json', async () => {
    // Same answer whether or not the address has an account.
    return { status: true, data: 'If the address is registered, a reset link is on its way.' };
  });

  app.get('/apiv2/players/status.json', async (req) => {
    const account = ctx.accountFor(req);
    if (!account) return { verified: false, type: '' };
    return { verified: account.verified === true, type: typeof account.type === 'string' ? account.type : '' };
  });

  app.get('/apiv2/notifications/index.json', async (req) => {
    const account = ctx.accountFor(req);
    if (!account) return [];
    // Each row is copied before `player_id` is dropped; without the copy, the filter would find
    // nothing on the next read.
    return list(ctx, 'notifications')
      .filter((n) => n.player_id === account.id)
      .map((n) => {
        const notification = { ...n };
        delete notification.player_id;
        return notification;
      });
  });

  app.get<{ Params: { id: string } }>('/apiv2/libraries/language/:id.json', async (req, reply) => {
    // NaN equals nothing, so an id that isn't all digits ends in the same 404 as an unknown one.
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const language = list(ctx, 'languages').find((l) => l.id === id);
    return language ?? ctx.reply404(reply);
  });

  app.post('/apiv2/players/fcm-token.json', async (req) => {
    const { fcm_token: token } = ctx.fields(req);
    // The token is only checked for presence; this handler doesn't keep it.
    if (!token) return { status: false, data: null, errors: 'The push token is missing.' };
    return { status: true, data: null };
  });

  app.post('/apiv2/players/activity', async () => {
    return { status: true, data: null };
  });
}
