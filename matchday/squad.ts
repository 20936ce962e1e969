// The line-up form's rules: who is picked, who keeps goal, the order of the
// rows, and what is posted. Rows are addressed by player id, never by their
// place in the list, since every change of the selection re-sorts it.
import { bool, intOrNull, isRecord, list, rec, type Raw } from '../frame/read';
import { readLeagueFixture, readPlayer, type LeagueFixture, type Player } from '../clubs/records';

export const MIN_PLAYERS = 3;
export const MAX_PLAYERS = 11;
export const FULL_SQUAD = 'The maximum number of players has been reached.';

export interface SquadRow {
  id: number;
  player: Player;
  /** the record as the server sent it: it is posted whole */
  raw: Raw;
  selected: boolean;
}

export interface SquadSelection {
  /** null when the answer carries none */
  fixture: LeagueFixture | null;
  rows: SquadRow[];
  /** the earlier line-up's goalkeeper */
  gk: number | null;
}

/** Selected rows first; each part keeps the order it had (a stable partition). */
export function selectedFirst(rows: SquadRow[]): SquadRow[] {
  return [...rows.filter((row) => row.selected), ...rows.filter((row) => !row.selected)];
}

export function readSquadSelection(body: unknown): SquadSelection {
  const raw = rec(body);
  const rows = list(raw.squad, (item): SquadRow => {
    const record = rec(item);
    const player = readPlayer(record);
    return { id: player.id, player, raw: record, selected: record.selected === true };
  });
  const keeper = list(raw.first11, rec).find((entry) => bool(rec(entry._joinData).is_gk));
  return {
    fixture: isRecord(raw.fixture) ? readLeagueFixture(raw.fixture) : null,
    rows: selectedFirst(rows),
    gk: keeper ? intOrNull(keeper.id) : null,
  };
}

export const selectedCount = (rows: SquadRow[]) => rows.filter((row) => row.selected).length;
export const canSubmit = (rows: SquadRow[]) => selectedCount(rows) >= MIN_PLAYERS;
export const allowedAdd = (rows: SquadRow[]) => selectedCount(rows) < MAX_PLAYERS;

export type Tap = 'selected' | 'deselected' | 'full' | 'none';

/**
 * The selection mark of one player: deselects a picked player (his goalkeeper
 * mark goes with him), picks another while there is room (he keeps goal when
 * nobody does), and refuses when eleven are picked. The rows come back in
 * their new order.
 */
export function tapSelection(state: { rows: SquadRow[]; gk: number | null }, id: number): { rows: SquadRow[]; gk: number | null; tap: Tap } {
  const row = state.rows.find((item) => item.id === id);
  if (!row) return { ...state, tap: 'none' };
  if (row.selected) {
    row.selected = false;
    return { rows: selectedFirst(state.rows), gk: state.gk === id ? null : state.gk, tap: 'deselected' };
  }
  if (!allowedAdd(state.rows)) return { ...state, tap: 'full' };
  row.selected = true;
  return { rows: selectedFirst(state.rows), gk: state.gk ?? id, tap: 'selected' };
}

/** The goalkeeper mark: cleared on the player who has it, moved to any other (picked or not). */
export function tapGoalkeeper(gk: number | null, id: number): number | null {
  return gk === id ? null : id;
}

/** The post: the picked players' whole records in the shown order, and the goalkeeper when one is marked. */
export function squadPost(rows: SquadRow[], gk: number | null): Record<string, unknown> {
  const first11 = rows.filter((row) => row.selected).map((row) => ({ ...row.raw, selected: true }));
  return gk === null ? { first11 } : { first11, gk };
}
