// Every setting of a build, read once from the build-time variables (none
// outside a Vite build, as when tools read the route table: defaults then).
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** A whole number of milliseconds above 0, or `fallback`. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(setting(value, ''));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const domain = withSlash(setting(env.VITE_DOMAIN, '/'));

export interface AppConfigShape {
  readonly domain: string;
  readonly apiUrl: string;
  readonly BIG_DATA_API: string;
  readonly Google: { readonly autocompleteKey: string };
}

export const AppConfig: AppConfigShape = Object.freeze({
  domain,
  apiUrl: withSlash(setting(env.VITE_API_URL, `${domain}apiv2/`)),
  BIG_DATA_API: setting(env.VITE_BIG_DATA_API, '/geo/reverse-geocode-client'),
  Google: Object.freeze({ autocompleteKey: setting(env.VITE_PLACES_KEY, '') }),
});

/** Settings that are not part of the server configuration. */
export const Settings = Object.freeze({
  appId: setting(env.VITE_APP_ID, 'com.korvanta.app'),
  storeKey: setting(env.VITE_STORE_KEY, 'korvanta-state'),
  fontUrl: setting(env.VITE_FONT_URL, ''),
  discordUrl: setting(env.VITE_DISCORD_URL, 'https://discord.gg/korvanta'),
  /** the tournament community's invite link */
  discordTournamentsUrl: setting(env.VITE_DISCORD_TOURNAMENTS_URL, 'https://discord.gg/korvanta-tournaments'),
  helpUrl: setting(env.VITE_HELP_URL, 'https://korvanta.example/help'),
  termsUrl: setting(env.VITE_TERMS_URL, 'https://korvanta.example/terms'),
  privacyUrl: setting(env.VITE_PRIVACY_URL, 'https://korvanta.example/privacy'),
  downloadUrl: setting(env.VITE_DOWNLOAD_URL, 'https://korvanta.example/download'),
  shareUrl: withSlash(setting(env.VITE_SHARE_URL, 'https://korvanta.example/')),
  videoEmbedUrl: setting(env.VITE_VIDEO_EMBED_URL, 'https://www.youtube-nocookie.com/embed/'),
  /** how long a request may take before it counts as failed */
  requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, 20000),
});
