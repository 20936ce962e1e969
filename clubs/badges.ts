// Badges as the server sends them, and the two lists the pages make of them:
// the three-tile showcase row and a game mode's whole collection.
import { NoRecord, RequestFailure } from '../frame/api';
import { int, intOrNull, list, rec, text } from '../frame/read';

export interface BadgeDefinition {
  id: number;
  /** English; shown through the translation */
  title: string;
  description: string;
  achieved_image: string;
  unachieved_image: string;
}

/** A badge that a player holds. */
export interface BadgeAward {
  badge: BadgeDefinition;
  player_id: number;
}

/** A badge as a tile shows it. */
export interface BadgeTile {
  id?: number;
  title: string;
  description: string;
  achievedImage: string;
  unachievedImage: string;
  achieved: boolean;
}

/** The empty badge tile. */
export const DEFAULT_BADGE: Readonly<BadgeTile> = Object.freeze({
  title: '',
  description: '',
  achievedImage: '',
  unachievedImage: '',
  achieved: false,
});

/** A badge of the collection page, with who holds it. */
export interface CollectionBadge extends BadgeDefinition {
  achieved: boolean;
  /** the holder's id, or null when nobody shown holds it */
  playerId: number | null;
}

export function readBadgeDefinition(value: unknown): BadgeDefinition {
  const raw = rec(value);
  return {
    id: int(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    achieved_image: text(raw.achieved_image),
    unachieved_image: text(raw.unachieved_image),
  };
}

export function readBadgeAward(value: unknown): BadgeAward {
  const raw = rec(value);
  return { badge: readBadgeDefinition(raw.badge), player_id: int(raw.player_id) };
}

/** The `badges` list of an answer (showcase, badges to show); null when there is no list. */
export function readBadgeAwards(body: unknown): BadgeAward[] | null {
  const badges = rec(body).badges;
  return Array.isArray(badges) ? list(badges, readBadgeAward) : null;
}

/**
 * The showcase row: three empty tiles, the i-th filled by the i-th award; more
 * awards lengthen the list (pages show the first three); a non-list gives the
 * three empty tiles.
 */
export function showcaseRow(awards: unknown): BadgeTile[] {
  const row: BadgeTile[] = [0, 1, 2].map(() => ({ ...DEFAULT_BADGE }));
  if (!Array.isArray(awards)) return row;
  list(awards, readBadgeAward).forEach(({ badge }, i) => {
    row[i] = {
      id: badge.id,
      title: badge.title,
      description: badge.description,
      achievedImage: badge.achieved_image,
      unachievedImage: badge.unachieved_image,
      achieved: true,
    };
  });
  return row;
}

/** Every badge of the mode in the server's order, marked with its holder among the awards. */
export function collectionBadges(definitions: BadgeDefinition[], awards: BadgeAward[]): CollectionBadge[] {
  return definitions.map((definition) => {
    const award = awards.find((a) => a.badge.id === definition.id);
    return { ...definition, achieved: award !== undefined, playerId: award ? award.player_id : null };
  });
}

/** The collection answer: every badge of the mode and the ones the player holds (each empty when absent). */
export function readBadgeCollection(body: unknown): { badges: BadgeDefinition[]; badgesAchieved: BadgeAward[] } {
  const raw = rec(body);
  return { badges: list(raw.badges, readBadgeDefinition), badgesAchieved: list(raw.badgesAchieved, readBadgeAward) };
}

// ---- app-wide events ------------------------------------------------------------------

export const OPEN_BADGE_DIALOG = 'open-badge-dialog';
export const REFRESH_BADGES = 'REFRESH_BADGES';

/** What "open-badge-dialog" carries; `channel` names the one dialog meant (pages left in the history keep theirs). */
export interface BadgeDialogData {
  channel: string;
  id: number;
  title: string;
  description: string;
  achievedImage: string;
  unachievedImage: string;
  achieved: boolean;
  playerId: number | null;
}

export function readBadgeDialogData(value: unknown): BadgeDialogData | null {
  const raw = rec(value);
  if (typeof raw.channel !== 'string') return null;
  return {
    channel: raw.channel,
    id: int(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    achievedImage: text(raw.achievedImage),
    unachievedImage: text(raw.unachievedImage),
    achieved: raw.achieved === true,
    playerId: intOrNull(raw.playerId),
  };
}

/** The HTTP status of a failed request, read or write (0 when there was no answer). */
function failureStatus(err: unknown): number {
  const cause = err instanceof NoRecord ? err.cause : err;
  return cause instanceof RequestFailure ? cause.status : 0;
}

/** The log line of a badge write answered with another code than 200 (its HTTP status when it gives none). */
export function refusedLine(path: string, answer: { code: number; status: number }): string {
  return `${path} answered ${answer.code || answer.status}`;
}

/** The log line of a failed badge request: its path (a read's comes with it) and status, nothing of the answer. */
export function failureLine(err: unknown, path = err instanceof NoRecord ? err.path : ''): string {
  return `${path} failed: ${failureStatus(err)}`;
}

/** Our own picture for an empty or failing badge tile on the profile pages. */
export const BADGE_PLACEHOLDER = 'static/images/badge-placeholder.svg';
