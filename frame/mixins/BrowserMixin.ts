// BrowserMixin: outside web pages. Host page supplies: nothing.
// Gives: `openBrowser(url)`.
import { defineComponent } from 'vue';
import { device } from '../device';
import { webAddress } from '../routeId';

export const BrowserMixin = defineComponent({
  methods: {
    /** Opens a web page outside the app: the system browser on the phone, a new window elsewhere. */
    openBrowser(url: string): void {
      const address = webAddress(url);
      if (!address) return;
      device().openBrowser(address).catch(() => undefined);
    },
  },
});
