// ActivityMixin: the activity ping. Host page supplies: nothing.
// Gives: `trackActivityPlayerService()`.
import { defineComponent } from 'vue';
import { pingActivity } from '../../accounts/sessionApi';

export const ActivityMixin = defineComponent({
  methods: {
    trackActivityPlayerService(): void {
      pingActivity();
    },
  },
});
