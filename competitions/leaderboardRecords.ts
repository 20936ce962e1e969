// Leaderboard records: a player's line of a board, and the summary of the
// leaders of each stat category (the all-time overview, a club's own board).
import { int, isRecord, maybe, num, rec, type Raw } from '../frame/read';
import { readPlayer, readTeam, type Player, type Team } from '../clubs/records';

export interface LeaderboardEntry {
  stat: number;
  apps: number;
  /** the rank as the server numbers it (season boards) */
  position: number;
  player_id: number;
  /** an entry may come without its player */
  player: Player | null;
  team: Team | null;
}

/** A stat category of the boards: its summary key, box title and full board type. */
export interface LeaderboardCategory {
  key: string;
  title: string;
  type: string;
}

/** The categories in their order on the boards. */
export const LEADERBOARD_CATEGORIES: readonly LeaderboardCategory[] = [
  { key: 'top_scorer', title: 'Top Scorer', type: 'goals' },
  { key: 'top_assist', title: 'Top Assists', type: 'assists' },
  { key: 'top_saves', title: 'Top Saves', type: 'saves' },
  { key: 'possession_won', title: 'Most Tackles', type: 'possession_won' },
  { key: 'top_tackles', title: 'Top Standing Tackles Won', type: 'tackles' },
  { key: 'dribble_rate', title: 'Dribble Success Rate', type: 'dribble_rate' },
  { key: 'pass_accuracy', title: 'Pass Accuracy', type: 'pass_accuracy' },
  { key: 'interceptions', title: 'Interceptions', type: 'interceptions' },
  { key: 'clean_sheet', title: 'Clean Sheets', type: 'clean_sheets' },
  { key: 'mvp', title: 'MVP', type: 'mvp' },
  { key: 'yellow_cards', title: 'Yellow Cards', type: 'yellow_cards' },
  { key: 'red_cards', title: 'Red Cards', type: 'red_cards' },
];

export function readLeaderboardEntry(value: unknown): LeaderboardEntry {
  const raw = rec(value);
  return {
    stat: num(raw.stat),
    apps: int(raw.apps),
    position: int(raw.position),
    player_id: int(raw.player_id),
    player: maybe(raw.player, readPlayer),
    team: maybe(raw.team, readTeam),
  };
}

/** The leader of each category that has one; an absent or empty key has none. */
export type LeaderboardSummary = Partial<Record<string, LeaderboardEntry>>;

export function readLeaderboardSummary(body: unknown): LeaderboardSummary {
  const raw: Raw = rec(body);
  const summary: LeaderboardSummary = {};
  for (const { key } of LEADERBOARD_CATEGORIES) {
    const entry = raw[key];
    if (isRecord(entry) && Object.keys(entry).length > 0) summary[key] = readLeaderboardEntry(entry);
  }
  return summary;
}

/** A category's leader as a box shows it. */
export interface LeaderboardBox extends LeaderboardCategory {
  entry: LeaderboardEntry;
  /** the category's full board */
  link: string;
}

/** The boxes of the categories the summary holds, in the boards' order. */
export function leaderboardBoxes(summary: LeaderboardSummary): LeaderboardBox[] {
  return LEADERBOARD_CATEGORIES.flatMap((category) => {
    const entry = summary[category.key];
    return entry ? [{ ...category, entry, link: `/fifa/leaderboards/${category.type}` }] : [];
  });
}
