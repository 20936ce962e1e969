/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with Vite's interface of the same name. That needs this file to stay a global script: a
 * top-level import or export would make the declaration local.
 */
interface ImportMetaEnv {
  readonly VITE_DOMAIN?: string;
  readonly VITE_API_URL?: string;
  readonly VITE_BIG_DATA_API?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_STORE_KEY?: string;
  readonly VITE_FONT_URL?: string;
  readonly VITE_DISCORD_URL?: string;
  readonly VITE_DISCORD_TOURNAMENTS_URL?: string;
  readonly VITE_HELP_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_DOWNLOAD_URL?: string;
  readonly VITE_SHARE_URL?: string;
  readonly VITE_VIDEO_EMBED_URL?: string;
  readonly VITE_APP_ID?: string;
  /**
   * Arrives as text like the others, so code needing a number must convert it.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
