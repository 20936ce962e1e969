// The app's one channel for events between widgets that are not parent and
// child ("open-raffle-dialog", "open-badge-dialog", "REFRESH_BADGES").
// `on` gives back the function that removes the handler again; a widget calls
// it when it is unmounted.

export type EventHandler = (payload?: unknown) => void;

const handlers = new Map<string, Set<EventHandler>>();

export function on(name: string, handler: EventHandler): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(handler);
  return () => {
    const current = handlers.get(name);
    current?.delete(handler);
    if (current && current.size === 0) handlers.delete(name);
  };
}

/** Calls every handler of the event, each once; a failing handler does not stop the others. */
export function emit(name: string, payload?: unknown): void {
  const set = handlers.get(name);
  if (!set) return;
  for (const handler of [...set]) {
    try {
      handler(payload);
    } catch (err) {
      console.error(`handler of "${name}" failed`, err);
    }
  }
}

/** How many handlers listen to the event (for tests and leak checks). */
export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0;
}
