// The rules of the fixture card: which variant a fixture is, which side is
// the user's own, which match-day buttons it offers and where every tap leads.
// The card itself only draws what these give.
import { isRecord, rec, text } from '../frame/read';
import { leaguePath, linkId, reportFormPath, squadPath, tablePath, tournamentPath } from '../frame/paths';
import { managesTeam, readLeagueFixture, type FixtureStat, type LeagueFixture, type SideName, type Team } from './records';
import { fixtureLeague, isTournamentFixture } from '../matchday/records';
import { readTournamentFixture, type TournamentFixture } from '../competitions/tournamentRecords';
import { ownSide } from '../matchday/fixtureDays';

/** A league fixture or a club tournament fixture, as the card is given it. */
export type CardFixture = LeagueFixture | TournamentFixture;

/** Records this reader gave: handed to it again (as cards are), they are not read twice. */
const readCards = new WeakSet<object>();

/** Reads a fixture of a mixed list with the reader of its variant (told apart by `tournament_id`). */
export function readCardFixture(value: unknown): CardFixture {
  if (isRecord(value) && readCards.has(value)) return value as unknown as CardFixture;
  const card = isTournamentFixture(value) ? readTournamentFixture(value) : readLeagueFixture(value);
  readCards.add(card);
  return card;
}

/** A set tournament id (non-zero, non-empty) makes the tournament variant. */
export function isTournamentCard(fixture: CardFixture): fixture is TournamentFixture {
  return fixture.tournament_id !== null && fixture.tournament_id !== 0;
}

/** The side of the fixture that the current team plays, home tested first. */
export interface OwnSide {
  location: SideName;
  team: Team;
  id: number;
}

export function cardOwnSide(fixture: CardFixture, teamId: number | null | undefined): OwnSide | null {
  const location = ownSide(fixture, linkId(teamId));
  if (!location) return null;
  return { location, team: fixture[`${location}_team`], id: fixture[`${location}_team_id`] as number };
}

/** The user leads the own side: its manager or one of its assistant managers. */
export function leadsOwnSide(own: OwnSide | null, userId: number): boolean {
  return own !== null && managesTeam(own.team, userId);
}

export interface CardButton {
  key: 'submit-squad' | 'edit-squad' | 'submit-stats';
  text: string;
  icon: string;
  path: string;
}

/** League fields the tournament reader does not carry; absent counts as false. */
function leagueFlag(fixture: CardFixture, field: keyof LeagueFixture): boolean {
  return (fixture as Partial<LeagueFixture>)[field] === true;
}

/**
 * The stat-sheet path's team segment: the own side, else the club the sheet
 * itself names (the card may stand on a page of another of the user's clubs).
 */
function sheetTeamId(fixture: CardFixture, own: OwnSide | null): number | null {
  return own ? own.id : linkId(fixture.my_stat?.team_id);
}

/** The match-day buttons of the card, in display order. */
export function cardButtons(fixture: CardFixture, own: OwnSide | null, userId: number): CardButton[] {
  const id = linkId(fixture.id);
  const user = linkId(userId);
  if (id === null) return [];
  const buttons: CardButton[] = [];
  const tournament = isTournamentCard(fixture);

  if (!tournament && own && leadsOwnSide(own, userId)) {
    const complete = leagueFlag(fixture, own.location === 'home' ? 'home_complete_team' : 'away_complete_team');
    const lineUp = squadPath(id, own.id);
    if (leagueFlag(fixture, 'possible_to_submit_squad') && !complete) {
      buttons.push({ key: 'submit-squad', text: 'Submit line up', icon: 'edit', path: lineUp });
    }
    if (leagueFlag(fixture, 'possible_to_edit_squad') && complete) {
      buttons.push({ key: 'edit-squad', text: 'Edit line up', icon: 'edit', path: lineUp });
    }
  }

  if (fixture.possible_to_submit_stats) {
    const stats = statsButton(id, sheetTeamId(fixture, own), user, fixture.my_stat, tournament);
    if (stats) buttons.push(stats);
  }
  return buttons;
}

/**
 * "Submit stats" of a stat sheet not yet reported (`submitted` strictly
 * false): the score form of a tournament fixture, else step 1 for the club's
 * managers and step 2 for its players. Null when the sheet is done or an id
 * the path needs is missing.
 */
export function statsButton(
  fixtureId: number | null,
  teamId: number | null,
  userId: number | null,
  sheet: FixtureStat | null,
  tournament = false,
): CardButton | null {
  const sheetId = linkId(sheet?.id);
  if (!sheet || sheet.submitted !== false || fixtureId === null || sheetId === null) return null;
  const team = linkId(teamId);
  const user = linkId(userId);
  if (team === null || user === null) return null;
  const form = tournament ? 'submit-score' : sheet.is_manager || sheet.is_assistant ? 'submit-stats' : 'submit-stats2';
  return { key: 'submit-stats', text: 'Submit stats', icon: 'scoreboard', path: reportFormPath(form, fixtureId, team, user, sheetId) };
}

export interface CardCompetition {
  name: string;
  /** the competition's page: the league, or the tournament */
  path: string | null;
  /** "Table" of a league fixture, "Tree" of a tournament fixture */
  link: { text: 'Table' | 'Tree'; icon: string; path: string } | null;
}

/** The competition row: league name with the table link, or tournament name with the tree link. */
export function cardCompetition(fixture: CardFixture): CardCompetition {
  if (isTournamentCard(fixture)) return tournamentCompetition(fixture);
  const league = fixtureLeague(fixture as LeagueFixture);
  if (!league) return { name: '', path: null, link: null };
  const leagueId = linkId(league.leagueId);
  const seasonId = linkId(league.seasonId);
  return {
    name: league.leagueName,
    path: leagueId === null ? null : leaguePath(leagueId),
    link: leagueId === null || seasonId === null ? null : { text: 'Table', icon: 'list', path: tablePath(leagueId, seasonId) },
  };
}

/** A tournament fixture's competition row: its tournament's name and "Tree", both to the tournament page of its mode. */
export function tournamentCompetition(
  fixture: Pick<TournamentFixture, 'tournament_id'>,
  pathOf: (id: number) => string = tournamentPath,
): CardCompetition {
  const id = linkId(fixture.tournament_id);
  const path = id === null ? null : pathOf(id);
  // a record read as a league fixture may carry a tournament id without its tournament
  const name = text(rec((fixture as { tournament?: unknown }).tournament).name);
  return { name, path, link: path === null ? null : { text: 'Tree', icon: 'account_tree', path } };
}

/** A league fixture being played now; never on a tournament fixture. */
export function cardIsLive(fixture: CardFixture): boolean {
  return !isTournamentCard(fixture) && leagueFlag(fixture, 'is_live');
}
