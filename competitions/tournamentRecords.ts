// Club tournament records as the server sends them (tournament, fixtures,
// groups, bracket), and the rules the tournament page and its bracket share.
import { bool, int, intOrNull, isRecord, list, maybe, payloadOf, rec, text } from '../frame/read';
import { readGamePlatform, type GamePlatform } from '../accounts/references';
import {
  readFixtureStat,
  readTableStats,
  readTeam,
  readTournamentId,
  type FixtureStat,
  type SideName,
  type TableStats,
  type Team,
} from '../clubs/records';

/** A knock-out tie's extra-time and penalties record. */
export interface TournamentRound {
  aet: boolean;
  aet_text: string;
  penalties: boolean;
  penalties_text: string;
}

/** The `_joinData` of a club in a group. */
export interface GroupStanding extends TableStats {
  team_id: number;
}

export interface GroupMember {
  id: number;
  name: string;
  image: string;
  _joinData: GroupStanding;
}

export interface TournamentGroup {
  id: number;
  name: string;
  /** standing order, first place first */
  teams: GroupMember[];
}

/** One fixture of a club tournament (`tournament_schedule`). */
export interface TournamentFixture {
  id: number;
  start: string;
  /** key into the tournament's `rounds_names`; 0 when the fixture shows no round */
  round: number;
  /** "1 LEG" for a first leg; any other non-empty value is a second leg */
  mode: string;
  tournament_group_id: number | null;
  tournament_group: TournamentGroup | null;
  home_bye: boolean;
  away_bye: boolean;
  /** null while the side is not decided */
  home_team_id: number | null;
  away_team_id: number | null;
  home_team: Team;
  away_team: Team;
  /** null before a result exists */
  home_result: number | null;
  away_result: number | null;
  home_result_view: string;
  away_result_view: string;
  approval_status: string;
  tournament_round: TournamentRound | null;
  tournament_id: number | null;
  /** at least its name */
  tournament: Tournament;
  possible_to_submit_stats: boolean;
  my_stat: FixtureStat | null;
}

/** One tie of the bracket. */
export interface BracketSlot {
  home_team_bye: boolean;
  away_team_bye: boolean;
  /** the legs, first leg first */
  tournament_schedules: TournamentFixture[];
  aet_text: string;
  penalties: boolean;
  penalties_text: string;
  aggregate_text: string;
}

/** One column of the bracket. */
export interface BracketRound {
  name: string;
  slots: BracketSlot[];
}

export interface Tournament {
  id: number;
  name: string;
  crossplay: boolean;
  platform: GamePlatform;
  teams: Team[];
  start: string;
  /** "GROUP": group stage then knock-out; anything else: straight knock-out */
  format: string;
  /** "2 LEGS" when knock-out ties have two legs */
  mode: string;
  /** round number (as text) to display name */
  rounds_names: Record<string, string>;
  tournament_schedules: TournamentFixture[];
  tournament_groups: TournamentGroup[];
  tournament_rounds: TournamentRound[];
  tree: BracketRound[];
  win_team_id: number | null;
  win_team: Team;
  runner_up_team_id: number | null;
  runner_up_team: Team;
}

/**
 * A list whose entries stand for places (bracket rounds, a round's ties, a
 * tie's legs): a damaged entry is read as an empty one where it stands, so
 * the entries after it keep their places.
 */
function inPlace<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((item) => read(item)) : [];
}

/** An id where 0 or "" means none. */
function optionalId(value: unknown): number | null {
  const id = intOrNull(value);
  return id === 0 ? null : id;
}

/**
 * The server's member names of one mode's tournament records. The club mode
 * sends clubs ("teams", "home_team", "tournament_schedules"…); the tournament
 * mode sends the same records with players and "fut_" names. Both are read
 * into the one shape below, so the pages and the bracket serve both.
 */
export interface TournamentKeys {
  /** the taking-part list, and a group's members */
  entrants: string;
  /** a side's record: `home_<side>`, `home_<side>_id`, `win_<side>`, `runner_up_<side>`, `_joinData.<side>_id` */
  side: string;
  /** the tournament's fixtures, and a bracket slot's legs */
  schedules: string;
  groups: string;
  /** the knock-out ties; the Tree tab waits for them */
  rounds: string;
  /** a fixture's group */
  group: string;
  /** a fixture's extra-time and penalties record */
  tie: string;
  /** a fixture's tournament */
  parent: string;
  /** the signed-in user's sheet on a fixture */
  myStat: string;
}

export const CLUB_KEYS: TournamentKeys = {
  entrants: 'teams',
  side: 'team',
  schedules: 'tournament_schedules',
  groups: 'tournament_groups',
  rounds: 'tournament_rounds',
  group: 'tournament_group',
  tie: 'tournament_round',
  parent: 'tournament',
  myStat: 'my_stat',
};

