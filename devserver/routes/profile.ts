// A player's own profile: the public view of a player, editing one's own
// profile, and adding a sub-account to a login. Edits land in the seeded
// account record (what the login answers) and in "profile/profiles" (the
// details the club world does not keep), so a later view shows them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';
import type { DevContext } from '../context';
import { clubSeedFrom, clubWorld, loadClubSeed, localDay, playerView, type ClubSeed } from '../club/world';

/**
 * State lives in the seed, in two places: the account rows and the extra details that
 * profileExtras keeps per player id. The edit and sub-account routes validate the whole form
 * first, then write to both. view() puts a profile together in layers, each overriding the one
 * before: club world, account, seeded honours, extra details. Since it reads the seed on each
 * call, an edit can answer with the fresh view straight after its writes.
 */
type Row = Record<string, unknown>;

const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const flag = (value: string | undefined) => value === 'true' || value === '1';

/** The seeded login that owns a token, and the account (itself or one of its sub-accounts) the token names. */
export function loginOf(ctx: DevContext, req: FastifyRequest): { login: Row; account: Row } | null {
  const account = ctx.accountFor(req);
  if (!account) return null;
  for (const login of rows(ctx.seed.accounts)) {
    // Compares by reference, so the account must be the seeded object itself; an equal copy would
    // match no login.
    if (login === account || rows(login.sub_account).includes(account)) return { login, account };
  }
  return null;
}

/** Reference lists as the libraries answer them. */
export function referenceList(ctx: DevContext, name: 'platforms' | 'positions' | 'languages'): Row[] {
  const own = rows(ctx.seed[`references/${name}`]);
  // An own list replaces the club's whole list; the two are not merged.
  if (own.length > 0) return own;
  const club = ctx.seed['club/references'];
  return isRow(club) ? rows(club[name]) : [];
}

function byId(list: Row[], id: unknown): Row | null {
  // Ids are compared as text, so a posted "3" finds the seeded number 3. A missing or blank id
  // finds nothing.
  const wanted = String(id ?? '');
  return wanted === '' ? null : (list.find((r) => String(r.id) === wanted) ?? null);
}

/** Details of a profile kept by this module (positions, personal details, marketing choice). */
export function profileExtras(ctx: DevContext, id: number): Row {
  // Creates the list and the player's row when they are absent and returns the live row, so
  // callers save by assigning to it.
  if (!Array.isArray(ctx.seed['profile/profiles'])) ctx.seed['profile/profiles'] = [];
  const list = ctx.seed['profile/profiles'] as Row[];
  let entry = list.find((r) => r.id === id);
  if (!entry) {
    entry = { id };
    list.push(entry);
  }
  return entry;
}

function allAccounts(ctx: DevContext): Row[] {
  return rows(ctx.seed.accounts).flatMap((a) => [a, ...rows(a.sub_account)]);
}

/**
 * These keys are copied from the account over the world's record, while the details below come
 * from the extras.
 */
