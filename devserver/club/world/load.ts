// Reading the club seed: its base files, the further files of the folder
// appended to them, and the shared fields of club players who hold an account.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** The club seed of a folder; its account holders are filled from the accounts.json beside the folder. */
export function loadClubSeed(dir: string = CLUB_SEED_DIR): ClubSeed {
  const parts: Record<string, unknown> = {};
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  const accountsFile = join(dir, '..', 'accounts.json');
  const accounts = accountsById(existsSync(accountsFile) ? JSON.parse(readFileSync(accountsFile, 'utf8')) : []);
  for (const name of CLUB_SEED_FILES) parts[name] = read(`${name}.json`);
  fillAccountHolders(parts.players, accounts);
  const additions = readdirSync(dir)
    .filter((file) => file.endsWith('.json') && !isBaseFile(file.slice(0, -'.json'.length)))
    .sort()
    .map(read);
  for (const addition of additions) fillAccountHolders(isRow(addition) ? addition.players : undefined, accounts);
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

// ---- account holders ---------------------------------------------------------------

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Logins and their sub-accounts by id. */
function accountsById(accounts: unknown): Map<number, Row> {
  const byId = new Map<number, Row>();
  for (const login of Array.isArray(accounts) ? accounts : []) {
    for (const account of [login, ...(isRow(login) && Array.isArray(login.sub_account) ? login.sub_account : [])]) {
      if (isRow(account) && typeof account.id === 'number' && !byId.has(account.id)) byId.set(account.id, account);
    }
  }
  return byId;
}

/** What a club player shares with his account, in the club seed's field order. */
function sharedFields(account: Row): Row {
  const idOf = (value: unknown) => (isRow(value) ? value.id : undefined);
  return {
    name: account.name,
    image: account.image,
    platform_id: idOf(account.platform),
    platform_username: account.platform_username,
    show_platform_username: account.show_platform_username,
    discord_username: account.discord_username,
    show_discord: account.show_discord,
    country_id: idOf(account.country),
  };
}

/**
 * A club player who holds an account is written without a name: accounts.json
 * (what the login answers) owns his shared fields, and only those that differ
 * from it stay in the club file. Fills a file's list in place.
 */
function fillAccountHolders(players: unknown, accounts: Map<number, Row>): void {
  if (!Array.isArray(players)) return;
  players.forEach((player: unknown, index) => {
    if (!isRow(player) || 'name' in player) return;
    const account = accounts.get(player.id as number);
    if (!account) return;
    const { id, ...own } = player;
    players[index] = { id, ...sharedFields(account), ...own };
  });
}

/** Fills the account holders of the shared seed's club files (in place), from its accounts. */
export function addAccountHolders(seed: Record<string, unknown>): void {
  const accounts = accountsById(seed.accounts);
  for (const [key, value] of Object.entries(seed)) {
    if (!/^club\/[^/]+$/.test(key)) continue;
    fillAccountHolders(key === 'club/players' ? value : isRow(value) ? value.players : undefined, accounts);
  }
}
