// LevelStatsMixin: the level requests. Host page supplies: nothing.
// Gives: methods `fetchPlayerLevelStatsService(id)` and
// `fetchLevelRangeService(from, to)`, each a promise that rejects on failure.
import { defineComponent } from 'vue';
import { ApiService, pathPart } from '../frame/api';
import { readLevelRange, readPlayerLevelStats, type Level, type PlayerLevelStats } from './levels';

/** The level requests: a player's level stats and a range of levels. Both reject on failure or an unreadable answer. */
export const LevelStatsMixin = defineComponent({
  methods: {
    fetchPlayerLevelStatsService(id: number | null): Promise<PlayerLevelStats> {
      // Without an id nothing is sent.
      if (id === null) return Promise.reject(new Error('no player id'));
      return ApiService.get(`player-level-stats/get-player-level-stats/${pathPart(id)}.json`).then((answer) => {
        const stats = readPlayerLevelStats(answer.data);
        if (!stats) throw new Error('level stats without a level');
        return stats;
      });
    },
    fetchLevelRangeService(from: number, to: number): Promise<Level[]> {
      return ApiService.get(`player-level-stats/get-level-range/${pathPart(from)}/${pathPart(to)}.json`).then((answer) => {
        const levels = readLevelRange(answer.data);
        if (!levels) throw new Error('level range without levels');
        return levels;
      });
    },
  },
});
