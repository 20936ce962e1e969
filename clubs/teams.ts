// What the team, squad and team-editing pages work out of a club record.
import { int, intOrNull } from '../frame/read';
import { findSeason } from '../competitions/leagueRecords';
import type { League, LeagueFixture, LeagueTableRow, MatchTime, Player, Season } from './records';
import { byKickOff } from '../matchday/fixtureDays';

/** How many of each the team page shows; the full lists have pages of their own. */
export const TEAM_PAGE_FIXTURES = 4;
export const TEAM_PAGE_PLAYERS = 5;
export const TEAM_PAGE_TABLE_ROWS = 5;

/** The earliest upcoming fixtures, earliest first, by the instant of kick-off. */
export function nextFixtures(fixtures: LeagueFixture[]): LeagueFixture[] {
  return byKickOff(fixtures).slice(0, TEAM_PAGE_FIXTURES);
}

/** The squad by appearances, most first; equal counts keep the answer's order. */
export function squadByApps(players: Player[]): Player[] {
  const apps = (player: Player) => player._joinData?.apps ?? 0;
  return players
    .map((player, index) => ({ player, index }))
    .sort((a, b) => apps(b.player) - apps(a.player) || a.index - b.index)
    .map((entry) => entry.player);
}

export function assistantsOf(players: Player[]): Player[] {
  return players.filter((player) => player._joinData?.is_assistant === true);
}

/** The squad without the player of that membership (the row is found by its id, never by its place). */
export function withoutMembership(players: Player[], membershipId: number): Player[] {
  return players.filter((player) => player._joinData?.id !== membershipId);
}

/** The league and season chosen on the team page (select values, so texts) and the table they show. */
export interface TableChoice {
  league_id: string;
  season_id: string;
  table: LeagueTableRow[];
}

export function seasonsOf(leagues: League[], leagueId: unknown): Season[] {
  const id = intOrNull(leagueId);
  return leagues.find((league) => league.id === id)?.seasons ?? [];
}

/**
 * A league chosen: its first season and that season's table, or no season and
 * no table when it has none, so a league is never paired with another league's
 * season. The first league is the page's starting choice.
 */
export function leagueChoice(leagues: League[], leagueId: unknown): TableChoice {
  const first = seasonsOf(leagues, leagueId)[0];
  return { league_id: String(leagueId ?? ''), season_id: first ? String(first.id) : '', table: first ? first.table : [] };
}

export function firstChoice(leagues: League[]): TableChoice | null {
  return leagues.length > 0 ? leagueChoice(leagues, leagues[0].id) : null;
}

/** A season chosen within the chosen league; an empty choice or an unknown season keeps the table shown. */
export function seasonChoice(leagues: League[], choice: TableChoice, seasonId: string): TableChoice {
  const season = findSeason(seasonsOf(leagues, choice.league_id), seasonId);
  return { ...choice, season_id: seasonId, table: season ? season.table : choice.table };
}

/** The weekdays a match time may name: stored in English, shown translated. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export interface MatchTimeRow {
  day: string;
  time: string;
}

/** Three rows of match times, the team's own where it has them. */
export function matchTimeRows(times: MatchTime[]): MatchTimeRow[] {
  return [0, 1, 2].map((index) => ({ day: times[index]?.day ?? '', time: times[index]?.time ?? '' }));
}

/** The chosen country of the create and edit forms: the choice whose id is the select's value. */
export function chosenIn<T extends { id: number }>(choices: T[], id: unknown): T | null {
  const wanted = int(id, -1);
  return choices.find((choice) => choice.id === wanted) ?? null;
}
