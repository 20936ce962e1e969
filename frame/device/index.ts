import { Capacitor } from '@capacitor/core';
import { nativeDevice } from './native';
import { webDevice } from './web';
import type { Device } from './types';

export type { Device, PushMessage, Position, ShareContent, KeyboardService } from './types';

// The UI kit's own device check is true in a plain browser once the bridge
// loads, so only the bridge's native flag decides.
let current: Device = Capacitor.isNativePlatform() ? nativeDevice() : webDevice();

export function device(): Device {
  return current;
}

/** Tests swap in a fake phone here. */
export function setDevice(next: Device): void {
  current = next;
}

export { webDevice };
