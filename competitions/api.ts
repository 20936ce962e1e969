// The competition screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { pathPart } from '../frame/api';
import { getRecord } from '../frame/api';
import { isRecord, list, rec } from '../frame/read';
import { readLeague, readLeagueView, type League, type LeagueView } from '../clubs/records';

/** A league's view; no record when the answer holds no league. */
export const loadLeagueView = (id: number): Promise<LeagueView> =>
  getRecord(`leagues/view/${pathPart(id)}.json`, 'payload', (data) => (isRecord(rec(data).league) ? readLeagueView(data) : null));

/** Every league with its seasons, for the choice lists of the filter pages; a damaged list reads as empty. */
export const loadAllLeagues = (): Promise<League[]> => getRecord('leagues/all.json', 'payload', (data) => list(data, readLeague));
