// Match reports: the pending-stats and stats-history lists, hiding a row, the
// two steps of the stats report and the club tournament score report. Posts
// are checked as the server does; an accepted one marks its sheet, a refused
// one keeps nothing (its pictures are dropped).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext, PostedFile } from '../context';
import {
  clubSeedFrom,
  clubWorld,
  loadClubSeed,
  localDay,
  sheetRecord,
  tournamentFixture,
  type ClubSeed,
  type ClubWorld,
  type Json,
  type SeedSheet,
} from '../club/world';
import {
  findLeagueSheet,
  findTournamentSheet,
  historyEntries,
  isSubmitted,
  pendingEntries,
  type ListQuery,
} from '../club/reports';

const MB = 1024 * 1024;
/**
 * This is 10,485,760 bytes. The test in pictures is "greater than", so a file of exactly this size
 * still passes.
 */
const PICTURE_LIMIT = 10 * MB;

/**
 * The texts are sent to the client as they stand; refuse puts the chosen one in both data and
 * errors.
 */
export const REFUSALS = {
  unknown: 'This stat sheet does not exist',
  foreign: 'This stat sheet is not yours',
  reported: 'These stats have already been submitted',
  closed: 'Stats cannot be submitted for this fixture yet',
  notLeader: 'Only the manager or an assistant manager can submit the score',
  scoreFirst: 'Please submit the score of the match first',
  mismatch: 'The fixture, team or player does not match this stat sheet',
  scorePictures: 'Please upload both images of the score',
  statsPicture: 'Please upload an image of your player stats',
  notImage: 'Please upload a valid image file type e.g. JPEG, PNG',
  tooBig: 'Your file is too big! Please select an image under 10MB',
  score: 'Please enter the score of both teams',
  manOfMatch: 'The man of the match did not play in this fixture',
  statsFields: 'Please fill in your position, yellow cards, red card and clean sheet',
  statsValues: 'Please check your stats: rates are 0 to 100 and the rating has at most two decimals',
} as const;

/**
 * One to three digits and nothing else: "0" and "999" pass, while "", "-1", "1.5" and "1000" fail.
 * Scores, counts and rates share it.
 */
export const WHOLE = /^\d{1,3}$/;
/**
 * One or two digits, then at most two decimals: "7" and "10.25" pass, "7." and "7.125" do not.
 */
const RATING = /^\d{1,2}(\.\d{1,2})?$/;

/**
 * A parameter repeated in the query can arrive as an array, of which the first value counts.
 * Whatever is not a string becomes undefined.
 */
function one(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : undefined;
}

function readQuery(req: FastifyRequest): ListQuery | null {
  const q = req.query as Record<string, unknown>;
  const page = Number(one(q.page));
  const teamId = Number(one(q.team_id));
  // A missing page or team_id has become NaN by now, so the query is refused as a whole with null,
  // and the list routes answer [].
  if (!Number.isInteger(page) || !Number.isInteger(teamId)) return null;
  // Newest or oldest order is decided by the exact text "ASC"; another value, or none, falls back
  // to DESC.
  return { page, teamId, sortBy: one(q.sortBy) === 'ASC' ? 'ASC' : 'DESC', showHidden: one(q.showHidden) === '1' };
}

/** The picture parts of a post: the wanted fields that hold a file, and the first refusal of any part. */
export function pictures(files: PostedFile[], fields: string[]): { present: Set<string>; problem: string | null } {
  // A set of field names, not of files: two files sent under one field count once, and an empty
  // file does not count. Callers rely on its size to know how many different pictures came.
  const present = new Set(files.filter((f) => fields.includes(f.field) && f.size > 0).map((f) => f.field));
  // The loop runs over all files of the post, also those under fields that were not asked for, so
  // one bad extra file refuses the report. For each file the type is tested before the size.
  for (const file of files) {
    if (!file.mimetype.startsWith('image/')) return { present, problem: REFUSALS.notImage };
    if (file.size > PICTURE_LIMIT) return { present, problem: REFUSALS.tooBig };
  }
  return { present, problem: null };
}

