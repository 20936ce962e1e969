// ActivityMixin: the activity ping. Host page supplies: nothing.
// Gives: `trackActivityPlayerService()`.
import { defineComponent } from 'vue';
import { ApiService } from '../api';

export function trackActivity(): void {
  ApiService.post('players/activity').catch(() => undefined);
}

export const ActivityMixin = defineComponent({
  methods: {
    trackActivityPlayerService(): void {
      trackActivity();
    },
  },
});
