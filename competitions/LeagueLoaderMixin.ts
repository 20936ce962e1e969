// LeagueLoaderMixin: the league view of a page.
// Host page supplies `$trans`; calls `loadLeague(id)`; may override
// `leagueArrived(view)`. Gives: data `league`, `loading`.
import { defineComponent, markRaw } from 'vue';
import { newestLoad, requestGate } from '../frame/requestGates';
import { showLoadFailure } from '../frame/notify';
import { pageProps } from '../frame/page';
import { loadLeagueView } from './api';
import { type League, type LeagueView } from '../clubs/records';

/**
 * The league of a page (its title in the navbar):
 * `loadLeague(id)` asks for its view (only the newest answer applies),
 * `leagueArrived(view)` is the page's hook on its arrival. A load that fails,
 * or has no id to ask for, says so.
 */
export const LeagueLoaderMixin = defineComponent({
  props: pageProps,
  data() {
    return {
      league: null as League | null,
      loading: false,
      leagueGate: requestGate(),
    };
  },
  beforeUnmount() {
    this.leagueGate.drop();
  },
  methods: {
    loadLeague(id: number | null): void {
      this.loading = true;
      void newestLoad(this.leagueGate, () => (id === null ? Promise.reject(new Error('no league id')) : loadLeagueView(id)), {
        apply: (view) => {
          this.league = markRaw(view.league);
          this.leagueArrived(view);
        },
        failed: () => showLoadFailure((t) => this.$trans(t)),
        ended: () => {
          this.loading = false;
        },
      });
    },
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a hook for the pages
    leagueArrived(view: LeagueView): void {},
  },
});
