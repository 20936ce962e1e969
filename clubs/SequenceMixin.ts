// SequenceMixin: the clock of the profile's XP, level and badge sequence.
// Host page supplies: the dialogs it closes on a stop, refs "LevelUpDialog"
// and "badgeWinnerDialog" (either may be absent). Gives: `beginSequence()`,
// `sequenceLive()`, `wait(ms, step)`, `later(step)`, `setLevelFlag(on)`,
// `endSequence()`, `stopSequence()`.
import { defineComponent, markRaw } from 'vue';
import { useAppState } from '../frame/store';
import { requestGate, type RequestGate } from '../frame/requestGates';

type Timer = ReturnType<typeof setTimeout>;

interface SequenceState {
  gate: RequestGate;
  /** true while the run that is under way may still act */
  live: () => boolean;
  started: boolean;
  /** this page set the level-animation flag and has not cleared it yet */
  flagged: boolean;
  timers: Set<Timer>;
  pageEl: HTMLElement | null;
  onLeave: () => void;
}

interface Closable {
  close(): void;
}

const never = () => false;

/**
 * The clock of the profile's XP, level and badge sequence. Every step runs
 * through `wait` or `later`, which drop it once the run is stopped: when the
 * page leaves the view or goes, a late timer or answer sets no flag, opens no
 * dialog and schedules nothing. The sequence runs once per page.
 */
export const SequenceMixin = defineComponent({
  data() {
    return {
      sequence: markRaw<SequenceState>({
        gate: requestGate(),
        live: never,
        started: false,
        flagged: false,
        timers: new Set(),
        pageEl: null,
        onLeave: () => undefined,
      }),
    };
  },
  mounted() {
    // The share route has no leave guard: a page that leaves the view stops its sequence for good.
    const el = this.$el instanceof HTMLElement ? this.$el : null;
    const pageEl = (el?.closest('.page') as HTMLElement | null) ?? el;
    if (!pageEl) return;
    this.sequence.onLeave = () => this.stopSequence();
    this.sequence.pageEl = pageEl;
    pageEl.addEventListener('page:beforeout', this.sequence.onLeave);
  },
  beforeUnmount() {
    this.sequence.pageEl?.removeEventListener('page:beforeout', this.sequence.onLeave);
    this.sequence.pageEl = null;
    this.stopSequence();
  },
  methods: {
    /** Starts the one run of this page; false when it has run already. */
    beginSequence(): boolean {
      if (this.sequence.started) return false;
      this.sequence.started = true;
      this.sequence.live = this.sequence.gate.begin();
      return true;
    },
    sequenceLive(): boolean {
      return this.sequence.live();
    },
    /** Runs `step` after `ms`, unless the run has stopped meanwhile. */
    wait(ms: number, step: () => void): Timer {
      const timers = this.sequence.timers;
      const handle = setTimeout(() => {
        timers.delete(handle);
        if (this.sequence.live()) step();
      }, ms);
      timers.add(handle);
      return handle;
    },
    /** Runs `step` on the next update tick, unless the run has stopped meanwhile. */
    later(step: () => void): void {
      void this.$nextTick(() => {
        if (this.sequence.live()) step();
      });
    },
    /** Sets or clears the level-animation flag that keeps the user on the page. */
    setLevelFlag(on: boolean): void {
      if (!this.sequence.live()) return;
      this.sequence.flagged = on;
      void useAppState().dispatch('setAnimationLevelInProgress', on);
    },
    /** An end of the sequence: the page may be left again. */
    endSequence(): void {
      this.setLevelFlag(false);
    },
    /** Cancels every pending step, closes the sequence's dialogs and clears the flag this page set. */
    stopSequence(): void {
      const state = this.sequence;
      state.gate.drop();
      state.live = never;
      for (const handle of state.timers) clearTimeout(handle);
      state.timers.clear();
      for (const name of ['LevelUpDialog', 'badgeWinnerDialog']) (this.$refs[name] as Closable | undefined)?.close();
      if (state.flagged) {
        state.flagged = false;
        void useAppState().dispatch('setAnimationLevelInProgress', false);
      }
    },
  },
});
