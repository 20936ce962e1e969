// The tournament mode: its tournaments list (the signed-in player's and all,
// narrowed by the list's filter), the past tournaments, one tournament whole,
// the pending results and result history, hiding a row of either, and the
// score report. Lists and views answer bare.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { pastTournaments, tournamentOverview, tournamentView } from '../club/world';
import { isSubmitted } from '../club/reports';
import { futAccess, futRecord } from '../fut/world';
import { findFutSheet, futFixture, futHistoryEntries, futPendingEntries, futSheetRecord, type FutListQuery } from '../fut/results';
import { filterOf } from './tournaments';
import { REFUSALS, WHOLE, keepReport, pictures } from './reports';

/**
 * The write routes share one pattern: the path id finds a sheet in the seed, the sheet must belong
 * to the signed-in player, it is changed in place, and futSheetRecord builds the answer from it.
 * World and seed are fetched through functions on each request, so no handler keeps an old copy
 * between calls. The two list routes differ only in the builder they are given. Refusals of a
 * write come back as a normal reply with status false, while a view that finds nothing gives a
 * 404.
 */
const one = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/**
 * Null means an unusable page: a missing one becomes NaN, and 1.5 is no integer either. A repeated
 * parameter counts by its first value, so page=2&page=3 reads as 2. Any sortBy other than exactly
 * "ASC" sorts descending, and hidden rows are asked for only by "1".
 */
function listQuery(req: FastifyRequest): FutListQuery | null {
  const q = req.query as Record<string, unknown>;
  const page = Number(one(q.page));
  if (!Number.isInteger(page)) return null;
  return { page, sortBy: one(q.sortBy) === 'ASC' ? 'ASC' : 'DESC', showHidden: one(q.showHidden) === '1' };
}

const sheetIdOf = (req: FastifyRequest) => Number((req.params as { id: string }).id);

const MISMATCH = 'The fixture or player does not match this score sheet';

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, seed, viewer } = futAccess(ctx);
  // Refusing a report also drops the uploads that came with the request, where the context offers
  // that hook. The reason is sent twice, under data and under errors.
  const refuse = (req: FastifyRequest, errors: string) => {
    ctx.discardUploads?.(req);
    return { status: false, data: errors, errors };
  };

  app.get('/apiv2/fut-tournaments/index.json', async (req) =>
    futRecord(tournamentOverview(world(), viewer(req), filterOf(req.query as Record<string, unknown>))));

  app.get('/apiv2/fut-tournaments/past.json', async () => futRecord(pastTournaments(world(), null)));

  app.get('/apiv2/fut-tournaments/view/:id.json', async (req: FastifyRequest, reply: FastifyReply) => {
    const id = Number((req.params as { id: string }).id);
    // A non-numeric id skips the lookup, so it ends in the same 404 as an id that has no
    // tournament.
    const record = Number.isInteger(id) ? tournamentView(world(), id, viewer(req)) : null;
    return record ? futRecord(record) : ctx.reply404(reply);
  });

  // Both builders must share one signature, because the query is parsed here once for either. A
  // signed-out caller or a bad page gets an empty list, not an error.
  const list = (build: typeof futPendingEntries) => async (req: FastifyRequest) => {
    const id = viewer(req);
    const q = listQuery(req);
    return id === null || q === null ? [] : build(world(), seed(), id, q);
  };
  app.get('/apiv2/fut-tournaments/stats.json', list(futPendingEntries));
  app.get('/apiv2/fut-tournaments/stats-history.json', list(futHistoryEntries));

  // The pending page hides under "fut-torunaments" with "hidet"/"unhidet", the history page under "fut-tournaments".
  const hide = (value: boolean) => async (req: FastifyRequest) => {
    // Although these are GET routes, they change the sheet. The checks run before the write, and
    // the answer is built after it, from the changed sheet.
    const found = findFutSheet(seed(), sheetIdOf(req));
    if (!found) return { status: false, data: REFUSALS.unknown, errors: REFUSALS.unknown };
    if (found.sheet.player_id !== viewer(req)) return { status: false, data: REFUSALS.foreign, errors: REFUSALS.foreign };
    found.sheet.hide = value;
    return { status: true, data: futSheetRecord(world(), found.sheet) };
  };
  app.get('/apiv2/fut-torunaments/hidet/:id.json', hide(true));
  app.get('/apiv2/fut-torunaments/unhidet/:id.json', hide(false));
  app.get('/apiv2/fut-tournaments/hide/:id.json', hide(true));
  app.get('/apiv2/fut-tournaments/unhide/:id.json', hide(false));

  app.get('/apiv2/fut-tournaments/score/:id.json', async (req, reply) => {
    const id = viewer(req);
    const found = findFutSheet(seed(), sheetIdOf(req));
    // Another player's sheet answers just like a missing one here, whereas hiding and posting name
    // the reason.
    if (!found || found.sheet.player_id !== id) return ctx.reply404(reply);
    const w = world();
    return { ...futSheetRecord(w, found.sheet), fut_tournament_schedule: futFixture(w, found.tournament.id, found.fixture.id, id) };
  });

  app.post('/apiv2/fut-tournaments/score/:id.json', async (req) => {
    const id = viewer(req);
    const found = findFutSheet(seed(), sheetIdOf(req));
    if (!found) return refuse(req, REFUSALS.unknown);
    const { tournament, fixture, sheet } = found;
    if (sheet.player_id !== id) return refuse(req, REFUSALS.foreign);
    // From here the checks go from the state of the sheet and fixture to the posted form, then the
    // pictures and the result. The first failure answers, and no line before keepReport writes to
    // the sheet.
    if (isSubmitted(sheet)) return refuse(req, REFUSALS.reported);
    const w = world();
    if (futFixture(w, tournament.id, fixture.id, id).possible_to_submit_stats !== true) return refuse(req, REFUSALS.closed);
    const fields = ctx.fields(req);
    // Form values are text, so the ids are turned into strings: sheet 12 matches "12" but not
    // "012". All three must agree with the sheet named in the path.
    if (fields.fut_stat_id !== String(sheet.id) || fields.fut_tournament_schedule_id !== String(fixture.id) || fields.player_id !== String(id)) {
      return refuse(req, MISMATCH);
    }
    const { present, problem } = pictures(ctx.recorded(req).files, ['image', 'image2']);
    if (problem) return refuse(req, problem);
    if (present.size < 2) return refuse(req, REFUSALS.scorePictures);
    // The fallback matters because test() would turn a missing field into the text "undefined".
    if (!WHOLE.test(fields.home_result ?? '') || !WHOLE.test(fields.away_result ?? '')) return refuse(req, REFUSALS.score);
    keepReport(ctx, req, sheet, 'score', fields);
    sheet.state = 'submitted';
    return { status: true, data: futSheetRecord(w, sheet) };
  });
}
