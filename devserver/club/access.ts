// How route modules reach the club world: the seed as it stands (writes and
// test resets included), on one calendar, and the caller's player id.
import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubSeedFrom, clubWorld, loadClubSeed, localDay, type ClubSeed, type ClubWorld } from './world';

export interface ClubAccess {
  world(): ClubWorld;
  /** the caller's player id from his token, or null */
  viewer(req: FastifyRequest): number | null;
}

// Days are fixed when the double starts, so a run that crosses midnight keeps one calendar.
const todays = new WeakMap<DevContext, string>();

export function clubAccess(ctx: DevContext): ClubAccess {
  let today = todays.get(ctx);
  if (today === undefined) {
    today = localDay();
    todays.set(ctx, today);
  }
  const day = today;
  let fromDisk: ClubSeed | null = null;
  return {
    world() {
      const seed = clubSeedFrom(ctx.seed) ?? (fromDisk ??= loadClubSeed());
      return clubWorld(seed, day);
    },
    viewer(req) {
      const id = ctx.accountFor(req)?.id;
      const n = typeof id === 'string' ? Number(id) : id;
      return typeof n === 'number' && Number.isInteger(n) ? n : null;
    },
  };
}
