// AssetsMixin: pictures of the server and their fallbacks. Host page
// supplies: nothing. Gives: `assetsLink(path)`, `pictureOf(path)` and the
// error handlers `replaceByDefault`, `replaceByImage`, `hideElement`.
import { defineComponent } from 'vue';
import { AppConfig } from '../config';
import defaultPictureUrl from '../../www/static/images/default.png?url';

export const defaultPicture: string = defaultPictureUrl;

function target(event: Event): HTMLImageElement | null {
  return event.target instanceof HTMLImageElement ? event.target : null;
}

export const AssetsMixin = defineComponent({
  data() {
    return { defaultPicture };
  },
  methods: {
    /** A server picture path under the picture root. */
    assetsLink(path: string | null | undefined): string {
      return AppConfig.domain + (path ?? '');
    },
    /** A server picture, or the default picture when the record names none. */
    pictureOf(path: unknown): string {
      return typeof path === 'string' && path !== '' ? this.assetsLink(path) : defaultPicture;
    },
    replaceByDefault(event: Event): void {
      const img = target(event);
      if (img && !img.src.endsWith(defaultPicture)) img.src = defaultPicture;
    },
    replaceByImage(event: Event, picture?: string): void {
      const img = target(event);
      if (!img) return;
      const next = picture || defaultPicture;
      // Stop a fallback that fails too from looping.
      if (img.src.endsWith(next)) {
        if (next !== defaultPicture) img.src = defaultPicture;
        return;
      }
      img.src = next;
    },
    hideElement(event: Event): void {
      const el = event.target;
      if (el instanceof HTMLElement) el.style.display = 'none';
    },
  },
});
