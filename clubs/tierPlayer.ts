// The tier animations of the level-up popup: the player library and each
// tier's file are fetched once, on the first popup that needs them.
import type { AnimationItem } from 'lottie-web';
import { isTierAnimation } from './levels';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;

let library: Promise<Lottie> | null = null;
const files = new Map<string, Promise<unknown>>();

function player(): Promise<Lottie> {
  library ??= import('lottie-web/build/player/lottie_light').then((module) => module.default).catch((err: unknown) => {
    library = null;
    throw err;
  });
  return library;
}

/** The animation file of a tier, fetched once; a failed fetch may be tried again. */
export function tierAnimationData(path: string): Promise<unknown> {
  if (!isTierAnimation(path)) return Promise.reject(new Error('not a tier animation'));
  let file = files.get(path);
  if (!file) {
    file = fetch(path)
      .then((reply) => (reply.ok ? (reply.json() as Promise<unknown>) : Promise.reject(new Error(`${reply.status}`))))
      .catch((err: unknown) => {
        files.delete(path);
        throw err;
      });
    files.set(path, file);
  }
  return file;
}

/** Loads the player ahead of a popup that may need it (while nothing else moves on the page). */
export function preparePlayer(): void {
  player().catch(() => undefined);
}

/** Starts fetching what a popup will play, so that opening it does not wait. */
export function prepareTierAnimation(path: string): void {
  if (!isTierAnimation(path)) return;
  player().catch(() => undefined);
  tierAnimationData(path).catch(() => undefined);
}

export interface TierPlayback {
  play(): void;
  destroy(): void;
}

/**
 * Builds a tier animation into `container`, to play in the "bounce" mode
 * (forward, then backward, again and again); `onReady` is its control event,
 * once its first frame is drawn. Built ahead of its popup (`autoplay` false),
 * it starts with `play()`.
 */
export async function playTierAnimation(container: HTMLElement, path: string, onReady: () => void, autoplay = true): Promise<TierPlayback> {
  const [lottie, data] = await Promise.all([player(), tierAnimationData(path)]);
  // The player completes the data in place: each popup gets its own copy.
  const animation: AnimationItem = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay,
    name: 'lottie-level-up',
    animationData: structuredClone(data),
    assetsPath: path.replace(/data\.json$/, 'images/'),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  let direction: 1 | -1 = 1;
  animation.addEventListener('complete', () => {
    direction = direction === 1 ? -1 : 1;
    animation.setDirection(direction);
    animation.play();
  });
  animation.addEventListener('DOMLoaded', onReady);
  return { play: () => animation.play(), destroy: () => animation.destroy() };
}
