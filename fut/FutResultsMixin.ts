// FutResultsMixin: the tournament mode's result pages on top of the club
// mode's result lists (StatsListMixin's pages they extend). Host page
// supplies: `loadEntries(query)` (its list's read in fut/api.ts) and
// `entryRow(entry)` (the row of a read entry). Gives: `listTeamId()` and
// `needsTeam()` of a list without a team, and `fetchPage(page)` through the
// host's read.
import { defineComponent } from 'vue';
import type { SortOrder, StatsItem, StatsRowModel } from '../matchday/statsList';
import type { FutResultsQuery } from './api';
import type { FutStatListEntry } from './records';

interface ResultsHost {
  sortBy: SortOrder;
  showHidden: boolean;
  loadEntries(query: FutResultsQuery): Promise<FutStatListEntry[] | null>;
  entryRow(entry: FutStatListEntry): StatsRowModel | null;
}

/** What both result pages change of the club lists they extend: no team, and this mode's list and rows. */
export const FutResultsMixin = defineComponent({
  methods: {
    listTeamId(): number | null {
      return null;
    },
    needsTeam(): boolean {
      return false;
    },
    /** One page of the list for the paged-list helper; a failed read rejects, and the helper says so. */
    async fetchPage(page: number): Promise<StatsItem[] | null> {
      const host = this as unknown as ResultsHost;
      const entries = await host.loadEntries({ page, sortBy: host.sortBy, showHidden: host.showHidden });
      return entries && entries.map((entry, index) => ({ key: `${page}-${index}`, row: host.entryRow(entry) }));
    },
  },
});
