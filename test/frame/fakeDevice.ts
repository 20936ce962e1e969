/*
 * Lays phone answers and spies over the browser device; parts it does not replace keep their
 * browser behaviour. The handler given to push.subscribe is kept for the returned push to call.
 */
import { vi } from 'vitest';
import { webDevice, type Device, type PushMessage } from '../../frame/device';

/** A phone for tests: records what the app asked of it and lets a test push messages. */
export function fakePhone(overrides: Partial<Device> = {}) {
  let pushHandler: ((message: PushMessage) => void) | null = null;
  const base = webDevice();
  const analytics = { logEvent: vi.fn(), setScreenName: vi.fn(), setUserId: vi.fn(), setUserProperty: vi.fn() };
  const device: Device = {
    ...base,
    isNative: () => true,
    platform: () => 'android',
    push: {
      requestPermission: vi.fn(async () => undefined),
      getToken: vi.fn(async () => 'fcm-1'),
      subscribe: vi.fn(async (handler: (message: PushMessage) => void) => {
        pushHandler = handler;
      }),
    },
    analytics,
    onResume: vi.fn(),
    requestTrackingPermission: vi.fn(async () => undefined),
    ...overrides,
  };
  return {
    device,
    analytics,
    push(message: Partial<PushMessage>) {
      // Before subscribe has run there is no handler and the message is dropped. Given fields
      // replace the defaults, so push({ tap: true }) is a tapped notification with empty texts.
      pushHandler?.({ messageType: 'notification', tap: false, page: '', title: '', body: '', ...message });
    },
  };
}