export function readTournamentRound(value: unknown): TournamentRound {
  const raw = rec(value);
  return {
    aet: bool(raw.aet),
    aet_text: text(raw.aet_text),
    penalties: bool(raw.penalties),
    penalties_text: text(raw.penalties_text),
  };
}

/** Round names come as a map keyed by round number, or as a list indexed by it. */
export function readRoundsNames(value: unknown): Record<string, string> {
  const names: Record<string, string> = {};
  if (Array.isArray(value)) {
    value.forEach((name, index) => {
      if (name !== null && name !== undefined) names[String(index)] = text(name);
    });
  } else if (isRecord(value)) {
    for (const [key, name] of Object.entries(value)) names[key] = text(name);
  }
  return names;
}

/** Live, upcoming and past tournaments, each in display order. */
export interface TournamentLists {
  live: Tournament[];
  upcoming: Tournament[];
  past: Tournament[];
}

/** The data of the tournaments list: the own tournaments and all of them. */
export interface TournamentOverview {
  my: TournamentLists;
  all: TournamentLists;
}

export interface TournamentReaders {
  readTournament(value: unknown): Tournament;
  readTournamentFixture(value: unknown): TournamentFixture;
  readGroupStanding(value: unknown): GroupStanding;
  readTournamentGroup(value: unknown): TournamentGroup;
  readBracketSlot(value: unknown): BracketSlot;
  readBracketRound(value: unknown): BracketRound;
  /** a list answer (bare or in a `data` wrapper); null when it holds no list */
  readTournamentList(body: unknown): Tournament[] | null;
  /** an overview answer (bare or in a `data` wrapper); null when it holds no record */
  readTournamentOverview(body: unknown): TournamentOverview | null;
}

/** The readers of one mode's records. */
export function tournamentReaders(keys: TournamentKeys): TournamentReaders {
  const { side } = keys;

  function readGroupStanding(value: unknown): GroupStanding {
    const raw = rec(value);
    // the same figures as a league table row's
    return { team_id: int(raw[`${side}_id`]), ...readTableStats(raw) };
  }

  function readGroupMember(value: unknown): GroupMember {
    const raw = rec(value);
    return { id: int(raw.id), name: text(raw.name), image: text(raw.image), _joinData: readGroupStanding(raw._joinData) };
  }

  function readTournamentGroup(value: unknown): TournamentGroup {
    const raw = rec(value);
    return { id: int(raw.id), name: text(raw.name), teams: list(raw[keys.entrants], readGroupMember) };
  }

  function readTournamentFixture(value: unknown): TournamentFixture {
    const raw = rec(value);
    return {
      id: int(raw.id),
      start: text(raw.start),
      round: int(raw.round),
      mode: text(raw.mode),
      tournament_group_id: optionalId(raw[`${keys.group}_id`]),
      tournament_group: maybe(raw[keys.group], readTournamentGroup),
      home_bye: bool(raw.home_bye),
      away_bye: bool(raw.away_bye),
      home_team_id: optionalId(raw[`home_${side}_id`]),
      away_team_id: optionalId(raw[`away_${side}_id`]),
      home_team: readTeam(raw[`home_${side}`]),
      away_team: readTeam(raw[`away_${side}`]),
      home_result: intOrNull(raw.home_result),
      away_result: intOrNull(raw.away_result),
      home_result_view: text(raw.home_result_view),
      away_result_view: text(raw.away_result_view),
      approval_status: text(raw.approval_status),
      tournament_round: maybe(raw[keys.tie], readTournamentRound),
      tournament_id: readTournamentId(raw[`${keys.parent}_id`]),
      tournament: readTournament(raw[keys.parent]),
      possible_to_submit_stats: bool(raw.possible_to_submit_stats),
      my_stat: maybe(raw[keys.myStat], readFixtureStat),
    };
  }

  function readBracketSlot(value: unknown): BracketSlot {
    const raw = rec(value);
    return {
      home_team_bye: bool(raw.home_team_bye),
      away_team_bye: bool(raw.away_team_bye),
      tournament_schedules: inPlace(raw[keys.schedules], readTournamentFixture),
      aet_text: text(raw.aet_text),
      penalties: bool(raw.penalties),
      penalties_text: text(raw.penalties_text),
      aggregate_text: text(raw.aggregate_text),
    };
  }

  function readBracketRound(value: unknown): BracketRound {
    const raw = rec(value);
    return { name: text(raw.name), slots: inPlace(raw.slots, readBracketSlot) };
  }

  function readTournament(value: unknown): Tournament {
    const raw = rec(value);
    return {
      id: int(raw.id),
      name: text(raw.name),
      crossplay: bool(raw.crossplay),
      platform: readGamePlatform(raw.platform),
      teams: list(raw[keys.entrants], readTeam),
      start: text(raw.start),
      format: text(raw.format),
      mode: text(raw.mode),
      rounds_names: readRoundsNames(raw.rounds_names),
      tournament_schedules: list(raw[keys.schedules], readTournamentFixture),
      tournament_groups: list(raw[keys.groups], readTournamentGroup),
      tournament_rounds: list(raw[keys.rounds], readTournamentRound),
      tree: inPlace(raw.tree, readBracketRound),
      win_team_id: optionalId(raw[`win_${side}_id`]),
      win_team: readTeam(raw[`win_${side}`]),
      runner_up_team_id: optionalId(raw[`runner_up_${side}_id`]),
      runner_up_team: readTeam(raw[`runner_up_${side}`]),
    };
  }

  function readTournamentList(body: unknown): Tournament[] | null {
    const payload = payloadOf(body);
    return Array.isArray(payload) ? list(payload, readTournament) : null;
  }

  function readLists(value: unknown): TournamentLists {
    const raw = rec(value);
    return {
      live: list(raw.live, readTournament),
      upcoming: list(raw.upcoming, readTournament),
      past: list(raw.past, readTournament),
    };
  }

  function readTournamentOverview(body: unknown): TournamentOverview | null {
    const payload = payloadOf(body);
    if (!isRecord(payload)) return null;
    return { my: readLists(payload.my), all: readLists(payload.all) };
  }

  return {
    readTournament,
    readTournamentFixture,
    readGroupStanding,
    readTournamentGroup,
    readBracketSlot,
    readBracketRound,
    readTournamentList,
    readTournamentOverview,
  };
}

