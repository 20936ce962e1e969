// The two paged boards: one page of entries a request, through the shared
// PagedList, each entry kept with its place in the whole board.
import { markRaw } from 'vue';
import { PagedList } from '../frame/paging';
import type { LeaderboardEntry, LeaderboardPage } from './leaderboardRecords';

/** An entry of a board with its place (from 0) among all entries received. */
export interface BoardRow {
  index: number;
  entry: LeaderboardEntry;
}

/** Asks for the board page of a query (its `page` included): a read of competitions/api.ts. */
export type BoardPageLoader = (query: Record<string, unknown>) => Promise<LeaderboardPage>;

/**
 * A board asked for a page at a time by `load`, with the query and its
 * `page`. The query is the board's own copy: what it writes into it reaches
 * no other page. Each answer's title and unit go to `titled`; a read that
 * gives no board page counts as failed.
 */
export function boardList(load: BoardPageLoader, query: Record<string, unknown>, titled: (page: LeaderboardPage) => void): PagedList<BoardRow> {
  const own: Record<string, unknown> = { ...query };
  const list: PagedList<BoardRow> = new PagedList<BoardRow>(async (page) => {
    own.page = page;
    const read = await load(own);
    titled(read);
    // one request at a time: the entries before this page are all in
    const from = list.items.length;
    return read.table.map((entry, i) => markRaw({ index: from + i, entry }));
  });
  return list;
}

/** The rows a board shows: entries without a player are left out, but keep their places counted. */
export function shownRows(rows: readonly BoardRow[]): BoardRow[] {
  return rows.filter((row) => row.entry.player !== null && row.entry.player.id > 0);
}

/** The shade of one of the first three entries of a board. */
export const shadeOf = (row: BoardRow) => (row.index < 3 ? `position${row.index}` : '');
