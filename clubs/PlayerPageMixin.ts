// PlayerPageMixin: the player of the route's `id`.
// Host page supplies: the route (`f7route`, props declared here), a navbar
// in its element; calls `loadPlayer()`. Gives: data `player`, `loading`;
// computed `playerId`.
import { defineComponent, markRaw } from 'vue';
import { newestLoad, requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { pageProps } from '../frame/page';
import { showLoadFailure } from '../frame/notify';
import type { Player } from './records';
import { loadPlayer as requestPlayer } from './api';

/** The player of a page's route `id` ("players/view/" + id + ".json"), with the page's loader. */
export const PlayerPageMixin = defineComponent({
  props: pageProps,
  data() {
    return {
      player: null as Player | null,
      loading: false,
      playerGate: markRaw(requestGate()),
    };
  },
  computed: {
    playerId(): number | null {
      return routeId(this.f7route?.params?.id);
    },
  },
  beforeUnmount() {
    this.playerGate.drop();
  },
  methods: {
    /**
     * Loads the player; only the newest answer applies. A first load that fails
     * (or answers no player) says so; a reload that fails keeps what is shown.
     */
    loadPlayer(): void {
      const id = this.playerId;
      const first = this.player === null;
      if (id === null) {
        if (first) showLoadFailure((text) => this.$trans(text));
        return;
      }
      this.loading = true;
      void newestLoad(this.playerGate, () => requestPlayer(id), {
        apply: (player) => {
          this.player = player;
        },
        failed: () => {
          if (first) showLoadFailure((text) => this.$trans(text));
        },
        ended: () => {
          this.loading = false;
        },
      });
    },
  },
});
