import { Settings } from '../frame/config';
import { device } from '../frame/device';
import { sharePath, type ShareKind } from '../frame/paths';

/** The web address of a shared player ("p"), team ("t") or league ("l"), which opens its page in the app. */
export function shareLink(kind: ShareKind, id: number): string {
  return `${Settings.shareUrl.replace(/\/+$/, '')}${sharePath(kind, id)}`;
}

/**
 * Opens the share sheet with the link as its one text. A sheet that is
 * refused, closed or missing (a browser without one) ends quietly.
 */
export function shareText(text: string): Promise<void> {
  let shown: Promise<void>;
  try {
    shown = device().share({ text });
  } catch (err) {
    shown = Promise.reject(err);
  }
  return shown.catch(() => undefined);
}