/**
 * An absent rate is fine, but one that is sent must be a number: "100" passes, "101" and the empty
 * text fail.
 */
function withinRate(value: string | undefined): boolean {
  return value === undefined || (WHOLE.test(value) && Number(value) <= 100);
}

/** The step-2 fields; null when they are acceptable. */
function statsProblem(fields: Record<string, string>, positionIds: number[]): string | null {
  // An absent field is read as the empty text, which is in none of the allowed lists, so the three
  // choices are required.
  const choice = (name: string, allowed: string[]) => allowed.includes(fields[name] ?? '');
  const position = Number(fields.player_position_id);
  if (!positionIds.includes(position) || !choice('yellow_cards', ['0', '1', '2']) || !choice('red_card', ['0', '1']) || !choice('clean_sheet', ['0', '1'])) {
    return REFUSALS.statsFields;
  }
  const counts = ['goals', 'assists', 'tackles', 'interceptions', 'possession_won', 'saves'];
  // Counts may be left out but not sent empty: undefined passes, "" fails the pattern.
  const countsOk = counts.every((name) => fields[name] === undefined || WHOLE.test(fields[name]));
  const ratingOk = fields.rating === undefined || RATING.test(fields.rating);
  if (!countsOk || !ratingOk || !withinRate(fields.dribble_rate) || !withinRate(fields.pass_accuracy)) return REFUSALS.statsValues;
  return null;
}

