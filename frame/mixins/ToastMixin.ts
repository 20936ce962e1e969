// ToastMixin: the app's standard toast. Host page supplies: nothing.
// Gives: `customToast(text, kind)`.
import { defineComponent } from 'vue';
import { showToast, type ToastKind } from '../notify';

export const ToastMixin = defineComponent({
  methods: {
    /** The app's standard toast: top, close button, 2000 ms; the text is shown as text. */
    customToast(text: string, kind: ToastKind = 'default'): void {
      showToast(text, kind);
    },
  },
});
