import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './styles/icons.css';
import { AppConfig, Settings } from './config';
import { useAppState } from './store';
import { installKit } from './kit';
// after the kit's style sheets, so the app's look wins over the kit's defaults
import './styles/app.css';
import { formatDate, formatMask, fromNow } from './lazyDates';
import { translate } from './trans';
import { FirebaseService } from './analytics';
import { deviceReady } from './device';
import { viewportWidth } from './viewport';
import App from './App.vue';
// The first screen comes in the app's own chunk: its route's import then needs no request.
import '../accounts/LoginPage.vue';

// 1. configuration and API client are module constants (./config, ./api)
void AppConfig;

// 2. the store, restored from its saved copy
const pinia = createPinia();
const app = createApp(App);
app.use(pinia);
const store = useAppState(pinia);

// 3. the UI kit
installKit(app);

// 4-5. dates in the device's zone (worked out with the first date shown), and date masks;
// the date library itself loads with the first page that is not the login screen
app.config.globalProperties.$date = formatDate;
app.config.globalProperties.$dateMask = formatMask;
app.config.globalProperties.$fromNow = fromNow;

// 6. translation; reactive, so screens follow a language change at once
app.config.globalProperties.$trans = (text: string) => translate(store.lang, text);
app.config.globalProperties.FirebaseService = FirebaseService;

// The display typeface comes from an outside service; added after start so
// an unreachable service never holds up the first screen.
if (Settings.fontUrl) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = Settings.fontUrl;
  document.head.appendChild(link);
}

// The window's width, read while the page is still empty: pages that need it
// while they are built then make the browser lay nothing out for it.
viewportWidth();

// 7. the root, in a task of its own: the start is a few shorter tasks rather
// than one long one that holds up the first taps. On the phone the native
// side comes first (a local file); should it fail, the app still starts.
void deviceReady()
  .catch((err: unknown) => console.error('native side not loaded', err))
  .then(() => setTimeout(() => app.mount('#app')));
