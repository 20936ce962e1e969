// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cardButtons,
  cardCompetition,
  cardIsLive,
  cardOwnSide,
  isTournamentCard,
  readCardFixture,
} from '../../clubs/fixtureCard';

// Northbridge (1: manager 1, assistant 2) at home to Ashford (4: manager 21).
const league = (extra: Record<string, unknown> = {}) => ({
  id: 900,
  tournament_id: null,
  start: '2027-01-01T20:00:00+00:00',
  is_live: false,
  season: { id: 22, league_id: 11, league: { id: 11, name: 'Premier Pro League' } },
  home_team_id: 1,
  away_team_id: 4,
  home_team: { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png', manager_id: 1, assistants_ids: [2] },
  away_team: { id: 4, name: 'Ashford Athletic', image: 'img/teams/4.png', manager_id: 21, assistants_ids: [] },
  possible_to_submit_squad: true,
  possible_to_edit_squad: true,
  possible_to_submit_stats: false,
  home_complete_team: false,
  away_complete_team: false,
  my_stat: null,
  ...extra,
});

/**
 * The user who manages club 1 has an open stat sheet here. There is no season, and the away club
 * has no assistants list, so the readers have to cope with both gaps.
 */
const tournament = (extra: Record<string, unknown> = {}) => ({
  id: 771,
  tournament_id: 308,
  tournament: { id: 308, name: 'New Year Cup' },
  start: '2027-01-01T16:00:00+00:00',
  home_team_id: 1,
  away_team_id: 30,
  home_team: { id: 1, name: 'Northbridge Rovers', manager_id: 1, assistants_ids: [2] },
  away_team: { id: 30, name: 'Other', manager_id: 118 },
  possible_to_submit_stats: true,
  my_stat: { id: 77101, team_id: 1, submitted: false, is_manager: true },
  ...extra,
});

/**
 * Runs the same chain for each case: the raw record is read, cardOwnSide finds the side the
 * current team plays on, and cardButtons decides for the user. Text and path are joined in one
 * string, so a right label with a wrong path fails, as does a wrong order of buttons.
 */
function buttonsFor(raw: Record<string, unknown>, teamId: number | null, userId: number) {
  const fixture = readCardFixture(raw);
  return cardButtons(fixture, cardOwnSide(fixture, teamId), userId).map((b) => `${b.text} ${b.path}`);
}

describe('the line-up buttons', () => {
  // Three things have to agree: the current team plays, the user is its manager or assistant, and
  // the server allows the step. The flag of the own side then picks the label and the switch: not
  // sent needs possible_to_submit_squad, sent needs possible_to_edit_squad. For team 4 and user 21
  // with away_complete_team true this gives "Edit line up" with 900/4; an absent flag counts as
  // not sent, even when the home flag is true.
  it.each([
    ['the manager, own side not sent', league(), 1, 1, ['Submit line up /fifa/submit-squad/900/1/']],
    ['the manager, own side sent', league({ home_complete_team: true }), 1, 1, ['Edit line up /fifa/submit-squad/900/1/']],
    ['an assistant manager', league(), 1, 2, ['Submit line up /fifa/submit-squad/900/1/']],
    ['a player who leads neither', league(), 1, 3, []],
    ['the manager of the other side', league(), 1, 21, []],
    ['the away manager: the away flag decides', league({ home_complete_team: false, away_complete_team: true }), 4, 21, ['Edit line up /fifa/submit-squad/900/4/']],
    ['the away manager, away flag absent', league({ home_complete_team: true, away_complete_team: undefined }), 4, 21, ['Submit line up /fifa/submit-squad/900/4/']],
    ['no current team', league(), null, 1, []],
    ['a current team that plays neither side', league(), 7, 1, []],
    ['submission closed', league({ possible_to_submit_squad: false }), 1, 1, []],
    ['editing closed', league({ home_complete_team: true, possible_to_edit_squad: false }), 1, 1, []],
  ])('%s', (_case, raw, teamId, userId, expected) => {
    expect(buttonsFor(raw, teamId, userId)).toEqual(expected);
  });

  it('reads the home side first when a club meets itself', () => {
    // Both sides have id 1 but their flags differ: home is not sent, away is. Reading the away
    // side would give "Edit line up", so the expected "Submit line up" shows which side was taken.
    const raw = league({ away_team_id: 1, away_team: { id: 1, manager_id: 1 }, away_complete_team: true });
    expect(buttonsFor(raw, 1, 1)).toEqual(['Submit line up /fifa/submit-squad/900/1/']);
  });
});

describe('the stats button', () => {
  // Line-up submission is closed here, so the stats button is the sole one that can appear and
  // each expected list stays short. Extra comes last and can close the stats switch again.
  const open = (sheet: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
    league({ possible_to_submit_squad: false, possible_to_submit_stats: true, my_stat: sheet, ...extra });

  // The path holds fixture, club, user and sheet in that order: 900/1/3/55. A manager's or
  // assistant's sheet leads to submit-stats, a plain player's to submit-stats2. `submitted` has to
  // be present and false; a sheet without the field offers nothing, as if it had been sent.
  it.each([
    ['a manager’s sheet opens step 1', { id: 55, team_id: 1, submitted: false, is_manager: true }, ['Submit stats /fifa/submit-stats/900/1/3/55/']],
    ['an assistant’s sheet opens step 1', { id: 55, team_id: 1, submitted: false, is_assistant: true }, ['Submit stats /fifa/submit-stats/900/1/3/55/']],
    ['a player’s sheet opens step 2', { id: 55, team_id: 1, submitted: false }, ['Submit stats /fifa/submit-stats2/900/1/3/55/']],
    ['a sheet sent already', { id: 55, team_id: 1, submitted: true }, []],
    ['a sheet without `submitted`', { id: 55, team_id: 1 }, []],
    ['no sheet', null, []],
  ])('%s', (_case, sheet, expected) => {
    // the roles come from the sheet, not from the club record: user 3 leads nothing
    expect(buttonsFor(open(sheet), 1, 3)).toEqual(expected);
  });

  it('waits for the server switch', () => {
    // The sheet is open and would give a button; the closed switch alone takes it away.
    expect(buttonsFor(open({ id: 55, team_id: 1, submitted: false }, { possible_to_submit_stats: false }), 1, 3)).toEqual([]);
  });

  it('names the sheet’s own club when the current team plays neither side, and appears without a current team', () => {
    // Neither 13 nor null is a side of this fixture, so the club in the path has to come from the
    // sheet's team_id, 4. Line-up buttons have no such fallback and vanish without an own side.
    const raw = open({ id: 56, team_id: 4, submitted: false });
    expect(buttonsFor(raw, 13, 22)).toEqual(['Submit stats /fifa/submit-stats2/900/4/22/56/']);
    expect(buttonsFor(raw, null, 22)).toEqual(['Submit stats /fifa/submit-stats2/900/4/22/56/']);
    // a sheet naming no club gives no path to build
    expect(buttonsFor(open({ id: 56, submitted: false }), 13, 22)).toEqual([]);
  });

  it('stands beside a line-up button', () => {
    // User 1 leads club 1 and also has an open sheet, so both rules apply. The line-up button
    // comes first.
    const raw = league({ possible_to_submit_stats: true, my_stat: { id: 57, team_id: 1, submitted: false, is_manager: true } });
    expect(buttonsFor(raw, 1, 1)).toEqual(['Submit line up /fifa/submit-squad/900/1/', 'Submit stats /fifa/submit-stats/900/1/1/57/']);
  });
});

describe('the tournament variant', () => {
  it('opens the score form, and offers neither line-up buttons nor "LIVE"', () => {
    // These flags would bring "LIVE" and a line-up button on a league card. They are set here to
    // show that the tournament id outweighs them. The score form takes the same four ids as the
    // stats forms: 771/1/1/77101.
    const raw = tournament({ is_live: true, possible_to_submit_squad: true, home_complete_team: false });
    expect(buttonsFor(raw, 1, 1)).toEqual(['Submit stats /fifa/submit-score/771/1/1/77101/']);
    expect(cardIsLive(readCardFixture(raw))).toBe(false);
  });

  // The id may come as a number or as text. The values 0, '', null and undefined all mean a league
  // fixture, so a check for null alone would not do.
  it.each([
    ['0', 0, false],
    ['empty', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a tournament', 308, true],
    ['a tournament, as text', '308', true],
  ])('tournament_id %s makes a tournament card: %s', (_case, id, yes) => {
    // The id is written after the spread, so the undefined row really replaces the null that
    // league() supplies.
    expect(isTournamentCard(readCardFixture({ ...league(), tournament_id: id }))).toBe(yes);
  });
});

describe('the competition row', () => {
  it('gives a league fixture its league and table links', () => {
    // The table link needs the league id and the season id together, 11 and 22, while the name
    // comes from the league nested in the season.
    expect(cardCompetition(readCardFixture(league()))).toEqual({
      name: 'Premier Pro League',
      path: '/fifa/league/11/',
      link: { text: 'Table', icon: 'list', path: '/fifa/table/?league_id=11&season_id=22' },
    });
  });

  it('gives a tournament fixture its tournament, with the tree on the same page', () => {
    expect(cardCompetition(readCardFixture(tournament()))).toEqual({
      name: 'New Year Cup',
      path: '/fifa/tournament/308/',
      link: { text: 'Tree', icon: 'account_tree', path: '/fifa/tournament/308/' },
    });
  });

  it('leaves out the links a thin record cannot build', () => {
    expect(cardCompetition(readCardFixture(league({ season: null })))).toEqual({ name: '', path: null, link: null });
    // Without a league id both the league path and the table link are null, though the season id
    // 22 is known; half a query would open the wrong table. The name is kept, so the row can still
    // show it as plain text.
    expect(cardCompetition(readCardFixture(league({ season: { id: 22, league: { name: 'No id' } } })))).toEqual({ name: 'No id', path: null, link: null });
    // The path is built from the fixture's own tournament_id, so it survives when the nested
    // tournament record is absent and just the name is empty.
    expect(cardCompetition(readCardFixture(tournament({ tournament: undefined })))).toMatchObject({ name: '', path: '/fifa/tournament/308/' });
  });
});
