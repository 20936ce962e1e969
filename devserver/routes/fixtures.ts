// Match-day answers around one fixture: the fixture list by date range and
// filter, a club's fixtures with the caller's part on each side, the line-up
// form (read and write), live streams (list and add), and the choice lists of
// the fixture filter (every club, every season).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import {
  clubSeedFrom,
  clubWorld,
  dayOffset,
  fixtureSummary,
  fixtureView,
  loadClubSeed,
  localDay,
  sheetRecord,
  teamView,
  type ClubSeed,
  type ClubWorld,
  type Json,
  type SeedFixture,
  type SeedTeam,
} from '../club/world';

export const PAGE_SIZE = 20;

/** A fixture whose kept line-ups may name their goalkeepers. */
interface LineupFixture extends SeedFixture {
  /**
   * Undefined until a line-up is submitted, null when one was submitted without a goalkeeper; the
   * form treats both alike.
   */
  home_gk?: number | null;
  away_gk?: number | null;
}

type Side = 'home' | 'away';

/**
 * Takes plain digits only: no sign, blank or decimal point. Twelve digits stay far below the
 * largest exact integer, so no id is rounded.
 */
const whole = (value: unknown): number | null => (typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null);

/** A query list sent as "name[]=1&name[]=2" (or once, or without the brackets). */
function queryIds(query: Record<string, unknown>, name: string): number[] {
  // The bracketed name wins when both are sent. Unreadable items are dropped, so
  // "team_id[]=5&team_id[]=x" gives [5].
  const raw = query[`${name}[]`] ?? query[name];
  const items = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return items.map((item) => whole(String(item))).filter((id): id is number => id !== null);
}

/** "dd/mm/yyyy" as a day offset from today; null when absent or unreadable. */
function offsetOf(today: string, value: unknown): number | null {
  // Turns "05/03/2024" into "2024-03-05" for `dayOffset`. A result that isn't finite counts as
  // unreadable, which leaves that end of the range open.
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!match) return null;
  const offset = dayOffset(today, `${match[3]}-${match[2]}-${match[1]}`);
  return Number.isFinite(offset) ? offset : null;
}

/**
 * Each `||` moves on only when the part before it is 0. The id settles equal kick-offs, so the
 * order is the same on each request and pages don't overlap. Times compare as text, which follows
 * the clock only while hours are zero-padded.
 */
const byKickOff = (a: SeedFixture, b: SeedFixture) => a.day_offset - b.day_offset || a.time.localeCompare(b.time) || a.id - b.id;

export function sideOf(f: SeedFixture, teamId: number): Side | null {
  if (f.home_team_id === teamId) return 'home';
  if (f.away_team_id === teamId) return 'away';
  return null;
}

/**
 * Tells whether the player may act for the club, as manager or assistant. An unknown club or a
 * caller without a login gives false.
 */
const leads = (team: SeedTeam | undefined, playerId: number | null) =>
  !!team && playerId !== null && (team.manager_id === playerId || team.assistants_ids.includes(playerId));

/** The filter keys of the fixture list: lists of ids, each narrowing the fixtures. */
export interface ListFilter {
  country_id: number[];
  platform_id: number[];
  league_id: number[];
  team_id: number[];
  season_id: number[];
  from: number | null;
  to: number | null;
}

/**
 * The dates become offsets from the same `today` the world is built with, so they compare directly
 * with each fixture's `day_offset`.
 */
export function listFilter(today: string, query: Record<string, unknown>): ListFilter {
  return {
    country_id: queryIds(query, 'country_id'),
    platform_id: queryIds(query, 'platform_id'),
    league_id: queryIds(query, 'league_id'),
    team_id: queryIds(query, 'team_id'),
    season_id: queryIds(query, 'season_id'),
    from: offsetOf(today, query.from_date),
    to: offsetOf(today, query.to_date),
  };
}