const EDITABLE = ['name', 'image', 'platform', 'platform_username', 'discord_username', 'show_platform_username', 'show_discord'];
const DETAILS = ['dob', 'gender', 'phone', 'address', 'city', 'county', 'postcode'];

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const today = localDay();
  let fromDisk: ClubSeed | null = null;
  // The seed in memory wins. The copy on disk is read only when that gives no club seed, and then
  // once, as it is kept for later calls. The day is fixed at registration.
  const world = () => clubWorld(clubSeedFrom(ctx.seed) ?? (fromDisk ??= loadClubSeed()), today);

  /** The public view: the club world's record, with what the account and this module hold laid over it. */
  function view(id: number, viewerId: number | null): Row | null {
    const account = allAccounts(ctx).find((a) => a.id === id) ?? null;
    const base = playerView(world(), id, viewerId);
    if (!base && !account) return null;
    // The spread keeps the assignments below off the object playerView returned. An account the
    // world does not know, as a newly added sub-account may be, gets a plain record with empty
    // lists instead.
    const record: Row = base ? { ...base } : {
      id,
      teams: structuredClone(rows(account?.teams)),
      continent: account?.continent ?? null,
      country: account?.country ?? null,
      primary_position: account?.primary_position ?? null,
      secondary_position: account?.secondary_position ?? null,
      received_contrats: 0,
      team_trophies: [],
      awards: [],
      upcoming_fixtures: [],
    };
    // Cloned so that nested values such as the platform are not shared between the answer and the
    // seed.
    if (account) for (const key of EDITABLE) if (key in account) record[key] = structuredClone(account[key]);
    // Trophies and awards of the profile pages' cases (profile/honours.json) replace the club world's.
    const honours = rows(ctx.seed['profile/honours']).find((r) => r.id === id);
    for (const key of ['team_trophies', 'awards']) if (Array.isArray(honours?.[key])) record[key] = structuredClone(honours[key]);
    // Looks the row up without profileExtras, so that merely viewing a player does not add a row
    // to the seed.
    const extras = (rows(ctx.seed['profile/profiles']).find((r) => r.id === id) ?? {}) as Row;
    for (const key of DETAILS) if (key in extras) record[key] = extras[key];
    // Fills the gaps, so a view has all of these keys, with an empty string where nothing is
    // known.
    for (const key of DETAILS) if (!(key in record)) record[key] = '';
    const positions = referenceList(ctx, 'positions');
    // Tests for the key, not its value: once a position was saved it replaces the world's, and an
    // id no longer in the list shows as null.
    if ('primary_position_id' in extras) record.primary_position = byId(positions, extras.primary_position_id);
    if ('secondary_position_id' in extras) record.secondary_position = byId(positions, extras.secondary_position_id);
    return record;
  }

  app.get<{ Params: { id: string } }>('/apiv2/players/view/:id.json', async (req, reply) => {
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const viewer = ctx.accountFor(req);
    const record = Number.isInteger(id) ? view(id, typeof viewer?.id === 'number' ? viewer.id : null) : null;
    return record ?? ctx.reply404(reply);
  });

  app.post<{ Params: { id: string } }>('/apiv2/players/edit/:id.json', async (req) => {
    const account = ctx.accountFor(req);
    if (!account) return { status: false, data: null, errors: 'Please login first' };
    if (String(account.id) !== req.params.id) return { status: false, data: null, errors: 'You can only edit your own profile.' };
    const f = ctx.fields(req);
    // Errors are gathered by field, so the form can show all of them at once.
    const errors: Record<string, string> = {};
    if (!f.name) errors.name = 'The name is required.';
    if (!f.platform_username) errors.platform_username = 'The platform account is required.';
    const platform = byId(referenceList(ctx, 'platforms'), f.platform_id);
    if (!isRow(account.platform) && !platform) errors.platform_id = 'Choose a platform.';
    // Runs after the check above and overrides its text. A platform may be left out only if the
    // account already has one, but an unknown id is refused either way.
    if (f.platform_id && !platform) errors.platform_id = 'Unknown platform.';
    // The profile's language goes by name, always "English"; an id (or anything else) is refused.
    if (f.language_id !== undefined && f.language_id !== 'English') errors.language_id = 'Unknown language.';
    const positions = referenceList(ctx, 'positions');
    for (const key of ['primary_player_position_id', 'secondary_player_position_id']) {
      if (f[key] && !byId(positions, f[key])) errors[key] = 'Unknown position.';
    }
    // Nothing has been written up to here, so a refused edit leaves the profile as it was.
    if (Object.keys(errors).length > 0) return { status: false, data: null, errors };

    account.name = f.name;
    account.platform_username = f.platform_username;
    // Unlike the details further down, these fields are overwritten when they are not posted: the
    // Discord name becomes empty and both flags become false.
    account.discord_username = f.discord_username ?? '';
    account.show_platform_username = flag(f.show_platform_username);
    account.show_discord = flag(f.show_discord);
    if (platform) account.platform = { id: platform.id, name: platform.name, image: platform.image };
    const picture = ctx.recorded(req).files.find((file) => file.field === 'image');
    if (picture) account.image = picture.path;
    const extras = profileExtras(ctx, Number(account.id));
    // A field that was not posted keeps its old value, while an empty one clears it.
    for (const key of DETAILS) if (f[key] !== undefined) extras[key] = f[key];
    // A blank position leaves the saved choice in place. Without this test Number("") would store
    // 0, which is no choice the player made.
    if (f.primary_player_position_id) extras.primary_position_id = Number(f.primary_player_position_id);
    if (f.secondary_player_position_id) extras.secondary_position_id = Number(f.secondary_player_position_id);
    return { status: true, data: view(Number(account.id), Number(account.id)) };
  });

  app.post('/apiv2/players/add-sub-account.json', async (req) => {
    // Uses the login, not just the account, so a request with a sub-account's token adds the new
    // one beside it, under the same login.
    const owner = loginOf(ctx, req);
    if (!owner) return { status: false, data: null, errors: 'Please login first' };
    const f = ctx.fields(req);
    const picture = ctx.recorded(req).files.find((file) => file.field === 'image');
    const platform = byId(referenceList(ctx, 'platforms'), f.platform_id);
    const positions = referenceList(ctx, 'positions');
    const errors: Record<string, string> = {};
    if (!picture) errors.image = 'Choose a picture.';
    if (!platform) errors.platform_id = 'Choose a platform.';
    if (!f.platform_username) errors.platform_username = 'The platform log-in is required.';
    if (!byId(positions, f.primary_player_position_id) || !byId(positions, f.secondary_player_position_id)) {
      errors.positions = 'Choose both positions.';
    }
    if (f.game_id !== '1') errors.game_id = 'Sub-accounts are for Pro Clubs.';
    if (Object.keys(errors).length > 0) return { status: false, data: null, errors };

    const { login } = owner;
    const clubIds = clubSeedFrom(ctx.seed)?.players.map((p) => p.id) ?? [];
    // One above the highest id of both club players and accounts, so the new id collides with
    // neither: highest ids of 40 and 57 give 58. A non-numeric id counts as 0, because a single
    // NaN would make the whole maximum NaN.
    const id = Math.max(0, ...clubIds, ...allAccounts(ctx).map((a) => Number(a.id) || 0)) + 1;
    const record: Row = {
      id,
      uuid: randomUUID(),
      token: `tok-sub-${randomBytes(8).toString('hex')}`,
      email: login.email,
      name: f.platform_username,
      image: picture!.path,
      platform: { id: platform!.id, name: platform!.name, image: platform!.image },
      platform_username: f.platform_username,
      discord_username: '',
      show_platform_username: false,
      show_discord: false,
      continent: structuredClone(login.continent ?? null),
      country: structuredClone(login.country ?? null),
      game_id: 1,
      game: { id: 1 },
      type: 'PLAYER',
      verified: login.verified === true,
      teams: [],
      sub_account: [],
    };
    // The list must hang on the login before the push, since allAccounts and loginOf find
    // sub-accounts through it.
    if (!Array.isArray(login.sub_account)) login.sub_account = [];
    (login.sub_account as Row[]).push(record);
    // The positions are kept as ids outside the account record; view() turns them into full
    // position rows.
    const extras = profileExtras(ctx, id);
    extras.primary_position_id = Number(f.primary_player_position_id);
    extras.secondary_position_id = Number(f.secondary_player_position_id);
    return { status: true, data: structuredClone(record) };
  });
}
