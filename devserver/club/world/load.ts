// Reading the club seed: its base files, the further files of the folder
// appended to them, and the shared fields of club players who hold an account.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawRange, type SeedRange } from '../range';
import type { ClubSeed } from './seed';

export const CLUB_SEED_FILES = ['references', 'players', 'teams', 'leagues', 'fixtures', 'tournaments'] as const;

export const CLUB_SEED_DIR = fileURLToPath(new URL('../../seed/club/', import.meta.url));

/** The lists that further seed files of the folder add records to. */
const ADDABLE = ['players', 'teams', 'leagues', 'fixtures', 'tournaments'] as const;

const isBaseFile = (name: string) => (CLUB_SEED_FILES as readonly string[]).includes(name);

/**
 * The base seed with the records of the further seed files appended, file by
 * file: their lists of the names above, and the ranges their `generated` list
 * draws (./range).
 */
function withAdditions(seed: ClubSeed, additions: unknown[]): ClubSeed {
  let out = seed;
  const append = (name: (typeof ADDABLE)[number], items: unknown) => {
    if (Array.isArray(items) && items.length > 0) out = { ...out, [name]: [...out[name], ...items] };
  };
  for (const addition of additions) {
    if (typeof addition !== 'object' || addition === null) continue;
    const parts = addition as Record<string, unknown>;
    for (const name of ADDABLE) append(name, parts[name]);
    for (const spec of Array.isArray(parts.generated) ? (parts.generated as SeedRange[]) : []) {
      if (spec?.kind !== 'range') continue;
      const drawn = drawRange(spec);
      append('players', drawn.players);
      append('teams', drawn.teams);
      append('leagues', drawn.leagues);
      append('fixtures', drawn.fixtures);
    }
  }
  return out;
}

export function loadClubSeed(dir: string = CLUB_SEED_DIR): ClubSeed {
  const parts: Record<string, unknown> = {};
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  for (const name of CLUB_SEED_FILES) parts[name] = read(`${name}.json`);
  const additions = readdirSync(dir)
    .filter((file) => file.endsWith('.json') && !isBaseFile(file.slice(0, -'.json'.length)))
    .sort()
    .map(read);
  return withAdditions(parts as unknown as ClubSeed, additions);
}

/**
 * The club seed inside the double's shared seed, when the loader put it there
 * (as "club/teams"… or as one "club" member); null otherwise.
 */
export function clubSeedFrom(seed: Record<string, unknown>): ClubSeed | null {
  const nested = seed.club;
  if (typeof nested === 'object' && nested !== null && CLUB_SEED_FILES.every((name) => name in nested)) {
    return nested as ClubSeed;
  }
  if (CLUB_SEED_FILES.every((name) => `club/${name}` in seed)) {
    const base = Object.fromEntries(CLUB_SEED_FILES.map((name) => [name, seed[`club/${name}`]])) as unknown as ClubSeed;
    const additions = Object.keys(seed)
      .filter((key) => /^club\/[^/]+$/.test(key) && !isBaseFile(key.slice('club/'.length)))
      .sort()
      .map((key) => seed[key]);
    return withAdditions(base, additions);
  }
  return null;
}
