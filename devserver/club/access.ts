// The club world as route modules reach it: built from the seed as it stands
// (so writes and test resets show), on one calendar, with the caller's id.
import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubSeedFrom, clubWorld, loadClubSeed, localDay, type ClubSeed, type ClubWorld } from './world';

export interface ClubAccess {
  world(): ClubWorld;
  /** the caller's player id from his token, or null */
  viewer(req: FastifyRequest): number | null;
}

// One calendar per double: a run that crosses midnight keeps its days.
const calendars = new WeakMap<DevContext, string>();

export function clubAccess(ctx: DevContext): ClubAccess {
  const today = calendars.get(ctx) ?? localDay();
  calendars.set(ctx, today);
  let fromDisk: ClubSeed | null = null;
  return {
    world: () => clubWorld(clubSeedFrom(ctx.seed) ?? (fromDisk ??= loadClubSeed()), today),
    viewer(req) {
      const id = ctx.accountFor(req)?.id;
      const n = typeof id === 'string' ? Number(id) : id;
      return typeof n === 'number' && Number.isInteger(n) ? n : null;
    },
  };
}
