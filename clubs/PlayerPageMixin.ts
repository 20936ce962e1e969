// PlayerPageMixin: the player of the route's `id`.
// Host page supplies: the route (`f7route`, props declared here), a navbar
// in its element; calls `loadPlayer()`. Gives: data `player`, `loading`;
// computed `playerId`.
import { defineComponent, markRaw } from 'vue';
import { f7 } from 'framework7-vue';
import { ApiService, pathPart } from '../frame/api';
import { isRecord, intOrNull } from '../frame/read';
import { requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { pageProps } from '../frame/page';
import { showLoadFailure } from '../frame/notify';
import { readPlayer, type Player } from './records';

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
  watch: {
    // The title arrives with the player: the kit centres it again for its new width.
    player(): void {
      void this.$nextTick(() => {
        const navbar = this.$el instanceof HTMLElement ? this.$el.querySelector<HTMLElement>('.navbar') : null;
        if (navbar) f7.navbar?.size(navbar);
      });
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
      const current = this.playerGate.begin();
      this.loading = true;
      ApiService.get(`players/view/${pathPart(id)}.json`)
        .then((answer) => {
          if (!current()) return;
          if (!isRecord(answer.data) || intOrNull(answer.data.id) === null) throw new Error('no player in the answer');
          this.player = readPlayer(answer.data);
        })
        .catch(() => {
          if (current() && first) showLoadFailure((text) => this.$trans(text));
        })
        .finally(() => {
          if (current()) this.loading = false;
        });
    },
  },
});
