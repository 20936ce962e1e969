// The tournament mode's records: the club tournament records with players in
// place of clubs and "fut_" member names. They are read into the same shapes
// (`Tournament`, `TournamentFixture`, …) by the same readers, so the club
// mode's fixture, group and bracket rules serve this mode too: a tournament's
// `teams` holds its players, a fixture's `home_team` its home player,
// `_joinData.team_id` a group member's `player_id`, `tournament_rounds` the
// `fut_tournament_rounds`.
import { maybe, rec } from '../frame/read';
import {
  tournamentReaders,
  type Tournament,
  type TournamentFixture,
  type TournamentKeys,
} from '../competitions/tournamentRecords';
import { readTournamentId } from '../clubs/records';

export const FUT_KEYS: TournamentKeys = {
  entrants: 'players',
  side: 'player',
  schedules: 'fut_tournament_schedules',
  groups: 'fut_tournament_groups',
  rounds: 'fut_tournament_rounds',
  group: 'fut_tournament_group',
  tie: 'fut_tournament_round',
  parent: 'fut_tournament',
  myStat: 'fut_my_stat',
};

export const futTournamentReaders = tournamentReaders(FUT_KEYS);

/** A tournament of this mode ("fut-tournaments/view/" + id + ".json"), read into the club shape. */
export type FutTournament = Tournament;
/** One of its fixtures (`fut_tournament_schedule`), read into the club shape. */
export type FutFixture = TournamentFixture;

export const {
  readTournament: readFutTournament,
  readTournamentFixture: readFutFixture,
  readTournamentGroup: readFutGroup,
  readBracketSlot: readFutBracketSlot,
} = futTournamentReaders;

/** One row of "fut-tournaments/stats.json" and "fut-tournaments/stats-history.json". */
export interface FutStatListEntry {
  /** null: the entry is not drawn */
  fut_tournament_id: number | null;
  fut_tournament_schedule: FutFixture | null;
}

export function readFutStatListEntry(value: unknown): FutStatListEntry {
  const raw = rec(value);
  return {
    fut_tournament_id: readTournamentId(raw.fut_tournament_id),
    fut_tournament_schedule: maybe(raw.fut_tournament_schedule, readFutFixture),
  };
}
