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
