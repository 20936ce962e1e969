/*
 * Implements the same `Device` interface for a plain browser, so callers need no check of their
 * own before most calls. Location, sharing and copying use web APIs and reject when these are
 * missing; push, resume, back button and orientation do nothing. `keyboard` and `splash` are null,
 * which callers have to test for.
 */
import type { Device, Position } from './types';

/**
 * Used for both version and build; `??` replaces only an unset variable, so an empty one stays
 * empty.
 */
const appVersion = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '0.1.0';

/** The browser: no push, no splash, analytics printed, web APIs where they exist. */
export function webDevice(): Device {
  return {
    isNative: () => false,
    platform: () => 'web',
    isDesktopShell: () => false,
    push: {
      requestPermission: async () => undefined,
      // Null is the interface's answer for "no token", so callers take the same path as after a
      // failed registration on a phone.
      getToken: async () => null,
      subscribe: async () => undefined,
    },
    analytics: {
      logEvent(name, params) {
        // `event` comes after the spread so that a parameter of the same name cannot replace the
        // event's name.
        console.table([{ ...params, event: name }]);
      },
      setScreenName: () => undefined,
      setUserId: () => undefined,
      setUserProperty: () => undefined,
    },
    geolocation: {
      current(options) {
        return new Promise<Position>((resolve, reject) => {
          if (typeof navigator === 'undefined' || !navigator.geolocation) {
            reject(new Error('no geolocation'));
            return;
          }
          // The callback API is wrapped in a promise; a refusal, a timeout and an unavailable
          // position all reject with the same error.
          navigator.geolocation.getCurrentPosition(
            (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
            () => reject(new Error('position refused')),
            options,
          );
        });
      },
    },
    async share(content) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('no share sheet');
      await navigator.share(content);
    },
    async copy(text) {
      // Browsers leave `navigator.clipboard` undefined on pages not served securely; the throw
      // becomes a rejection because the method is async.
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(text);
    },
    async openBrowser(url) {
      const opened = window.open(url, '_blank', 'noopener');
      opened?.focus();
    },
    appInfo: async () => ({ version: appVersion, build: appVersion }),
    async deviceInfo() {
      // There is no manufacturer or OS version here, unlike on the phone, so readers must accept
      // missing keys.
      return {
        platform: 'web',
        model: typeof navigator === 'undefined' ? '' : navigator.userAgent,
        operatingSystem: typeof navigator === 'undefined' ? '' : (navigator.platform ?? ''),
      };
    },
    onResume: () => undefined,
    onBackButton: () => undefined,
    onUniversalLink: () => undefined,
    keyboard: null,
    statusBar: { setOverlaysWebView: async () => undefined },
    splash: null,
    orientation: { lock: async () => undefined },
    requestTrackingPermission: async () => undefined,
  };
}
