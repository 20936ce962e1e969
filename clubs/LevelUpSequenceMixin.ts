// LevelUpSequenceMixin: the own profile's XP, level-up and badge sequence
// (with LevelStatsMixin and BadgesMixin). Host page supplies: the route
// (`f7route`), `playerLevelStats` and `transitionDuration` bound to its card
// and `LevelProgress`; on the own profile `LevelUpDialog` (ref
// "LevelUpDialog"), `BadgeWinnerDialog` (ref "badgeWinnerDialog") and
// `AchievedXp` (ref "achievedXp"), calling `onMountedAchievedXP` when the
// last is mounted. Gives: the data of the walk and `loadPlayerLevelStats()`.
import { defineComponent, markRaw } from 'vue';
import { mapState } from 'pinia';
import { useAppState } from '../frame/store';
import { newestLoad, requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { LevelStatsMixin } from './LevelStatsMixin';
import { preparePlayer } from './tierPlayer';
import { BadgesMixin } from './BadgesMixin';
import { confirmXpShown, loadXpToShow } from './api';
import {
  defaultLevelUpContent,
  emptyLevelStats,
  findGroupLevel as tierOf,
  levelUpContent,
  type Level,
  type LevelUpContent,
  type PlayerLevelStats,
  type XpAward,
} from './levels';

type Timer = ReturnType<typeof setTimeout>;

interface LevelUpDialogRef {
  open(): void;
  close(): void;
}

interface AchievedXpRef {
  start(): void;
}

/** Timings of the walk, in ms. */
export const LEVEL_TIMES = {
  chipsAfter: 1000,
  perXpEntry: 3000,
  fill: 1000,
  popupAfterFill: 1500,
  popupOpensAfter: 1000,
  popupClosesAfter: 6000,
  popupEndsAfter: 7000,
  afterReset: 300,
} as const;

function startValues() {
  return {
    xps: [] as XpAward[],
    playerLevelStats: emptyLevelStats() as PlayerLevelStats,
    transitionDuration: 1000,
    playerXP: 0,
    newestLevelPlayer: null as Level | null,
    newestNextLevelPlayer: null as Level | null,
    rangeLevels: [] as Level[],
    levelUpDialogContent: defaultLevelUpContent() as LevelUpContent,
    showLevelPopupTimer: null as Timer | null,
    showAnimationLevelTimer: null as Timer | null,
    nextNextLevelTimer: null as Timer | null,
    nextLevelDoubleTimer: null as Timer | null,
  };
}

/**
 * The own profile's sequence, driven by the route's `id`: the XP chips, the
 * level bar walking level by level with a popup at each new level (the tier
 * animation at a new tier), then the won badges. Everything played is
 * confirmed to the server, so it plays once. While it runs the store flag
 * `animationLevelInProgress` keeps the user on the page; every end clears it.
 */
export const LevelUpSequenceMixin = defineComponent({
  mixins: [LevelStatsMixin, BadgesMixin],
  data() {
    return { ...startValues(), levelGate: markRaw(requestGate()) };
  },
  computed: {
    ...mapState(useAppState, ['animationLevelInProgress']),
    xpIDs(): number[] {
      return Array.isArray(this.xps) ? this.xps.map((xp) => xp.id) : [];
    },
    currentLevel(): number | null {
      return this.playerLevelStats.playerLevelCurrent?.level_number ?? null;
    },
    routePlayerId(): number | null {
      return routeId(this.f7route?.params?.id);
    },
  },
  mounted() {
    void this.$nextTick(() => this.loadPlayerLevelStats());
  },
  beforeUnmount() {
    this.levelGate.drop();
    this.resetValues();
  },
  methods: {
    /** The level shown on the card and the bar; a failed load leaves them hidden. */
    loadPlayerLevelStats(): void {
      void newestLoad(this.levelGate, () => this.fetchPlayerLevelStatsService(this.routePlayerId), {
        apply: (stats) => {
          this.playerLevelStats = stats;
        },
      });
    },
    onMountedAchievedXP(): void {
      if (this.beginSequence()) this.fetchAchievedXPService();
    },
    fetchAchievedXPService(): void {
      this.setLevelFlag(true);
      // No XP to show (a false status or no list) or a failed request: the badge part.
      loadXpToShow().then(
        (xps) => {
          if (!this.sequenceLive()) return;
          this.xps = xps;
          if (xps.length > 0) {
            // A level may follow: the animation player loads now, before anything moves.
            preparePlayer();
            this.showAnimationXp();
            this.updateXPService();
          } else {
            this.startBadge();
          }
        },
        () => this.startBadge(),
      );
    },
    showAnimationXp(): void {
      this.wait(LEVEL_TIMES.chipsAfter, () => (this.$refs.achievedXp as AchievedXpRef | undefined)?.start());
    },
    updateXPService(): void {
      confirmXpShown(this.xpIDs).then(
        () => {
          if (this.sequenceLive()) this.checkLevelsRange();
        },
        () => this.endSequence(),
      );
    },
    checkLevelsRange(): void {
      this.fetchPlayerLevelStatsService(this.routePlayerId)
        .then((stats) => {
          if (!this.sequenceLive()) return undefined;
          this.playerXP = stats.playerXp;
          this.newestLevelPlayer = stats.playerLevelCurrent;
          this.newestNextLevelPlayer = stats.playerNextLevel;
          const from = this.currentLevel;
          const to = stats.playerLevelCurrent?.level_number ?? null;
          // No level shown yet: there is nothing to walk from.
          if (from === null || to === null) {
            this.endSequence();
            return undefined;
          }
          return this.fetchLevelRangeService(from, to).then((levels) => {
            if (!this.sequenceLive()) return;
            this.rangeLevels = levels;
            this.showAnimationLevelTimer = this.wait(LEVEL_TIMES.perXpEntry * this.xps.length, () => {
              const [current, next, afterNext] = this.rangeLevels;
              this.showAnimationLevel(current, next, afterNext);
            });
          });
        })
        .catch(() => this.endSequence());
    },
    /** One step of the walk, from `current` towards the level after it. */
    showAnimationLevel(current?: Level, next?: Level, afterNext?: Level): void {
      if (!current) {
        this.endSequence();
        return;
      }
      if (!next) {
        this.lastFrameProgressBarAnimation();
        return;
      }
      this.reachNextLevel(current, next);
      if (!afterNext) {
        this.nextNextLevelTimer = this.wait(LEVEL_TIMES.popupAfterFill, () =>
          this.strategyLevelUpShow(current, next, () => {
            this.setProgressBarAtBeginningLevel(this.newestLevelPlayer, this.newestNextLevelPlayer);
            this.wait(LEVEL_TIMES.afterReset, () => this.lastFrameProgressBarAnimation());
          }),
        );
        return;
      }
      this.nextLevelDoubleTimer = this.wait(LEVEL_TIMES.popupAfterFill, () =>
        this.strategyLevelUpShow(current, next, () => {
          this.setProgressBarAtBeginningLevel(next, afterNext);
          this.wait(LEVEL_TIMES.afterReset, () =>
            this.later(() => {
              this.rangeLevels.shift();
              const [a, b, c] = this.rangeLevels;
              this.showAnimationLevel(a, b, c);
            }),
          );
        }),
      );
    },
    /** The bar fills to the next level: 100 %, 0 XP to go. */
    reachNextLevel(current: Level, next: Level): void {
      this.moveBar(LEVEL_TIMES.fill, { playerLevelCurrent: current, playerXp: next.min_xp, playerNextLevel: next });
    },
    /** The bar jumps to 0 % of a level. */
    setProgressBarAtBeginningLevel(level: Level | null, following: Level | null): void {
      this.moveBar(0, { playerLevelCurrent: level, playerXp: level?.min_xp ?? 0, playerNextLevel: following });
    },
    /** The duration first, the stats on the next tick, so that the bar moves with the new duration. */
    moveBar(duration: number, stats: PlayerLevelStats): void {
      this.transitionDuration = duration;
      this.later(() => {
        this.playerLevelStats = stats;
      });
    },
    lastFrameProgressBarAnimation(): void {
      this.transitionDuration = LEVEL_TIMES.fill;
      this.playerLevelStats = {
        playerLevelCurrent: this.newestLevelPlayer,
        playerXp: this.playerXP,
        playerNextLevel: this.newestNextLevelPlayer,
      };
      this.rangeLevels = [];
      this.startBadge();
    },
    /** The popup of one level change, if any; `done` runs when its step has ended. */
    strategyLevelUpShow(from: Level, to: Level, done: () => void): void {
      const content = levelUpContent(from, to);
      if (!content) {
        if (!this.findGroupLevel(from.level_number) || !this.findGroupLevel(to.level_number)) {
          console.error(`no tier for level ${from.level_number} or ${to.level_number}`);
        }
        done();
        return;
      }
      this.showLevelPopup(content, done);
    },
    setDataValuesPopup(content: LevelUpContent): void {
      this.levelUpDialogContent = content;
    },
    showLevelPopup(content: LevelUpContent, done: () => void): void {
      this.setDataValuesPopup(content);
      this.showLevelPopupTimer = this.wait(LEVEL_TIMES.popupOpensAfter, () => {
        const dialog = this.$refs.LevelUpDialog as LevelUpDialogRef | undefined;
        dialog?.open();
        this.wait(LEVEL_TIMES.popupClosesAfter, () => dialog?.close());
        this.wait(LEVEL_TIMES.popupEndsAfter, done);
      });
    },
    /** The tier key of a level number, or null. */
    findGroupLevel(levelNumber: number | null | undefined) {
      return tierOf(levelNumber);
    },
    resetValues(): void {
      Object.assign(this, startValues());
    },
  },
});