/** An accepted report kept on its sheet as it was sent: its fields and its pictures. */
export function keepReport(ctx: DevContext, req: FastifyRequest, sheet: { reports?: Json[] }, step: string, fields: Record<string, string>): void {
  // Each file entry is copied, so the report holds its own objects instead of sharing those of the
  // recorded request.
  const files = ctx.recorded(req).files.map((f) => ({ ...f }));
  // Reports stay in the order they were accepted. The step name matters later: the second step of
  // a leader looks for an entry called "result".
  sheet.reports = [...(sheet.reports ?? []), { step, fields, pictures: files }];
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  // Taken once at registration, so every call of world works with the same day.
  const today = localDay();
  let fromDisk: ClubSeed | null = null;
  // A club seed found in ctx.seed wins on each call. Otherwise the one on disk is loaded at the
  // first need and the same object is used from then on, without reading it again.
  const world = (): ClubWorld => clubWorld(clubSeedFrom(ctx.seed) ?? (fromDisk ??= loadClubSeed()), today);
  const viewer = (req: FastifyRequest): number | null => {
    // Without an account the id is NaN and the viewer null. The sheet routes have no separate
    // login check: null fails the comparison with the sheet's player id.
    const id = Number(ctx.accountFor(req)?.id);
    return Number.isInteger(id) ? id : null;
  };
  // Refusals of posts go through here so that their uploads are dropped; a plain return would skip
  // that. The hook is optional and is passed over when the context has none.
  const refuse = (req: FastifyRequest, errors: string) => {
    ctx.discardUploads?.(req);
    return { status: false, data: errors, errors };
  };
  const report = (sheet: SeedSheet, step: string, req: FastifyRequest, fields: Record<string, string>) => keepReport(ctx, req, sheet, step, fields);

  // Makes the handler for either list, since both builders take the same arguments. A missing
  // viewer or an unreadable query gives an empty list, not an error, and the world is not built
  // for it.
  const list = (build: typeof pendingEntries) => async (req: FastifyRequest) => {
    const id = viewer(req);
    const q = readQuery(req);
    return id === null || q === null ? [] : build(world(), id, q);
  };
  app.get('/apiv2/fixtures/stats.json', list(pendingEntries));
  app.get('/apiv2/fixtures/stats-history.json', list(historyEntries));

  // Hiding a row of the pending list (league sheets, and "t" for tournament sheets).
  const hide = (find: 'league' | 'tournament', value: boolean) => async (req: FastifyRequest) => {
    const id = viewer(req);
    const sheetId = Number((req.params as { id: string }).id);
    const w = world();
    const found = find === 'league' ? findLeagueSheet(w, sheetId) : findTournamentSheet(w, sheetId);
    if (!found) return { status: false, data: REFUSALS.unknown, errors: REFUSALS.unknown };
    if (found.sheet.player_id !== id) return { status: false, data: REFUSALS.foreign, errors: REFUSALS.foreign };
    // Set before sheetRecord runs, so the answer is built from the sheet in its new state.
    found.sheet.hide = value;
    return { status: true, data: sheetRecord(w, found.sheet) };
  };
  // These routes change the sheet although they are GETs. The league and tournament pairs search
  // different sheets, so the same id can mean a different row in "hide" and "hidet".
  app.get('/apiv2/fixtures/hide/:id.json', hide('league', true));
  app.get('/apiv2/fixtures/unhide/:id.json', hide('league', false));
  app.get('/apiv2/fixtures/hidet/:id.json', hide('tournament', true));
  app.get('/apiv2/fixtures/unhidet/:id.json', hide('tournament', false));

  // Both steps of the stats report go to one path: step 1 carries the score.
  app.post('/apiv2/fixtures/submit-stats/:id.json', async (req) => {
    const id = viewer(req);
    const w = world();
    const found = findLeagueSheet(w, Number((req.params as { id: string }).id));
    if (!found) return refuse(req, REFUSALS.unknown);
    const { fixture, sheet } = found;
    if (sheet.player_id !== id) return refuse(req, REFUSALS.foreign);
    // The order of the checks decides the message: a sheet must exist, then belong to the viewer,
    // then be open, before the posted fields are read at all.
    if (isSubmitted(sheet)) return refuse(req, REFUSALS.reported);
    if (fixture.state !== 'reporting' || fixture.stats_closed) return refuse(req, REFUSALS.closed);
    const fields = ctx.fields(req);
    // The ids in the form must name the very sheet in the path. They are compared as text, so a
    // missing field is refused too. From here on id cannot be null when the sheet has a player.
    if (fields.season_schedule_id !== String(fixture.id) || fields.team_id !== String(sheet.team_id) || fields.player_id !== String(id)) {
      return refuse(req, REFUSALS.mismatch);
    }
    const record = sheetRecord(w, sheet);
    const leader = record.is_manager === true || record.is_assistant === true;
    const files = ctx.recorded(req).files;
    // One score field, even an empty one, or one match picture makes the post a step 1. A post
    // with man_of_match alone is therefore judged by the score rules and refused for its missing
    // pictures.
    const stepOne = ['home_team_result', 'away_team_result', 'man_of_match'].some((k) => k in fields) || files.some((f) => f.field.startsWith('match_image'));

    if (stepOne) {
      if (!leader) return refuse(req, REFUSALS.notLeader);
      const { present, problem } = pictures(files, ['match_image', 'match_image_2']);
      if (problem) return refuse(req, problem);
      // Both fields are needed; two files under "match_image" give a set of size 1 and are
      // refused.
      if (present.size < 2) return refuse(req, REFUSALS.scorePictures);
      if (!WHOLE.test(fields.home_team_result ?? '') || !WHOLE.test(fields.away_team_result ?? '')) return refuse(req, REFUSALS.score);
      // Line-up ids become text to match the form field. The man of the match may be left out, but
      // when sent he must be in one of the two line-ups.
      const played = [...fixture.home_lineup, ...fixture.away_lineup].map(String);
      if (fields.man_of_match !== undefined && !played.includes(fields.man_of_match)) return refuse(req, REFUSALS.manOfMatch);
      // Keeping the score does not close the sheet by itself, so that a leader who played can
      // still send step 2.
      report(sheet, 'result', req, fields);
      // A leader who did not play has nothing more to report.
      if (record.no_played === true) sheet.state = 'submitted';
      // The record is built again because the one above was made before the report and the state
      // changed.
      return { status: true, data: sheetRecord(w, sheet) };
    }

    // A leader's stats wait for an accepted "result" report: with no reports on the sheet this
    // refuses, after step 1 it lets the post through. Other players go straight on.
    if (leader && !(sheet.reports ?? []).some((r) => r.step === 'result')) return refuse(req, REFUSALS.scoreFirst);
    const { present, problem } = pictures(files, ['player_image', 'player_image_2']);
    if (problem) return refuse(req, problem);
    // A player who did not play needs neither picture nor stats, but pictures he sends anyway have
    // already had to pass the check above.
    if (fields.no_played !== 'true') {
      // One picture is enough here, under either field, unlike the two the score needs.
      if (present.size === 0) return refuse(req, REFUSALS.statsPicture);
      const positionIds = w.seed.references.positions.map((p) => p.id);
      const wrong = statsProblem(fields, positionIds);
      if (wrong) return refuse(req, wrong);
    }
    report(sheet, 'stats', req, fields);
    // Set after the last refusal, so a refused post leaves the state as it was and the player can
    // try again.
    sheet.state = 'submitted';
    if (fields.no_played === 'true') sheet.no_played = true;
    return { status: true, data: sheetRecord(w, sheet) };
  });

  // The club tournament score report: the user's sheet with its fixture (no season).
  app.get('/apiv2/tournaments/score/:id.json', async (req, reply) => {
    const id = viewer(req);
    const w = world();
    const found = findTournamentSheet(w, Number((req.params as { id: string }).id));
    // A sheet that does not exist and one of another player get the same 404.
    if (!found || found.sheet.player_id !== id) return ctx.reply404(reply);
    const fixture: Json = tournamentFixture(w, found.tournament, found.fixture, id);
    // The fixture is spread in last, so it replaces a tournament_schedule that the record might
    // carry.
    return { ...sheetRecord(w, found.sheet), tournament_schedule: fixture };
  });

  app.post('/apiv2/tournaments/score/:id.json', async (req) => {
    const id = viewer(req);
    const w = world();
    const found = findTournamentSheet(w, Number((req.params as { id: string }).id));
    if (!found) return refuse(req, REFUSALS.unknown);
    const { tournament, fixture, sheet } = found;
    if (sheet.player_id !== id) return refuse(req, REFUSALS.foreign);
    if (isSubmitted(sheet)) return refuse(req, REFUSALS.reported);
    // Whether the score may be sent is read from the same fixture record that the GET route shows,
    // built for this viewer, so the page and the post follow one rule.
    if (tournamentFixture(w, tournament, fixture, id).possible_to_submit_stats !== true) return refuse(req, REFUSALS.closed);
    const fields = ctx.fields(req);
    if (fields.tournament_schedule_id !== String(fixture.id) || fields.team_id !== String(sheet.team_id) || fields.player_id !== String(id)) {
      return refuse(req, REFUSALS.mismatch);
    }
    // The field names differ from the league form: image and image2 here, home_result and
    // away_result below.
    const { present, problem } = pictures(ctx.recorded(req).files, ['image', 'image2']);
    if (problem) return refuse(req, problem);
    if (present.size < 2) return refuse(req, REFUSALS.scorePictures);
    if (!WHOLE.test(fields.home_result ?? '') || !WHOLE.test(fields.away_result ?? '')) return refuse(req, REFUSALS.score);
    report(sheet, 'score', req, fields);
    // There is no second step for a tournament, so the accepted score closes the sheet at once.
    sheet.state = 'submitted';
    return { status: true, data: sheetRecord(w, sheet) };
  });
}
