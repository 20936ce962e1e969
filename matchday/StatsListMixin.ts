// StatsListMixin: the paged result lists (pending stats, stats history and
// the tournament mode's two). Host page supplies: `listPath()` (the list's
// API path), `rowOf(value)` (its row model), and for a list without a team
// `listTeamId()` and `needsTeam()`; `$trans`. Gives: data `list`, `sortBy`,
// `showHidden`; computed `fixtures`, `showPreloader`, `emptyShown`; methods
// `loadMore()`, `reload()`, `sort()`, `hideView(checked)`, `toggleView(row)`.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { useAppState } from '../frame/store';
import { PagedList } from '../frame/paging';
import { showLoadFailure } from '../frame/notify';
import { PageReturnMixin } from '../frame/mixins';
import { loadResultPage } from './api';
import {
  storeId,
  toggleHidden,
  type RowContext,
  type SortOrder,
  type StatsItem,
  type StatsPage,
  type StatsRowModel,
} from './statsList';

interface ListPage {
  fetchPage(page: number): Promise<StatsItem[] | null>;
}

/**
 * The behaviour the result lists share: pages of rows for the current team
 * through the one paged-list helper, "Sort By", "Show hidden", a reload from
 * page 1 on a team switch, and the hide toggle. A page names its list path
 * (`listPath`) and draws its own rows (`rowOf`); a list without a team
 * overrides `listTeamId` and `needsTeam`.
 */
export const StatsListMixin = defineComponent({
  mixins: [PageReturnMixin],
  data() {
    return {
      sortBy: 'DESC' as SortOrder,
      showHidden: false,
      list: new PagedList<StatsItem>((page) => (this as unknown as ListPage).fetchPage(page)),
    };
  },
  computed: {
    ...mapState(useAppState, ['currentTeam', 'user']),
    fixtures(): StatsItem[] {
      return this.list.items;
    },
    showPreloader(): boolean {
      return this.list.showPreloader;
    },
    /** no rows and nothing owed: the empty text; a failed first load says so instead */
    emptyShown(): boolean {
      return this.list.items.length === 0 && !this.list.showPreloader && !this.list.failed;
    },
    currentTeamId(): number | null {
      return storeId(this.currentTeam?.id);
    },
  },
  watch: {
    // A switch between two teams starts again; a team set or cleared does not.
    currentTeamId(next: number | null, previous: number | null): void {
      if (next !== null && previous !== null && next !== previous) void this.reload();
    },
  },
  created() {
    void this.loadMore();
  },
  methods: {
    listPath(): string {
      return '';
    },
    rowOf(_value: unknown): StatsRowModel | null {
      return null;
    },
    listTeamId(): number | null {
      return this.currentTeamId;
    },
    needsTeam(): boolean {
      return true;
    },
    /** What a row of this list is built with. */
    rowContext(page: StatsPage): RowContext {
      return { page, teamId: this.currentTeamId, userId: storeId(this.user.id) ?? 0 };
    },
    async fetchPage(page: number): Promise<StatsItem[] | null> {
      const rows = await loadResultPage(this.listPath(), { page, teamId: this.listTeamId(), sortBy: this.sortBy, showHidden: this.showHidden });
      return rows && rows.map((value, index) => ({ key: `${page}-${index}`, row: this.rowOf(value) }));
    },
    /** Asks for the next page (nothing without the team the list needs). */
    async loadMore(): Promise<void> {
      if (this.needsTeam() && this.listTeamId() === null) return;
      const before = this.list.page;
      const request = this.list.loadMore();
      if (this.list.page === before) return;
      await request;
      if (before === 0 && this.list.page === 1 && this.list.failed && this.list.items.length === 0) {
        showLoadFailure((t) => this.$trans(t));
      }
    },
    /** Empties the list and asks for page 1 again. */
    reload(): Promise<void> {
      this.list.reset();
      return this.loadMore();
    },
    /** back from a report: its row may have left the list */
    reinit(): void {
      void this.reload();
    },
    sort(): void {
      this.sortBy = this.sortBy === 'DESC' ? 'ASC' : 'DESC';
      void this.reload();
    },
    hideView(checked: boolean): void {
      this.showHidden = checked;
      void this.reload();
    },
    toggleView(row: StatsRowModel): void {
      void toggleHidden(row);
    },
  },
});