export const clubTournamentReaders = tournamentReaders(CLUB_KEYS);

export const {
  readTournament,
  readTournamentFixture,
  readGroupStanding,
  readTournamentGroup,
  readBracketSlot,
  readBracketRound,
} = clubTournamentReaders;

export function isGroupFormat(tournament: Pick<Tournament, 'format'>): boolean {
  return tournament.format === 'GROUP';
}

/** The card's format line (shown untranslated). */
export function formatText(tournament: Pick<Tournament, 'format'>): string {
  return isGroupFormat(tournament) ? 'Group stage + knock-out' : 'Straight knock-out';
}

/** The display name of a fixture's knock-out round; null when the fixture shows no round. */
export function roundName(
  tournament: Pick<Tournament, 'rounds_names'>,
  fixture: Pick<TournamentFixture, 'round'>,
): string | null {
  if (!fixture.round) return null;
  return tournament.rounds_names[String(fixture.round)] ?? '';
}

/** "(First leg)" or "(second leg)" in a two-leg tournament; null when no leg line is shown. */
export function legText(
  tournament: Pick<Tournament, 'mode'>,
  fixture: Pick<TournamentFixture, 'round' | 'mode'>,
): string | null {
  if (!fixture.round || !fixture.mode || tournament.mode !== '2 LEGS') return null;
  return fixture.mode === '1 LEG' ? '(First leg)' : '(second leg)';
}

export type SideShown = { kind: 'bye' } | { kind: 'tbd' } | { kind: 'team'; team: Team };

/** A fixture's side as the fixture list shows it. */
export function fixtureSide(fixture: TournamentFixture, side: SideName): SideShown {
  if (fixture[`${side}_bye`]) return { kind: 'bye' };
  if (fixture[`${side}_team_id`] !== null) return { kind: 'team', team: fixture[`${side}_team`] };
  return { kind: 'tbd' };
}

/** A side's result in the fixture list: only once approved. */
export function approvedResult(fixture: TournamentFixture, side: SideName): number | null {
  return fixture.approval_status === 'Approved' ? fixture[`${side}_result`] : null;
}

/** A tie's side in the bracket: a bye, else the first leg's side, else not yet decided. */
export function slotSide(slot: BracketSlot, side: SideName): SideShown {
  if (slot[`${side}_team_bye`]) return { kind: 'bye' };
  const firstLeg = slot.tournament_schedules[0];
  if (firstLeg && firstLeg[`${side}_team_id`] !== null) return { kind: 'team', team: firstLeg[`${side}_team`] };
  return { kind: 'tbd' };
}

/**
 * A side's score items in the bracket, left to right: one leg gives its
 * result; two legs give first leg, second leg and their sum (a leg without a
 * result counts 0 in the sum and shows as null). A bye or a tie without legs
 * shows no score.
 */
export function slotScores(slot: BracketSlot, side: SideName): Array<number | null> {
  if (slot[`${side}_team_bye`]) return [];
  const [first, second] = slot.tournament_schedules;
  if (!first) return [];
  const firstResult = first[`${side}_result`];
  if (!second) return [firstResult];
  const secondResult = second[`${side}_result`];
  return [firstResult, secondResult, (firstResult ?? 0) + (secondResult ?? 0)];
}
