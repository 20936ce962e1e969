/*
 * Checks how the app picks its device: plain objects stand in for the window when onNativeShell is
 * asked, while deviceReady reads the real window and swaps the device only when a bridge is there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { device, deviceReady, onNativeShell, setDevice, webDevice } from '../../frame/device';

describe('the native shell, told from the bridge it leaves on the window', () => {
  // A custom platform's name outranks the bridges: the last row has androidBridge too, yet 'web'
  // gives false.
  it.each([
    ['a plain browser', {}, false],
    ['Android', { androidBridge: {} }, true],
    ['iOS', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that is the web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_where, win, native) => {
    expect(onNativeShell(win)).toBe(native);
  });
});

describe('deviceReady', () => {
  const win = window as unknown as { androidBridge?: unknown };
  // The window and the chosen device outlive a test, so both are put back.
  afterEach(() => {
    delete win.androidBridge;
    setDevice(webDevice());
  });

  it('keeps the browser device in a browser', async () => {
    await deviceReady();
    expect(device().isNative()).toBe(false);
  });

  it('brings in the phone\'s side in the shell', async () => {
    win.androidBridge = { postMessage: () => undefined };
    await deviceReady();
    expect(device().isNative()).toBe(true);
    expect(device().platform()).toBe('android');
  });
});