/** The fixtures of the filter by kick-off, range ends included. */
export function listedFixtures(w: ClubWorld, filter: ListFilter): SeedFixture[] {
  // An empty list lets everything pass; otherwise one of the values must be in it. A fixture whose
  // season has no known league thus fails a league or platform filter but still shows without one.
  // A country matches through the league or either club.
  const any = (ids: number[], ...values: Array<number | undefined>) => ids.length === 0 || values.some((v) => v !== undefined && ids.includes(v));
  // `filter` makes a new array, so the sort at the end doesn't reorder the seed.
  return w.seed.fixtures
    .filter((f) => {
      // Both ends belong to the range: from 0 to 0 keeps just today's fixtures.
      if (filter.from !== null && f.day_offset < filter.from) return false;
      if (filter.to !== null && f.day_offset > filter.to) return false;
      const league = w.seasons.get(f.season_id)?.league;
      return (
        any(filter.season_id, f.season_id) &&
        any(filter.league_id, league?.id) &&
        any(filter.team_id, f.home_team_id, f.away_team_id) &&
        any(filter.platform_id, league?.platform_id) &&
        any(filter.country_id, league?.country_id, w.teams.get(f.home_team_id)?.country_id, w.teams.get(f.away_team_id)?.country_id)
      );
    })
    .sort(byKickOff);
}

