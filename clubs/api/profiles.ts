// Player profiles: the public profile, levels and XP, and badges.
import { ApiService, getRecord, pathPart } from '../../frame/api';
import { int, isRecord, type Raw } from '../../frame/read';
import { readPlayer, type Player } from '../records';
import { readLevelRange, readPlayerLevelStats, readXpToShow, type Level, type PlayerLevelStats, type XpAward } from '../levels';
import { readBadgeAwards, readBadgeCollection, type BadgeAward, type BadgeDefinition } from '../badges';
import { postCoded, type CodedAnswer } from './writes';

/**
 * A player's public profile; no record without a positive id. The edit-profile
 * page reads the same answer as its own record (`read`).
 */
export function loadPlayer(id: number): Promise<Player>;
export function loadPlayer<T>(id: number, read: (raw: Raw) => T): Promise<T>;
export function loadPlayer(id: number, read: (raw: Raw) => unknown = readPlayer): Promise<unknown> {
  return getRecord(`players/view/${pathPart(id)}.json`, 'bare', (body) => (isRecord(body) && int(body.id) > 0 ? read(body) : null));
}

/** A player's XP and level; no record without a current level. */
export const loadLevelStats = (playerId: number): Promise<PlayerLevelStats> =>
  getRecord(`player-level-stats/get-player-level-stats/${pathPart(playerId)}.json`, 'bare', readPlayerLevelStats);

/** The levels from one level number to another, both included, in rising order. */
export const loadLevelRange = (from: number, to: number): Promise<Level[]> =>
  getRecord(`player-level-stats/get-level-range/${pathPart(from)}/${pathPart(to)}.json`, 'bare', readLevelRange);

/** The signed-in player's XP gains not yet shown to him; no record for a false `status` or no list. */
export const loadXpToShow = (): Promise<XpAward[]> => getRecord('player-level-stats/to-show-xp.json', 'bare', readXpToShow);

/** Tells the server the XP gains have been shown, so that they play once. */
export async function confirmXpShown(ids: number[]): Promise<void> {
  await ApiService.post('player-level-stats/update-status.json', { ids });
}

/** A player's showcase; a damaged list reads as an empty showcase. */
export const loadShowcase = (playerId: number): Promise<BadgeAward[]> =>
  getRecord(`badges/get-badges-showcased/${pathPart(playerId)}.json`, 'bare', (body) => readBadgeAwards(body) ?? []);

/** The badges the signed-in player has won and not yet been shown. */
export const loadBadgesToShow = (): Promise<BadgeAward[]> => getRecord('badges/to-show/.json', 'bare', readBadgeAwards);

/** Every badge of a game mode and the ones the player holds. */
export const loadBadgeCollection = (game: number, playerId: number): Promise<{ badges: BadgeDefinition[]; badgesAchieved: BadgeAward[] }> =>
  getRecord(`badges/get-badges-player/${pathPart(game)}/${pathPart(playerId)}.json`, 'bare', readBadgeCollection);

export const BADGE_STATUS_PATH = 'badges/update-status-badge';

/** Marks a won badge as shown and puts it into the player's showcase (code 200: done). */
export const markBadgeShown = (playerId: number, badgeId: number): Promise<CodedAnswer> =>
  postCoded(BADGE_STATUS_PATH, { playerId, badgeId, update: { shown_in_app: '1', is_showcase: '1' } });

export const SHOWCASE_PICK_PATH = 'badges/select-badge-showcase';

/** Puts one of the user's badges into his showcase (code 200: done). */
export const pickShowcaseBadge = (playerId: number, badgeId: number): Promise<CodedAnswer> => postCoded(SHOWCASE_PICK_PATH, { playerId, badgeId });
