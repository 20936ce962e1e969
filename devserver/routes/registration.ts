// Reference libraries, the e-mail check, registration and the game switch.
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';
import type { DevContext } from '../context';
import { loginRecord } from './accounts';

type Row = Record<string, unknown>;

/** A reference list of seed/references/ (read per request: the seed is reset between tests). */
function reference(ctx: DevContext, name: string): Row[] {
  // The seed key is the whole string with its slash, such as "references/platforms". A missing
  // value or one that is not an array gives an empty list, so a library route answers [] and byId
  // finds nothing in it.
  const value = ctx.seed[`references/${name}`];
  return Array.isArray(value) ? (value as Row[]) : [];
}

/**
 * The lookahead wants a digit somewhere, the rest at least eight characters: "abcdefg1" passes,
 * "abcdefgh" has no digit and "abc1" is too short.
 */
const PASSWORD = /^(?=.*\d).{8,}$/u;

/**
 * The list is created on the seed itself when absent. A fresh array returned without being stored
 * would lose the account that registration pushes.
 */
function accounts(ctx: DevContext): Row[] {
  if (!Array.isArray(ctx.seed.accounts)) ctx.seed.accounts = [];
  return ctx.seed.accounts as Row[];
}

/**
 * The wanted address is trimmed and lower-cased, the stored one only lower-cased, so case and
 * outer spaces in the input make no difference. Accounts whose email is not a string are skipped.
 */
function emailTaken(ctx: DevContext, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return accounts(ctx).some((a) => typeof a.email === 'string' && a.email.toLowerCase() === wanted);
}

/**
 * Form fields arrive as text, so ids are compared as strings: the row with id 7 matches "7" but
 * not "07". An undefined id matches no row and gives null.
 */
function byId(rows: Row[], id: string | undefined): Row | null {
  return rows.find((r) => String(r.id) === id) ?? null;
}

const flag = (value: string | undefined) => value === 'true' || value === '1';

export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.get('/apiv2/libraries/continents.json', async () => reference(ctx, 'continents'));
  app.get('/apiv2/libraries/platforms.json', async () => reference(ctx, 'platforms'));
  app.get('/apiv2/libraries/player-positions.json', async () => reference(ctx, 'positions'));
  app.get('/apiv2/libraries/languages.json', async () => reference(ctx, 'languages'));

  app.get('/apiv2/players/check-email.json', async (req) => {
    const { email } = req.query as Record<string, string | undefined>;
    if (!email || !email.includes('@')) return { status: false, data: 'A valid email is required.' };
    // The status is true when the address is still free, the reverse of what emailTaken returns.
    return { status: !emailTaken(ctx, email), data: null };
  });

  app.post('/apiv2/players/register.json', async (req) => {
    const f = ctx.fields(req);
    const continents = reference(ctx, 'continents');
    const platforms = reference(ctx, 'platforms');
    const positions = reference(ctx, 'positions');
    // A missing game_id becomes NaN, which fails both comparisons below and so ends as "Choose a
    // game."
    const game = Number(f.game_id);
    // Problems are collected by field instead of returning at the first, so one answer can mark
    // several inputs. A later check on the same key replaces the earlier message.
    const errors: Record<string, string> = {};
    for (const key of ['name', 'email', 'password', 'continent_id', 'country_id', 'language_id', 'platform_id', 'platform_username']) {
      if (!f[key]) errors[key] = `The field ${key} is required.`;
    }
    // Skipped for an empty password, so that the "required" message set by the loop stays.
    if (f.password && !PASSWORD.test(f.password)) errors.password = 'The password is too weak.';
    if (f.password !== f.confirm_password) errors.confirm_password = 'The passwords do not match.';
    if (game !== 1 && game !== 2) errors.game_id = 'Choose a game.';
    // Positions matter in game 1 alone; one missing position is enough, and both share the key
    // "positions".
    if (game === 1 && (!f.primary_player_position_id || !f.secondary_player_position_id)) errors.positions = 'Choose your positions.';
    if (f.email && emailTaken(ctx, f.email)) errors.email = 'This email is already registered.';
    const continent = byId(continents, f.continent_id);
    // The country is sought inside the chosen continent's own list, so an id that exists under
    // another continent gives null here and is refused on the next line.
    const country = continent && Array.isArray(continent.countries) ? byId(continent.countries as Row[], f.country_id) : null;
    if (f.continent_id && f.country_id && !country) errors.country_id = 'The country is not in that continent.';
    // Every refusal leaves here, before an account is built or added.
    if (Object.keys(errors).length > 0) return { status: false, data: null, errors };

    const picture = ctx.recorded(req).files.find((file) => file.field === 'image');
    // One above the highest id in use: ids 3 and 8 give 9, an empty list gives 1. An id that is no
    // number counts as 0 instead of turning the maximum into NaN.
    const id = accounts(ctx).reduce((max, a) => Math.max(max, Number(a.id) || 0), 0) + 1;
    // The continent is cut down to id and name, so its list of countries is not carried along in
    // the account. Positions are null when not sent, which game 2 allows.
    const account: Row = {
      id,
      uuid: randomUUID(),
      token: `tok-reg-${randomBytes(8).toString('hex')}`,
      email: f.email,
      password: f.password,
      name: f.name,
      image: picture ? picture.path : '',
      platform: byId(platforms, f.platform_id),
      platform_username: f.platform_username,
      discord_username: f.discord_username ?? '',
      show_platform_username: flag(f.show_platform_username),
      show_discord: flag(f.show_discord),
      continent: continent ? { id: continent.id, name: continent.name } : null,
      country,
      primary_position: byId(positions, f.primary_player_position_id),
      secondary_position: byId(positions, f.secondary_player_position_id),
      game_id: game,
      game: { id: game },
      type: 'PLAYER',
      verified: false,
      teams: [],
      sub_account: [],
    };
    // The push reaches the seed's own list, so the next e-mail check finds this address and the
    // next registration counts this id.
    accounts(ctx).push(account);
    return { status: true, data: loginRecord(account) };
  });

  // An account has a game profile in the mode it was seeded (or registered)
  // in; in the other mode the answer carries no platform and no teams.
  app.post('/apiv2/players/switch-game.json', async (req) => {
    const account = ctx.accountFor(req);
    if (!account) return { status: false, data: 'Please login first' };
    const game = Number(ctx.fields(req).game_id);
    if (game !== 1 && game !== 2) return { status: false, data: 'This game is not available.' };
    const record = loginRecord(account);
    // An account with game_id 1 that asks for 2 gets a null platform, an empty username and no
    // teams; asking for 1 leaves what loginRecord gave.
    if (Number(account.game_id) !== game) {
      record.platform = null;
      record.platform_username = '';
      record.teams = [];
    }
    // Set in both cases, and together with game.id, so that the two places naming the game agree.
    record.game_id = game;
    record.game = { id: game };
    return { status: true, data: record };
  });
}