/** A stream address the double takes: a video of the video service, by its id. */
export function videoIdOf(link: string): string | null {
  let url: URL;
  try {
    // `URL` throws on an address without a scheme, so "youtu.be/abc123" gets one first. What still
    // can't be parsed gives null.
    url = new URL(/^https?:\/\//i.test(link) ? link : `https://${link}`);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase().replace(/^(www|m)\./, '');
  const id = /^[A-Za-z0-9_-]{6,64}$/;
  // Dropping empty parts makes "/live/abc123/" into ["live", "abc123"], so a closing slash does no
  // harm.
  const segments = url.pathname.split('/').filter(Boolean);
  let found: string | null | undefined = null;
  if (host === 'youtu.be') found = segments[0];
  else if (host === 'youtube.com' && segments[0] === 'watch') found = url.searchParams.get('v');
  else if (host === 'youtube.com' && (segments[0] === 'live' || segments[0] === 'embed')) found = segments[1];
  // Also catches a known host with no id in its path or query, where `found` is undefined or null.
  return found && id.test(found) ? found : null;
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  // Fixed when the routes are registered: day offsets keep counting from that day, even when the
  // server runs past midnight.
  const today = localDay();
  let fromDisk: ClubSeed | null = null;
  // Looks at the context's seed on each call, so a replaced seed counts from the next request. The
  // copy from disk is a fallback, read once and kept; reading it anew would lose submitted
  // line-ups and streams.
  const seed = () => clubSeedFrom(ctx.seed) ?? (fromDisk ??= loadClubSeed());
  const world = () => clubWorld(seed(), today);
  // Gives null for a request without an account, and for an account whose id isn't a whole number.
  const caller = (req: FastifyRequest): number | null => {
    const id = ctx.accountFor(req)?.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  };
  const params = (req: FastifyRequest) => req.params as Record<string, string>;
  const refuse = (errors: string) => ({ status: false, data: null, errors });

  app.get('/apiv2/fixtures/allv2.json', async (req) => {
    const w = world();
    const query = req.query as Record<string, unknown>;
    // A missing or unreadable page counts as 1, and so does page 0.
    const page = Math.max(1, whole(String(query.page ?? '1')) ?? 1);
    // Page 2 takes rows 20 to 39. A page past the end is an empty list, not an error.
    const rows = listedFixtures(w, listFilter(today, query)).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const viewer = caller(req);
    return rows.map((f) => fixtureSummary(w, f, viewer));
  });

  // A club's fixtures; each side tells the caller's part in it.
  app.get('/apiv2/fixtures/my-fixtures/:team.json', async (req, reply) => {
    const w = world();
    const teamId = whole(params(req).team);
    const team = teamId === null ? undefined : w.teams.get(teamId);
    if (!team) return ctx.reply404(reply);
    const viewer = caller(req);
    // An unknown club is a 404, but a caller who isn't in its squad gets an empty list.
    if (viewer === null || !team.squad.some((m) => m.player_id === viewer)) return [];
    return w.seed.fixtures
      .filter((f) => sideOf(f, team.id) !== null)
      .sort(byKickOff)
      .map((f) => {
        const view = fixtureView(w, f.id, viewer) as Json;
        const withSide = (side: Side): Json => {
          const sideId = f[`${side}_team_id`];
          // The sheet must match player and side, so `my_stats` stays null on the side the caller
          // didn't play for.
          const sheet = (f.stat_sheets ?? []).find((s) => s.player_id === viewer && s.team_id === sideId);
          return {
            ...(view[`${side}_team`] as Json),
            first11: view[`${side}_team_players`],
            iam_manager: leads(w.teams.get(sideId), viewer),
            my_stats: sheet ? sheetRecord(w, sheet) : null,
          };
        };
        // The two sides come after the spread so that they replace the shorter ones of the
        // summary.
        return { ...fixtureSummary(w, f, viewer), home_team: withSide('home'), away_team: withSide('away') };
      });
  });

  app.get('/apiv2/fixtures/squad/:fixture/:team.json', async (req, reply) => {
    const w = world();
    // No readable id is negative, so -1 stands for an unreadable one and simply finds no fixture.
    const f = w.fixtures.get(whole(params(req).fixture) ?? -1) as LineupFixture | undefined;
    const teamId = whole(params(req).team);
    const side = f && teamId !== null ? sideOf(f, teamId) : null;
    if (!f || !side || teamId === null) return ctx.reply404(reply);
    const lineup = f[`${side}_lineup`];
    const keeper = f[`${side}_gk`] ?? null;
    const view = fixtureView(w, f.id, caller(req)) as Json;
    // Lists the whole squad and marks who is in the kept line-up, so the form can show the choice
    // again.
    const squad = ((teamView(w, teamId, caller(req))?.players ?? []) as Json[]).map((p) => ({ ...p, selected: lineup.includes(p.id as number) }));
    // Without a kept goalkeeper `keeper` is null, and `is_gk` is false for all.
    const first11 = (view[`${side}_team_players`] as Json[]).map((p) => ({ ...p, _joinData: { is_gk: p.id === keeper } }));
    return { fixture: fixtureSummary(w, f, caller(req)), squad, first11 };
  });

  app.post('/apiv2/fixtures/submit-squad/:fixture/:team.json', async (req) => {
    const w = world();
    const viewer = caller(req);
    if (viewer === null) return refuse('Please login first');
    const f = w.fixtures.get(whole(params(req).fixture) ?? -1) as LineupFixture | undefined;
    const teamId = whole(params(req).team);
    const side = f && teamId !== null ? sideOf(f, teamId) : null;
    const team = teamId === null ? undefined : w.teams.get(teamId);
    if (!f || !side || !team) return refuse('This fixture has no such side.');
    if (!leads(team, viewer)) return refuse('Only the manager or an assistant can submit the line-up.');
    const summary = fixtureSummary(w, f, viewer);
    // Either flag is enough: one allows a first line-up, the other a change.
    if (!summary.possible_to_submit_squad && !summary.possible_to_edit_squad) return refuse('Line-ups are closed for this fixture.');
    const fields = ctx.recorded(req).fields;
    // Each picked player comes as a field such as "first11[0][id]". The number in the brackets
    // isn't used; the order of the fields decides.
    const picked = fields
      .filter(([name]) => /^first11\[\d+\]\[id\]$/.test(name))
      .map(([, value]) => whole(value));
    // Has to come before the cast below, which relies on no null being left.
    if (picked.some((id) => id === null)) return refuse('A player of the line-up is unknown.');
    // Repeats are removed before counting: 4, 4, 5, 6 are three players and pass, while 4, 4, 5
    // are two and don't.
    const ids = [...new Set(picked as number[])];
    if (ids.length < 3 || ids.length > 11) return refuse('A line-up has 3 to 11 players.');
    const inSquad = (id: number) => team.squad.some((m) => m.player_id === id);
    if (!ids.every(inSquad)) return refuse('A player of the line-up is not in the squad.');
    const gkField = fields.find(([name]) => name === 'gk')?.[1];
    const gk = gkField === undefined ? null : whole(gkField);
    // Leaving the field out is allowed and means no goalkeeper; sending it empty or unreadable is
    // refused.
    if (gkField !== undefined && (gk === null || !inSquad(gk))) return refuse('The goalkeeper is not in the squad.');
    // The seed's own record: the kept line-up shows on the fixture and the form.
    f[`${side}_lineup`] = ids;
    // Written even when null, so a new line-up without a goalkeeper clears the earlier one.
    f[`${side}_gk`] = gk;
    return { status: true, data: { fixture_id: f.id, team_id: team.id, first11: ids, gk } };
  });

  app.post('/apiv2/streams/add.json', async (req) => {
    const w = world();
    if (caller(req) === null) return refuse('Please login first');
    const form = ctx.fields(req);
    const f = w.fixtures.get(whole(form.season_schedule_id) ?? -1);
    if (!f) return refuse('This fixture does not exist.');
    const externalId = videoIdOf(form.url ?? '');
    if (!externalId) return refuse('The link is invalid');
    // A seeded fixture may have no stream list yet, so it is made on the first add.
    f.streams ??= [];
    const id = 9000 + ctx.requests.length;
    // `is_live` records the fixture's state at this moment. The preview is kept as a bare path,
    // which the list route below completes.
    f.streams.push({ id, external_id: externalId, is_live: f.state === 'live', preview: '/static/images/default.png' });
    return { status: true, data: { id, external_id: externalId } };
  });

  app.get('/apiv2/streams/index.json', async (req) => {
    const w = world();
    const wanted = (req.query as Record<string, unknown>).fixture;
    // Base for the previews: a path such as "/static/images/default.png" gets this origin in
    // front, while a full address stays as it is.
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    // Without a fixture, all those with streams are listed, latest kick-off first because the
    // arguments are swapped. With one, the list has one entry or none; an unknown fixture is no
    // error.
    const chosen =
      wanted === undefined
        ? w.seed.fixtures.filter((f) => (f.streams ?? []).length > 0).sort((a, b) => byKickOff(b, a))
        : [w.fixtures.get(whole(String(wanted)) ?? -1)].filter((f): f is SeedFixture => !!f && (f.streams ?? []).length > 0);
    return chosen.map((f) => {
      const streams = (fixtureView(w, f.id, caller(req))?.season_schedule_streams ?? []) as Json[];
      // the server gives previews as full addresses
      return { id: f.id, season_schedule_streams: streams.map((s) => ({ ...s, preview: new URL(String(s.preview), origin).href })) };
    });
  });

  // The spread copies the list because `sort` works in place and would reorder the seed's own
  // teams.
  app.get('/apiv2/teams/all.json', async () =>
    [...world().seed.teams]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((team) => ({ id: team.id, name: team.name, image: team.image })),
  );

  // Gives one row per season in seed order, with its league repeated on each; a league without
  // seasons adds none.
  app.get('/apiv2/fixtures/seasons.json', async () =>
    world().seed.leagues.flatMap((league) =>
      league.seasons.map((season) => ({
        id: season.id,
        name: season.name,
        active: season.active,
        league_id: league.id,
        league: { id: league.id, name: league.name },
      })),
    ),
  );
}
