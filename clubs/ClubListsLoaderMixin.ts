// ClubListsLoaderMixin: the user's clubs and his clubs awaiting approval.
// Host page supplies: `$trans`; calls `loadLists([...])` with the loads it
// wants (`loadTeams()`, `loadAwaiting()`). Gives: data `teams`,
// `awaitingTeams`, `loading`.
import { defineComponent } from 'vue';
import { showLoadFailure } from '../frame/notify';
import type { Team } from './records';
import { loadAwaitingClubs, loadUserClubs } from './api';

/**
 * The user's clubs and his clubs awaiting approval, for the My teams and My
 * Contracts pages. Each load sets `loading` when it starts and clears it when
 * it ends, however it ends; the first failure says so, once.
 */
export const ClubListsLoaderMixin = defineComponent({
  data() {
    return {
      teams: [] as Team[],
      awaitingTeams: [] as Team[],
      loading: true,
      failureShown: false,
    };
  },
  methods: {
    loadLists(requests: Array<Promise<void>>): void {
      for (const request of requests) {
        this.loading = true;
        request
          .catch(() => {
            if (this.failureShown) return;
            this.failureShown = true;
            showLoadFailure((t) => this.$trans(t));
          })
          .finally(() => {
            this.loading = false;
          });
      }
    },
    async loadTeams(): Promise<void> {
      this.teams = await loadUserClubs();
    },
    async loadAwaiting(): Promise<void> {
      this.awaitingTeams = await loadAwaitingClubs();
    },
  },
});
