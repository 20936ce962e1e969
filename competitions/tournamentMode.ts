// What the tournament card, lists, page, bracket and filter need to know of
// the game mode they show: club tournaments here; the tournament mode gives
// its own description (players for clubs, "fut_" record names, its paths and
// texts) and reuses the same pieces.
import { noSlash, PAST_TOURNAMENTS_PATH, SEARCH_PATH, teamPath, tournamentPath, TOURNAMENTS_PATH } from '../frame/paths';
import { clubTournamentReaders, type TournamentReaders } from './tournamentRecords';
import { loadPastTournaments, loadTournament, loadTournamentOverview } from './api';
import type { TournamentFilter } from './tournamentFilter';
import type { Tournament, TournamentOverview } from './tournamentRecords';

export interface TournamentMode {
  /** the readers of this mode's record names */
  records: TournamentReaders;
  /** the mode's tournament reads, each in its subsystem's api module */
  load: {
    /** the list page's tournaments, narrowed by the filter, the own ones of the club `teamId` (club mode) */
    overview(filter: TournamentFilter, teamId: number | null): Promise<TournamentOverview>;
    past(teamId: number | null): Promise<Tournament[]>;
    view(id: number): Promise<Tournament>;
  };
  /** app paths */
  paths: {
    tournament(id: number): string;
    /** a club's or a player's page: group rows, bracket sides, winners */
    entrant(id: number): string;
    list: string;
    past: string;
    /** the search link in the list's navbar; null for none */
    search: string | null;
  };
  texts: {
    /** the group table's name column (translated) */
    entrant: string;
    /** shown untranslated */
    fixturesEmpty: string;
    groupsEmpty: string;
    treeEmpty: string;
  };
  /**
   * The lists are of the current club: the navbar switches it (with the
   * search link and the heading above the tabs), My needs one, its id goes
   * with the requests and "View all", and a switch loads again. Otherwise
   * the navbar shows the title and My is the signed-in user's.
   */
  followsTeam: boolean;
  /** the past section: all tournaments in a carousel with "View all" always (else the first three, "View all" beyond) */
  pastCarousel: boolean;
  /** whether a past card shows the platform of a crossplay tournament, in each place */
  crossplayPastPlatform: { my: boolean; all: boolean; page: boolean };
}

export const clubTournaments: TournamentMode = {
  records: clubTournamentReaders,
  load: { overview: loadTournamentOverview, past: loadPastTournaments, view: loadTournament },
  paths: {
    tournament: (id) => noSlash(tournamentPath(id)),
    entrant: teamPath,
    list: TOURNAMENTS_PATH,
    past: PAST_TOURNAMENTS_PATH,
    search: SEARCH_PATH,
  },
  texts: {
    entrant: 'Team',
    fixturesEmpty: 'The fixtures have not been decided yet for this tournament.',
    groupsEmpty: 'The groups have not been decided yet for this tournament.',
    treeEmpty: 'The tree have not been decided yet for this tournament.',
  },
  followsTeam: true,
  pastCarousel: false,
  crossplayPastPlatform: { my: true, all: true, page: true },
};

/** The prop by which each piece is given its mode (the club mode when none is given). */
export const modeProp = {
  mode: { type: Object as () => TournamentMode, default: () => clubTournaments },
} as const;
