/**
 * Numbers the requests of one kind on a page so that only the answer to the
 * newest applies: `begin()` gives a check that stays true until the next
 * `begin()` or `drop()`.
 */
export interface RequestGate {
  begin(): () => boolean;
  /** makes every outstanding answer stale */
  drop(): void;
}

export function requestGate(): RequestGate {
  let newest = 0;
  return {
    begin() {
      newest += 1;
      const ticket = newest;
      return () => ticket === newest;
    },
    drop() {
      newest += 1;
    },
  };
}

const open = new WeakMap<object, Set<string>>();

/**
 * Runs a timer's request unless the owner's previous request of that kind is
 * still open: a tick under a hung answer sends nothing, so open requests never
 * pile up. `run` gives the request's promise (nothing when it sends none).
 */
export function singleFlight(owner: object, kind: string, run: () => Promise<unknown> | void): void {
  let kinds = open.get(owner);
  if (!kinds) {
    kinds = new Set();
    open.set(owner, kinds);
  }
  if (kinds.has(kind)) return;
  const started = run();
  if (!started) return;
  const running = kinds;
  running.add(kind);
  const done = () => {
    running.delete(kind);
  };
  started.then(done, done);
}

/** What a gated load does with its outcome. */
export interface NewestHandlers<T> {
  apply(value: T): void;
  failed?(): void;
  /** after either, as long as no newer load began */
  ended?(): void;
}

/**
 * One load of a page under its gate: only the newest load's value is
 * applied, only its failure is told, and only it ends the loading.
 */
export async function newestLoad<T>(gate: RequestGate, load: () => Promise<T>, on: NewestHandlers<T>): Promise<void> {
  const fresh = gate.begin();
  try {
    const value = await load();
    if (fresh()) on.apply(value);
  } catch {
    if (fresh()) on.failed?.();
  } finally {
    if (fresh()) on.ended?.();
  }
}
