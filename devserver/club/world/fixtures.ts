// League fixtures as lists and their own view carry them.
import { atOffset, dateTime } from './dates';
import { isMember, playerCard, positionRecord, teamSide, type ClubWorld } from './core';
import type { Json, SeedFixture, SeedSheet, SeedStream } from './seed';

/**
 * Turns a sheet's single state into separate flags. Manager and assistant are looked up in the
 * club the sheet names, and both are false when that club is unknown.
 */
export function sheetRecord(w: ClubWorld, sheet: SeedSheet): Json {
  const team = w.teams.get(sheet.team_id);
  // An approved sheet still counts as submitted, so approval sets both flags.
  const submitted = sheet.state === 'submitted' || sheet.state === 'approved';
  return {
    id: sheet.id,
    player_id: sheet.player_id,
    team_id: sheet.team_id,
    is_manager: team?.manager_id === sheet.player_id,
    is_assistant: !!team && team.assistants_ids.includes(sheet.player_id),
    no_played: sheet.no_played ?? sheet.state === 'not_played',
    submitted,
    approved: sheet.state === 'approved',
    hide: sheet.hide ?? false,
  };
}

/**
 * The stored day and time are always read in the server's zone first; `utc_offset` only rewrites
 * the same instant. With a server on +00:00, 19:00 and an offset of "+01:00" become 20:00+01:00.
 */
export function fixtureStart(w: ClubWorld, f: { day_offset: number; time: string; utc_offset?: string }): string {
  const start = dateTime(w.today, f.day_offset, f.time);
  return f.utc_offset ? atOffset(start, f.utc_offset) : start;
}

function fixtureSeason(w: ClubWorld, seasonId: number): Json {
  const entry = w.seasons.get(seasonId);
  // An unknown season still yields an object with the same keys, so readers of
  // `season.league.name` need no null check.
  if (!entry) return { id: seasonId, name: '', league_id: 0, league: { id: 0, name: '' } };
  return {
    id: entry.season.id,
    name: entry.season.name,
    league_id: entry.league.id,
    league: { id: entry.league.id, name: entry.league.name },
  };
}

/** The lead-up to a match: line-ups may be sent from two days before kick-off until it starts. */
function squadWindowOpen(f: SeedFixture): boolean {
  // Counted in whole days, not hours: offsets 0, 1 and 2 are open and 3 is closed, whatever the
  // kick-off time. On match day it is the state leaving "scheduled" that closes the window.
  return f.state === 'scheduled' && f.day_offset >= 0 && f.day_offset <= 2;
}

/**
 * A null viewer has no sheet, and neither does a fixture without a sheet list. If a player has
 * several sheets, the first one counts.
 */
export function viewerSheet(sheets: SeedSheet[] | undefined, viewerId: number | null): SeedSheet | null {
  if (viewerId === null) return null;
  return sheets?.find((sheet) => sheet.player_id === viewerId) ?? null;
}

function winner(f: { home_result?: number; away_result?: number }, homeId: number | null, awayId: number | null) {
  // Compared with undefined because 0 is a real score. A missing result and a draw both give null.
  if (f.home_result === undefined || f.away_result === undefined || f.home_result === f.away_result) return null;
  return f.home_result > f.away_result ? homeId : awayId;
}

/** A league fixture as lists carry it (dashboard, league, team and player pages). */
export function fixtureSummary(w: ClubWorld, f: SeedFixture, viewerId: number | null): Json {
  const home = w.teams.get(f.home_team_id);
  const away = w.teams.get(f.away_team_id);
  // Scores go out as soon as the fixture holds them, but the winner waits for approval: a live 2-1
  // has `home_result` 2, status "Pending" and `win_team_id` null.
  const approved = f.state === 'approved';
  const sheet = viewerSheet(f.stat_sheets, viewerId);
  // The text results need both scores, so one score alone leaves both strings empty, while the
  // numeric fields pass on whichever is there.
  const hasResult = f.home_result !== undefined && f.away_result !== undefined;
  return {
    id: f.id,
    tournament_id: null,
    start: fixtureStart(w, f),
    is_live: f.state === 'live',
    season: fixtureSeason(w, f.season_id),
    home_team_id: f.home_team_id,
    away_team_id: f.away_team_id,
    home_team: home ? teamSide(home) : { id: f.home_team_id },
    away_team: away ? teamSide(away) : { id: f.away_team_id },
    home_result: f.home_result ?? null,
    away_result: f.away_result ?? null,
    home_result_view: hasResult ? String(f.home_result) : '',
    away_result_view: hasResult ? String(f.away_result) : '',
    win_team_id: approved ? winner(f, f.home_team_id, f.away_team_id) : null,
    approval_status: approved ? 'Approved' : 'Pending',
    possible_to_submit_squad: squadWindowOpen(f),
    possible_to_edit_squad: squadWindowOpen(f),
    possible_to_submit_stats: f.state === 'reporting' && !f.stats_closed,
    home_complete_team: f.home_lineup.length > 0,
    away_complete_team: f.away_lineup.length > 0,
    my_stat: sheet ? sheetRecord(w, sheet) : null,
  };
}

