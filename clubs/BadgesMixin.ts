// BadgesMixin: the badge showcase of the route's player and the badge part
// of the own profile's sequence (with SequenceMixin and AssetsMixin).
// Host page supplies: the route (`f7route`, props declared here) and, on the
// own profile, a `BadgeWinnerDialog` with ref "badgeWinnerDialog" bound to
// `badgeToShow`. Gives: data `badges`, `badgeToShow`; `loadBagdes()` and the
// badge steps of the sequence.
import { defineComponent, markRaw } from 'vue';
import { mapState } from 'pinia';
import { useAppState } from '../frame/store';
import { emit, on } from '../frame/events';
import { newestLoad, requestGate } from '../frame/requestGates';
import { routeId } from '../frame/routeId';
import { pageProps } from '../frame/page';
import { AssetsMixin } from '../frame/mixins';
import { SequenceMixin } from './SequenceMixin';
import { failureLine, refusedLine, REFRESH_BADGES, showcaseRow, type BadgeAward, type BadgeTile } from './badges';
import { BADGE_STATUS_PATH, loadBadgesToShow, loadShowcase, markBadgeShown } from './api';

/** What the badge winner dialog shows. */
export interface BadgeToShow {
  title: string;
  description: string;
  badgeId: number | null;
  autoClose: boolean;
  /** full picture address */
  image: string | null;
  startAnim: boolean;
}

export const emptyBadgeToShow = (): BadgeToShow => ({
  title: '',
  description: '',
  badgeId: null,
  autoClose: false,
  image: null,
  startAnim: false,
});

interface Opens {
  open(): void;
  close(): void;
}

/** Each won badge shows this long when several are played in a row, with a pause before the next. */
export const BADGE_SHOW_MS = 3000;
export const BADGE_STEP_MS = 4000;

/**
 * The showcase row of the player of the route's `id`, and the badge part of
 * the own profile's sequence: the badges won and not yet shown are played in
 * the winner dialog and confirmed to the server.
 */
export const BadgesMixin = defineComponent({
  mixins: [AssetsMixin, SequenceMixin],
  props: pageProps,
  data() {
    return {
      /** the showcase of the player shown */
      badges: [] as BadgeAward[],
      badgeToShow: emptyBadgeToShow(),
      showcaseGate: markRaw(requestGate()),
      stopBadgeRefresh: null as (() => void) | null,
      badgesGone: false,
    };
  },
  computed: {
    ...mapState(useAppState, ['user']),
    badges$(): BadgeTile[] {
      return showcaseRow(this.badges);
    },
  },
  mounted() {
    // A badge confirmed anywhere may have entered this player's showcase.
    this.stopBadgeRefresh = on(REFRESH_BADGES, () => this.loadBagdes());
  },
  beforeUnmount() {
    this.stopBadgeRefresh?.();
    this.stopBadgeRefresh = null;
    this.showcaseGate.drop();
    this.badgesGone = true;
  },
  methods: {
    loadBagdes(): void {
      const id = routeId(this.f7route?.params?.id);
      if (id === null || this.badgesGone) return;
      const load = () =>
        loadShowcase(id).catch((err: unknown) => {
          console.warn(failureLine(err));
          throw err;
        });
      void newestLoad(this.showcaseGate, load, {
        apply: (badges) => {
          this.badges = badges;
        },
      });
    },
    loadBadgesToShowService(): Promise<BadgeAward[]> {
      return loadBadgesToShow();
    },
    /** The badge part, last of the sequence. */
    startBadge(): void {
      if (!this.sequenceLive()) return;
      this.setLevelFlag(true);
      // A failed request, or an answer without a list: no badge to play.
      this.loadBadgesToShowService().then(
        (won) => {
          if (this.sequenceLive()) this.showBadgesAnimation(won);
        },
        () => this.endSequence(),
      );
    },
    showBadgesAnimation(won: BadgeAward[]): void {
      try {
        if (won.length === 0) {
          this.endSequence();
        } else if (won.length === 1) {
          const [award] = won;
          this.presentBadge(award, false);
          // One badge stays until "Nice!"; the page may be left as soon as it shows.
          this.later(() => {
            this.badgeToShow.startAnim = true;
            this.updateStatusBadge(this.user.id, award.badge.id);
            this.endSequence();
          });
        } else {
          won.forEach((award, i) => {
            this.wait(BADGE_STEP_MS * i, () => {
              this.presentBadge(award, true);
              this.later(() => {
                this.badgeToShow.startAnim = true;
                this.updateStatusBadge(this.user.id, award.badge.id);
                this.wait(BADGE_SHOW_MS, () => {
                  this.badgeDialog()?.close();
                  this.badgeToShow.startAnim = false;
                  if (i === won.length - 1) this.endSequence();
                });
              });
            });
          });
        }
      } catch {
        this.endSequence();
      }
    },
    presentBadge(award: BadgeAward, autoClose: boolean): void {
      // Off first, so that setting it again plays this badge's animation from the start.
      this.badgeToShow.startAnim = false;
      this.setDataValues({
        badgeId: award.badge.id,
        title: award.badge.title,
        description: award.badge.description,
        image: this.assetsLink(award.badge.achieved_image),
        autoClose,
      });
      this.badgeDialog()?.open();
    },
    badgeDialog(): Opens | undefined {
      return this.$refs.badgeWinnerDialog as Opens | undefined;
    },
    setDataValues(values: Partial<Omit<BadgeToShow, 'startAnim'>>): void {
      for (const key of ['image', 'title', 'description', 'badgeId', 'autoClose'] as const) {
        if (values[key] !== undefined) (this.badgeToShow as unknown as Record<string, unknown>)[key] = values[key];
      }
    },
    /** Marks the badge shown and puts it into the showcase; a failure is a log line only. */
    updateStatusBadge(playerId: number, badgeId: number): void {
      markBadgeShown(playerId, badgeId).then(
        (answer) => {
          if (answer.code === 200) {
            if (!this.badgesGone) emit(REFRESH_BADGES);
          } else {
            console.warn(refusedLine(BADGE_STATUS_PATH, answer));
          }
        },
        (err: unknown) => console.warn(failureLine(err, BADGE_STATUS_PATH)),
      );
    },
  },
});
