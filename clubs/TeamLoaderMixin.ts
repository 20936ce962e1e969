// TeamLoaderMixin: the club of the route's id for the pages of one club.
// Host page supplies: the route (`f7route`, props declared here); calls
// `loadTeam()` when it wants the club; may override `teamArrived(team)`.
// Gives: data `team`, `loading`; computed `isManager`, `routeTeamId`.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { newestLoad, requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { useAppState } from '../frame/store';
import { showLoadFailure } from '../frame/notify';
import { pageProps } from '../frame/page';
import type { Team } from './records';
import { loadTeamView } from './api';

/**
 * The club of the route's id, for the pages of one club: `loadTeam()` asks for
 * it (only the newest answer applies), `teamArrived(team)` is the page's hook
 * on each arrival. A first load that fails says so; a later one keeps the club
 * on screen.
 */
export const TeamLoaderMixin = defineComponent({
  props: pageProps,
  data() {
    return {
      team: null as Team | null,
      loading: true,
      teamGate: requestGate(),
    };
  },
  computed: {
    ...mapState(useAppState, ['user']),
    /** the club's manager (assistant managers are not) */
    isManager(): boolean {
      return this.team !== null && this.team.manager_id !== 0 && this.team.manager_id === this.user.id;
    },
    routeTeamId(): number | null {
      return routeId(this.f7route?.params?.id);
    },
  },
  methods: {
    loadTeam(): Promise<void> {
      const id = this.routeTeamId;
      const failed = () => {
        if (!this.team) showLoadFailure((t) => this.$trans(t));
      };
      if (id === null) {
        this.teamGate.drop();
        this.loading = false;
        failed();
        return Promise.resolve();
      }
      this.loading = true;
      return newestLoad(this.teamGate, () => loadTeamView(id), {
        apply: (team) => {
          this.team = team;
          this.teamArrived(team);
        },
        failed,
        ended: () => {
          this.loading = false;
        },
      });
    },
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a hook for the pages
    teamArrived(team: Team): void {},
  },
});
