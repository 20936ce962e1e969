import { Settings } from './config';
import { TOKEN_KEY } from './api';
import { isRecord } from './read';
import { readStorage } from './storage';
import { loginPath } from './startPaths';

export interface GuardContext {
  resolve(): void;
  reject(): void;
}

export interface GuardRouter {
  navigate(url: string, options?: Record<string, unknown>): unknown;
}


export const LOGIN_FIRST = 'Please login first';

/** Shared links open only with a stored login; otherwise the login page says so. */
export function loginGuard(this: GuardRouter, { resolve, reject }: GuardContext): void {
  const token = readStorage(TOKEN_KEY);
  if (token) {
    resolve();
    return;
  }
  reject();
  this.navigate(loginPath(LOGIN_FIRST));
}

/** A profile page cannot be left while its level animation runs (as last saved). */
export function levelAnimationLeaveGuard(this: GuardRouter, { resolve, reject }: GuardContext): void {
  const saved = readStorage(Settings.storeKey);
  let running = false;
  if (saved) {
    try {
      const state: unknown = JSON.parse(saved);
      running = isRecord(state) && state.animationLevelInProgress === true;
    } catch {
      running = false;
    }
  }
  if (running) reject();
  else resolve();
}