function lineupPlayers(w: ClubWorld, teamId: number, lineup: number[]): Json[] {
  const team = w.teams.get(teamId);
  // Keeps the line-up's order and leaves out ids with no player record, so the list can be shorter
  // than the line-up.
  return lineup.flatMap((playerId) => {
    const player = w.players.get(playerId);
    if (!player) return [];
    // Appearances belong to the club membership, not the player; someone in the line-up but not in
    // the squad gets 0.
    const member = team?.squad.find((m) => m.player_id === playerId);
    return [{ ...playerCard(w, player), primary_position: positionRecord(w, player.primary_position_id), total_apps: member?.apps ?? 0 }];
  });
}

function streamRecord(w: ClubWorld, f: SeedFixture, stream: SeedStream): Json {
  const season = fixtureSeason(w, f.season_id);
  return {
    id: stream.id,
    preview: stream.preview,
    is_live: stream.is_live,
    external_id: stream.external_id,
    season_schedule: { id: f.id, start: fixtureStart(w, f), season },
  };
}

/** The viewer's side: the club of his stat sheet, else a side he belongs to (home first). */
function viewerTeamId(w: ClubWorld, f: SeedFixture, viewerId: number | null): number | null {
  if (viewerId === null) return null;
  const sheet = viewerSheet(f.stat_sheets, viewerId);
  // The sheet is checked before membership, so a player whose sheet names one club keeps that side
  // even if he also belongs to the other.
  if (sheet) return sheet.team_id;
  if (isMember(w.teams.get(f.home_team_id), viewerId)) return f.home_team_id;
  if (isMember(w.teams.get(f.away_team_id), viewerId)) return f.away_team_id;
  return null;
}

/** A league fixture whole, as its view answers it. */
export function fixtureView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const f = w.fixtures.get(id);
  if (!f) return null;
  // Resolved once and used twice: as full cards for each side, and cut down to id and names in the
  // joint `players` list, home side first.
  const homePlayers = lineupPlayers(w, f.home_team_id, f.home_lineup);
  const awayPlayers = lineupPlayers(w, f.away_team_id, f.away_lineup);
  // Team statistics are held back as null until approval, even when the fixture already has them.
  // The `stats` list of sheets is not held back.
  const approved = f.state === 'approved';
  return {
    ...fixtureSummary(w, f, viewerId),
    stats: (f.stat_sheets ?? []).map((sheet) => sheetRecord(w, sheet)),
    players: [...homePlayers, ...awayPlayers].map((p) => ({ id: p.id, name: p.name, platform_username: p.platform_username })),
    home_team_players: homePlayers,
    away_team_players: awayPlayers,
    home_team_stats: approved ? (f.home_stats ?? null) : null,
    away_team_stats: approved ? (f.away_stats ?? null) : null,
    season_schedule_streams: (f.streams ?? []).map((stream) => streamRecord(w, f, stream)),
    my_team_id: viewerTeamId(w, f, viewerId),
  };
}

/**
 * Sorts a copy, because sorting in place would disturb the seed order that other lists rely on.
 * Times compare as text, so they must be zero-padded: "9:30" would land after "10:00". Equal
 * kick-offs keep their incoming order.
 */
export function byStart<T extends { day_offset: number; time: string }>(items: T[]): T[] {
  return [...items].sort((a, b) => a.day_offset - b.day_offset || a.time.localeCompare(b.time));
}

export function isUpcoming(f: SeedFixture): boolean {
  // A live match counts as upcoming too. A scheduled or live one from an earlier day does not.
  return f.state !== 'approved' && f.state !== 'reporting' && f.day_offset >= 0;
}
