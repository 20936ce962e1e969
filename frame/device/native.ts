/*
 * Builds the phone's implementation of the `Device` interface by passing each call on to a
 * Capacitor plugin. Two plugins are reached through proxies registered by name, the others through
 * their packages. Push payloads are turned into one `PushMessage` shape before a handler sees
 * them. Calls that return a promise let a plugin's failure reach the caller, except `getToken`,
 * which answers null, while analytics and keyboard settings drop failures because their callers
 * get nothing to await.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Device as DevicePlugin } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { Device, PushMessage } from './types';

// Native plugins without a package of their own here: addressed by name.
interface AnalyticsPlugin {
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
}
interface TrackingPlugin {
  requestPermission(): Promise<unknown>;
}
/**
 * The string is the name the native side registers the plugin under, so it must match exactly; a
 * call on the proxy rejects when no such plugin is there.
 */
const Analytics = registerPlugin<AnalyticsPlugin>('FirebaseAnalytics');
const Tracking = registerPlugin<TrackingPlugin>('AppTrackingTransparency');

/**
 * Push data is untyped, so a value that is not a string counts as absent: `{ page: 7 }` gives ""
 * for `page`.
 */
function field(data: Record<string, unknown> | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * An empty `messageType` becomes "notification", but `??` keeps an empty title: "" stays "", and
 * only a missing title is looked up in the data.
 */
function toMessage(title: string | undefined, body: string | undefined, data: Record<string, unknown> | undefined, tap: boolean): PushMessage {
  return {
    messageType: field(data, 'messageType') || 'notification',
    tap,
    page: field(data, 'page'),
    title: title ?? field(data, 'title'),
    body: body ?? field(data, 'body'),
  };
}

/**
 * For calls nobody awaits: without the catch, a rejecting plugin would surface as an unhandled
 * rejection.
 */
const quiet = (promise: Promise<unknown>): void => {
  promise.catch(() => undefined);
};

export function nativeDevice(): Device {
  // Asked while the device object is built, so whether `keyboard` and `splash` are null is settled
  // then and does not change later.
  const has = (name: string) => Capacitor.isPluginAvailable(name);
  return {
    isNative: () => true,
    // Every platform other than iOS is reported as Android.
    platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
    isDesktopShell: () => false,
    push: {
      // The user's answer is not passed on: this resolves after a refusal as well as after a
      // grant.
      async requestPermission() {
        await PushNotifications.requestPermissions();
      },
      getToken() {
        // Asked every 15 s until a post succeeds: each ask removes its own listeners.
        return new Promise<string | null>((resolve) => {
          // Both listeners are added before `register()` is called, because the token arrives as
          // an event and not as the result of that call.
          const handles = [
            PushNotifications.addListener('registration', (token) => done(token.value)),
            PushNotifications.addListener('registrationError', () => done(null)),
          ];
          // The first outcome settles the promise and later calls cannot change it. `addListener`
          // gives a promise of its handle, so removal waits for each handle.
          function done(token: string | null): void {
            resolve(token);
            for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
          }
          PushNotifications.register().catch(() => done(null));
        });
      },
      // Resolves once both listeners are in place. The first reports a message that arrives while
      // the app is open (`tap` false), the second one the user acted on (`tap` true).
      async subscribe(handler) {
        await PushNotifications.addListener('pushNotificationReceived', (n) =>
          handler(toMessage(n.title, n.body, n.data as Record<string, unknown>, false)));
        await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          handler(toMessage(action.notification.title, action.notification.body, action.notification.data as Record<string, unknown>, true)));
      },
    },
    analytics: {
      logEvent: (name, params) => quiet(Analytics.logEvent({ name, params })),
      setScreenName: (screenName) => quiet(Analytics.setCurrentScreen({ screenName })),
      setUserId: (userId) => quiet(Analytics.setUserId({ userId })),
      setUserProperty: (key, value) => quiet(Analytics.setUserProperty({ key, value })),
    },
    geolocation: {
      // Passes on just the two coordinates; a refusal or timeout rejects to the caller.
      async current(options) {
        const position = await Geolocation.getCurrentPosition(options);
        return { latitude: position.coords.latitude, longitude: position.coords.longitude };
      },
    },
    async share(content) {
      await Share.share(content);
    },
    async copy(text) {
      await Clipboard.write({ string: text });
    },
    async openBrowser(url) {
      await Browser.open({ url });
    },
    async appInfo() {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
    async deviceInfo() {
      const info = await DevicePlugin.getInfo();
      return {
        platform: info.platform,
        model: info.model,
        manufacturer: info.manufacturer,
        operatingSystem: info.operatingSystem,
        osVersion: info.osVersion,
        webViewVersion: info.webViewVersion,
      };
    },
    onResume: (handler) => void App.addListener('resume', handler),
    onBackButton: (handler) => void App.addListener('backButton', handler),
    onUniversalLink: (handler) => void App.addListener('appUrlOpen', (event) => handler(event.url)),
    keyboard: has('Keyboard')
      ? {
          disableResize() {
            quiet(Keyboard.setResizeMode({ mode: KeyboardResize.None }));
            quiet(Keyboard.setScroll({ isDisabled: true }));
          },
          setAccessoryBarVisible: (isVisible) => quiet(Keyboard.setAccessoryBarVisible({ isVisible })),
          onWillShow: (handler) => void Keyboard.addListener('keyboardWillShow', () => handler()),
          onDidShow: (handler) => void Keyboard.addListener('keyboardDidShow', () => handler()),
          onDidHide: (handler) => void Keyboard.addListener('keyboardDidHide', () => handler()),
          // Hiding is reported as height 0, so a 300 pixel keyboard gives 300 and then 0, and a
          // layout can use the number directly.
          onHeightChange(handler) {
            void Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight));
            void Keyboard.addListener('keyboardWillHide', () => handler(0));
          },
        }
      : null,
    statusBar: {
      async setOverlaysWebView(overlay) {
        await StatusBar.setOverlaysWebView({ overlay });
      },
    },
    splash: has('SplashScreen') ? { hide: () => SplashScreen.hide() } : null,
    orientation: {
      async lock(kind) {
        await ScreenOrientation.lock({ orientation: kind });
      },
    },
    async requestTrackingPermission() {
      await Tracking.requestPermission();
    },
  };
}
