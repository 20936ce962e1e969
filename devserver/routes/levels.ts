// Levels, XP and badges of the profile pages. A player's XP total counts only
// the XP entries already shown to him, so his own profile walks from the old
// level to the new one once; "update-status.json" marks posted entries shown
// and "update-status-badge" marks a won badge shown. A reset (POST /__dev/reset)
// or a restart of the double brings them back to play again.
//
// Seeds: levels/levels.json (the level table), levels/progress.json (XP per
// player: `base_xp`, the entries `xp`, `missing` for a player without level
// stats), badges/definitions.json, badges/awards.json.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';

/**
 * The routes read four seed lists afresh on each request and change their rows in place, so a mark
 * made by one route shows in the next answer of another. For XP the client asks for the entries
 * not yet shown, posts their ids back, and from then on levelStats adds them to the total. Badges
 * follow the same path with shown_in_app. Changing a badge goes through ownAward, which ties the
 * posted badge to the signed-in caller.
 */
type Row = Record<string, unknown>;

interface Level {
  level_number: number;
  min_xp: number;
  tier_icon: string;
}

const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Accepts digits only: "12" gives 12, while "", "-1", "1.5" and a value that is already a number
 * give null.
 */
const whole = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null);

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const levels = () => rows(ctx.seed['levels/levels']) as unknown as Level[];
  const progress = () => rows(ctx.seed['levels/progress']);
  const definitions = () => rows(ctx.seed['badges/definitions']);
  const awards = () => rows(ctx.seed['badges/awards']);

  const { world, viewer: callerId } = clubAccess(ctx);

  // Accounts are checked besides the club world, so a login or sub-account that the world does not
  // hold still counts as a player.
  function knownPlayer(id: number): boolean {
    const logins = rows(ctx.seed.accounts).flatMap((a) => [a, ...rows(a.sub_account)]);
    return world().players.has(id) || logins.some((a) => a.id === id);
  }

  /** The player's XP row; players without one get a steady made-up total. */
  function progressOf(id: number): Row {
    let row = progress().find((r) => r.player_id === id);
    if (!row) {
      // The total depends only on the id, so it is the same after a reset: id 30 gives 41190 %
      // 40000 = 1190.
      row = { player_id: id, base_xp: (id * 1373) % 40000, xp: [] };
      // rows() answers a missing list with a throwaway array, so the seed needs a real one before
      // the push, or the new row would be lost.
      if (!Array.isArray(ctx.seed['levels/progress'])) ctx.seed['levels/progress'] = [];
      (ctx.seed['levels/progress'] as Row[]).push(row);
    }
    return row;
  }

  function levelStats(id: number) {
    const row = progressOf(id);
    const shown = rows(row.xp).filter((entry) => entry.shown === true);
    // Entries not yet shown stay out of the sum. With a base of 500, a shown entry of 100 and an
    // unshown one of 50, the total is 600.
    const xp = Number(row.base_xp ?? 0) + shown.reduce((sum, entry) => sum + Number(entry.xp_achieved ?? 0), 0);
    const table = levels();
    // Picks the last level whose min_xp is reached, which needs the table in rising order of
    // min_xp. With thresholds 0, 100 and 250, 180 XP gives index 1 and the next level is the one
    // at 250. Below the first threshold the index stays 0, and at the top the next level is null.
    const index = table.reduce((found, level, i) => (level.min_xp <= xp ? i : found), 0);
    return { playerXp: xp, playerLevelCurrent: table[index] ?? null, playerNextLevel: table[index + 1] ?? null };
  }

  const badgeOf = (id: unknown) => definitions().find((d) => d.id === id) ?? null;
  const awardRecord = (award: Row) => {
    // Takes game_id off the badge before it is sent. An award whose badge has no definition gives
    // an empty badge object instead of failing.
    const { game_id: _game, ...badge } = badgeOf(award.badge_id) ?? {};
    return { badge, player_id: award.player_id };
  };

  app.get<{ Params: { id: string } }>('/apiv2/player-level-stats/get-player-level-stats/:id.json', async (req, reply) => {
    const id = whole(req.params.id);
    // The missing flag has to be tested before levelStats, which would otherwise work out a level
    // for that player too.
    if (id === null || !knownPlayer(id) || progress().some((r) => r.player_id === id && r.missing === true)) {
      return ctx.reply404(reply);
    }
    return levelStats(id);
  });

  app.get<{ Params: { from: string; to: string } }>('/apiv2/player-level-stats/get-level-range/:from/:to.json', async (req) => {
    const from = whole(req.params.from);
    const to = whole(req.params.to);
    if (from === null || to === null) return { levels: [] };
    // Both ends are included, so 3 to 5 gives levels 3, 4 and 5; a start above the end gives an
    // empty list.
    return { levels: levels().filter((level) => level.level_number >= from && level.level_number <= to) };
  });

  app.get('/apiv2/player-level-stats/to-show-xp.json', async (req) => {
    const id = callerId(req);
    if (id === null) return { status: false, points: [] };
    const points = rows(progressOf(id).xp)
      .filter((entry) => entry.shown !== true)
      .map((entry) => ({ id: entry.id, xp_achieved: entry.xp_achieved }));
    return { status: true, points };
  });

  app.post('/apiv2/player-level-stats/update-status.json', async (req) => {
    const id = callerId(req);
    if (id === null) return { status: false, data: null, errors: 'Please login first' };
    // The ids come as ids[0], ids[1], ...
    const posted = new Set(ctx.recorded(req).fields.filter(([name]) => /^ids\[\d+\]$/.test(name)).map(([, value]) => Number(value)));
    // Only the caller's own entries are searched, so posted ids of other players or unknown ones
    // have no effect. An entry that was already shown is matched again and its id repeated in the
    // answer, so posting twice does no harm.
    const marked = rows(progressOf(id).xp).filter((entry) => posted.has(Number(entry.id)));
    for (const entry of marked) entry.shown = true;
    return { status: true, data: marked.map((entry) => entry.id) };
  });

  app.get<{ Params: { id: string } }>('/apiv2/badges/get-badges-showcased/:id.json', async (req, reply) => {
    const id = whole(req.params.id);
    if (id === null || !knownPlayer(id)) return ctx.reply404(reply);
    return { badges: awards().filter((a) => a.player_id === id && a.is_showcase === true).map(awardRecord) };
  });

  app.get('/apiv2/badges/to-show/.json', async (req) => {
    const id = callerId(req);
    if (id === null) return { badges: [] };
    // A missing flag counts as not shown, so a seeded award needs no shown_in_app to be announced.
    return { badges: awards().filter((a) => a.player_id === id && a.shown_in_app !== true).map(awardRecord) };
  });

  app.get<{ Params: { game: string; id: string } }>('/apiv2/badges/get-badges-player/:game/:id.json', async (req, reply) => {
    const game = whole(req.params.game);
    const id = whole(req.params.id);
    if (game === null || id === null || !knownPlayer(id)) return ctx.reply404(reply);
    const ofGame = definitions().filter((d) => d.game_id === game);
    // Awards carry no game of their own, so they are matched through the definitions of that game.
    // A game without definitions gives two empty lists.
    const held = awards().filter((a) => a.player_id === id && ofGame.some((d) => d.id === a.badge_id));
    return { badges: ofGame.map(({ game_id: _game, ...badge }) => badge), badgesAchieved: held.map(awardRecord) };
  });

  /** The caller's own award of the posted badge, or the reason it is refused. */
  function ownAward(req: FastifyRequest): Row | string {
    const id = callerId(req);
    if (id === null) return 'Please login first';
    const f = ctx.fields(req);
    if (whole(f.playerId) !== id) return 'You can only change your own badges.';
    const award = awards().find((a) => a.player_id === id && a.badge_id === whole(f.badgeId));
    // The award is the seeded row itself, not a copy, so callers change it directly. They tell a
    // refusal apart by its being a string.
    return award ?? 'You do not hold this badge.';
  }

  app.post('/apiv2/badges/update-status-badge', async (req) => {
    const award = ownAward(req);
    if (typeof award === 'string') return { code: 400, message: award };
    const f = ctx.fields(req);
    // A flag can only be switched on here; "0" or a missing field leaves it as it was.
    if (f['update[shown_in_app]'] === '1') award.shown_in_app = true;
    if (f['update[is_showcase]'] === '1') award.is_showcase = true;
    return { code: 200, message: 'Badge updated' };
  });

  app.post('/apiv2/badges/select-badge-showcase', async (req) => {
    const award = ownAward(req);
    if (typeof award === 'string') return { code: 400, message: award };
    // The chosen badge leads the showcase.
    const list = ctx.seed['badges/awards'] as Row[];
    // Showcased badges are answered in list order, so moving the row to the front puts it first.
    // indexOf finds it because ownAward returned the very object held in this list. Other
    // showcased awards keep their flag.
    list.splice(list.indexOf(award), 1);
    list.unshift(award);
    award.is_showcase = true;
    return { code: 200, message: 'Badge showcased' };
  });
}
