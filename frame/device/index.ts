import { webDevice } from './web';
import type { Device } from './types';

export type { Device, PushMessage, Position, ShareContent, KeyboardService } from './types';

type BridgeWindow = {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
};

/**
 * True inside the app's native shell. The shell puts its bridge on the
 * window before any of the app's scripts run; this reads the same marks the
 * bridge's own check does, so a browser never downloads the native side. The
 * UI kit's device check is no help: it is true in a plain browser once the
 * bridge loads.
 */
export function onNativeShell(win: BridgeWindow | undefined = typeof window === 'undefined' ? undefined : (window as BridgeWindow)): boolean {
  if (!win) return false;
  if (win.CapacitorCustomPlatform) return !!win.CapacitorCustomPlatform.name && win.CapacitorCustomPlatform.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}

let current: Device = webDevice();

export function device(): Device {
  return current;
}

/** In the native shell, loads the phone's side (the platform's plugins); the app starts once it is there. */
export async function deviceReady(): Promise<void> {
  if (!onNativeShell()) return;
  const { nativeDevice } = await import('./native');
  current = nativeDevice();
}

/** Tests swap in a fake phone here. */
export function setDevice(next: Device): void {
  current = next;
}

export { webDevice };
