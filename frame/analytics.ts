import { device } from './device';

/** Analytics events; only the device sends them, a browser prints them. */
export const FirebaseService = {
  logEvent(name: string, params?: Record<string, unknown>): void {
    try {
      device().analytics.logEvent(name, params && Object.keys(params).length ? params : { event: name });
    } catch {
      /* analytics never reports failures */
    }
  },
};

export type FirebaseServiceShape = typeof FirebaseService;
