// PageReturnMixin: loads again when Back brings the page into view.
// Host page supplies: `reinit()` and, for a reload on every return, the
// option `reloadsOnReturn: true`. Gives: nothing to call.
import { defineComponent } from 'vue';
import { takeReload } from '../navigation';

const RETURN_EVENT = 'page:reinit';

/**
 * A page that Back brings into view again. The kit keeps the page behind the
 * current one, so it comes back as it was left and asks nothing, unless:
 * - its options say `reloadsOnReturn: true` (it shows what may have changed
 *   meanwhile): it loads again on every return;
 * - a done dialog's "Go back" returned to it: it loads again this once.
 * `reinit()` loads again what the page shows, for the state it shows (day,
 * team, tab), without resetting that state.
 */
export const PageReturnMixin = defineComponent({
  data() {
    return { returnListener: null as (() => void) | null };
  },
  mounted() {
    const el = this.$el as unknown;
    if (!(el instanceof HTMLElement)) return;
    const listener = () => {
      const asked = takeReload(el);
      if (asked || this.$options.reloadsOnReturn) (this as unknown as { reinit(): void }).reinit();
    };
    el.addEventListener(RETURN_EVENT, listener);
    this.returnListener = () => el.removeEventListener(RETURN_EVENT, listener);
  },
  beforeUnmount() {
    this.returnListener?.();
  },
});
