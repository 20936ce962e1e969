import { type LeagueFixture, type TeamMatchStats } from '../clubs/records';
// What the fixture page shows beside the header: its title, the stream form's
// link check and post, and the rows of the match-stats table.

/**
 * A link to a stream: optional http(s) scheme, a domain name (labels that
 * begin and end with a letter or digit, a last part of two or more letters)
 * or four digit groups, an optional port, path segments, a query and a
 * fragment, and nothing else. Anchored, and every repeat is closed by a
 * character the repeat cannot hold ("." after a label, "/" before a
 * segment), so the check stays linear on long input.
 */
export const STREAM_LINK =
  /^(?:https?:\/\/)?(?:(?:[a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|\d{1,3}(?:\.\d{1,3}){3})(?::\d+)?(?:\/[a-z\d\-%_.~+]*)*(?:\?[;&a-z\d%_.~+=-]*)?(?:#[-a-z\d_]*)?$/i;

export function isStreamLink(value: string): boolean {
  return STREAM_LINK.test(value);
}

/** "NBR V HCF" */
export function fixtureTitle(fixture: Pick<LeagueFixture, 'home_team' | 'away_team'>): string {
  return `${fixture.home_team.short} V ${fixture.away_team.short}`;
}

/** The stream form as posted; an empty side is left out. */
export interface StreamPost {
  url: string;
  player_id: number | null;
  season_schedule_id: number;
  team_id?: number;
  [field: string]: unknown;
}

export function streamPost(url: string, playerId: number | null, fixtureId: number, teamId: number | null): StreamPost {
  const post: StreamPost = { url, player_id: playerId, season_schedule_id: fixtureId };
  if (teamId !== null) post.team_id = teamId;
  return post;
}

export interface StatRow {
  key: string;
  label: string;
  home: string;
  away: string;
}

const STAT_FIGURES: Array<{ key: keyof TeamMatchStats; label: string; unit: string }> = [
  { key: 'tackles', label: 'Standing tackles won', unit: '' },
  { key: 'dribble_rate', label: 'Dribble success rate', unit: '%' },
  { key: 'pass_accuracy', label: 'Pass accuracy', unit: '%' },
  { key: 'interceptions', label: 'Interceptions', unit: '' },
  { key: 'saves', label: 'Saves', unit: '' },
  { key: 'yellow_card', label: 'Yellow Cards', unit: '' },
  { key: 'red_card', label: 'Red Cards', unit: '' },
];

/** Home value, label and away value per figure; empty until both sides' stats are in. */
export function statRows(home: TeamMatchStats | null, away: TeamMatchStats | null): StatRow[] {
  if (!home || !away) return [];
  return STAT_FIGURES.map(({ key, label, unit }) => ({ key, label, home: `${home[key]}${unit}`, away: `${away[key]}${unit}` }));
}
