// LevelStatsMixin: the level requests. Host page supplies: nothing.
// Gives: methods `fetchPlayerLevelStatsService(id)` and
// `fetchLevelRangeService(from, to)`, each a promise that rejects on failure.
import { defineComponent } from 'vue';
import type { Level, PlayerLevelStats } from './levels';
import { loadLevelRange, loadLevelStats } from './api';

/** The level requests: a player's level stats and a range of levels. Both reject on failure or an unreadable answer. */
export const LevelStatsMixin = defineComponent({
  methods: {
    fetchPlayerLevelStatsService(id: number | null): Promise<PlayerLevelStats> {
      // Without an id nothing is sent.
      if (id === null) return Promise.reject(new Error('no player id'));
      return loadLevelStats(id);
    },
    fetchLevelRangeService(from: number, to: number): Promise<Level[]> {
      return loadLevelRange(from, to);
    },
  },
});
