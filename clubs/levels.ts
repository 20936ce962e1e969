// Levels, tiers and XP as the server sends them (camelCase records), and
// the sums the level bar and the level walk make with them.
import { bool, int, intOrNull, isRecord, list, num, rec, text } from '../frame/read';

export interface Level {
  level_number: number;
  /** XP total at which the level begins */
  min_xp: number;
  /** picture path of the level's tier icon */
  tier_icon: string;
}

export interface PlayerLevelStats {
  playerXp: number;
  /** null until loaded */
  playerLevelCurrent: Level | null;
  /** null at the last level (and until loaded) */
  playerNextLevel: Level | null;
}

/** One XP gain not yet shown to the player. */
export interface XpAward {
  id: number;
  xp_achieved: number;
}

export const emptyLevelStats = (): PlayerLevelStats => ({ playerXp: 0, playerLevelCurrent: null, playerNextLevel: null });

/** A level, or null for a record without a level number. */
export function readLevel(value: unknown): Level | null {
  if (!isRecord(value)) return null;
  const number = intOrNull(value.level_number);
  if (number === null) return null;
  return { level_number: number, min_xp: num(value.min_xp), tier_icon: text(value.tier_icon) };
}

/** The level-stats answer, or null when it names no current level. */
export function readPlayerLevelStats(value: unknown): PlayerLevelStats | null {
  const raw = rec(value);
  const current = readLevel(raw.playerLevelCurrent);
  if (!current) return null;
  return { playerXp: num(raw.playerXp), playerLevelCurrent: current, playerNextLevel: readLevel(raw.playerNextLevel) };
}

export function readXpAward(value: unknown): XpAward {
  const raw = rec(value);
  return { id: int(raw.id), xp_achieved: num(raw.xp_achieved) };
}

/** The XP to show: the `points` of an answer with a true `status`, else none (null for an answer without a list). */
export function readXpToShow(value: unknown): XpAward[] | null {
  const raw = rec(value);
  if (!bool(raw.status) || !Array.isArray(raw.points)) return null;
  return list(raw.points, readXpAward);
}

/** The levels of a range answer in their order; null when it holds no list. */
export function readLevelRange(value: unknown): Level[] | null {
  const raw = rec(value);
  if (!Array.isArray(raw.levels)) return null;
  return raw.levels.map(readLevel).filter((level): level is Level => level !== null);
}

// ---- tiers ---------------------------------------------------------------------

export const LEVEL_TIERS = {
  UNRANKED: [1, 3],
  BRONZE: [4, 9],
  SILVER: [10, 15],
  GOLD: [16, 21],
  PLATINUM: [22, 27],
  DIAMOND: [28, 33],
  RUBY: [34, 39],
  SAPPHIRE: [40, 45],
  EMERALD: [46, 51],
} as const satisfies Record<string, readonly [number, number]>;

export type Tier = keyof typeof LEVEL_TIERS;

export const TIERS = Object.keys(LEVEL_TIERS) as Tier[];

/** The tier of a level number; null outside 1-51. */
export function findGroupLevel(levelNumber: number | null | undefined): Tier | null {
  if (typeof levelNumber !== 'number' || !Number.isInteger(levelNumber)) return null;
  return TIERS.find((tier) => levelNumber >= LEVEL_TIERS[tier][0] && levelNumber <= LEVEL_TIERS[tier][1]) ?? null;
}

/** The tier's level-up animation, a static asset named from the constant table only. */
export function tierAnimation(tier: Tier): string {
  return `static/leveling/${tier.toLowerCase()}/data.json`;
}

// ---- the level bar -------------------------------------------------------------

export interface LevelBar {
  current: Level;
  next: Level;
  /** 0-100, whole */
  percent: number;
  /** XP still missing to the next level, whole, never below 0 */
  toGo: number;
}

/**
 * What the level bar shows, or null when there is no next level (before the
 * stats load and at the last level). Equal minimums read as a full bar, and the
 * percent is held to 0-100 whatever XP total the server sends.
 */
export function levelBar(stats: PlayerLevelStats | null | undefined): LevelBar | null {
  const current = stats?.playerLevelCurrent ?? null;
  const next = stats?.playerNextLevel ?? null;
  if (!current || !next) return null;
  const xp = stats?.playerXp ?? 0;
  const span = next.min_xp - current.min_xp;
  const raw = span > 0 ? Math.trunc(((xp - current.min_xp) / span) * 100) : 100;
  const percent = Math.min(100, Math.max(0, raw));
  return { current, next, percent, toGo: Math.max(0, Math.trunc(next.min_xp - xp)) };
}

// ---- the level-up popup ------------------------------------------------------------

export interface LevelUpContent {
  /** tier icon path (standard popup) */
  image: string | null;
  levelNumber: number | null;
  title: string;
  description: string;
  /** "lottie" (a new tier) or "standard" */
  templ: string;
  /** the tier animation (lottie popup) */
  srcLottie: string;
}

export const defaultLevelUpContent = (): LevelUpContent => ({
  image: null,
  levelNumber: null,
  title: '',
  description: '',
  templ: 'standard',
  srcLottie: '',
});

/**
 * The popup for a step from one level to the next: the tier popup when the
 * tier changes, the standard one within a tier, none for the same level.
 * Levels without a tier give none either (the caller logs them).
 */
export function levelUpContent(from: Level, to: Level): LevelUpContent | null {
  const fromTier = findGroupLevel(from.level_number);
  const toTier = findGroupLevel(to.level_number);
  if (!fromTier || !toTier) return null;
  if (fromTier !== toTier) {
    return {
      ...defaultLevelUpContent(),
      title: 'Levelled up!',
      description: `Welcome to ${toTier}!`,
      templ: 'lottie',
      srcLottie: tierAnimation(toTier),
      levelNumber: to.level_number,
    };
  }
  if (from.level_number === to.level_number) return null;
  return {
    ...defaultLevelUpContent(),
    image: to.tier_icon,
    title: "You've levelled up!",
    description: `Congratulations, you’re now level ${to.level_number}!`,
    templ: 'standard',
    levelNumber: to.level_number,
  };
}

/** Only the nine animations of the tier table are ever played. */
export function isTierAnimation(path: string): boolean {
  return TIERS.some((tier) => tierAnimation(tier) === path);
}
