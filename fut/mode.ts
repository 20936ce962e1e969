// The tournament mode's tournaments: the club tournaments' card, lists, page,
// bracket and filter, given this mode's records, paths and texts.
import { defineComponent, type Component, type ComponentOptionsMixin } from 'vue';
import { pageProps, withStylesOf } from '../frame/page';
import { FUT_PAST_TOURNAMENTS_PATH, FUT_TOURNAMENTS_PATH, futProfilePath, futTournamentPath, noSlash } from '../frame/paths';
import { clubTournaments, type TournamentMode } from '../competitions/tournamentMode';
import { loadFutPastTournaments, loadFutTournament, loadFutTournaments } from './api';
import { futTournamentReaders } from './records';

export const futTournaments: TournamentMode = {
  records: futTournamentReaders,
  // a player's tournaments: no club goes with the reads
  load: { overview: (filter) => loadFutTournaments(filter), past: () => loadFutPastTournaments(), view: loadFutTournament },
  paths: {
    tournament: (id) => noSlash(futTournamentPath(id)),
    entrant: futProfilePath,
    list: FUT_TOURNAMENTS_PATH,
    past: FUT_PAST_TOURNAMENTS_PATH,
    search: null,
  },
  texts: {
    entrant: 'Players',
    fixturesEmpty: clubTournaments.texts.fixturesEmpty,
    groupsEmpty: 'The group for this tournament hasn’t been decided yet.',
    treeEmpty: 'The tree for this tournament hasn’t been decided yet.',
  },
  followsTeam: false,
  pastCarousel: true,
  crossplayPastPlatform: { my: false, all: true, page: false },
};

/** A club tournaments page in this mode. */
export function futTournamentPage(page: Component, name: string): Component {
  const extended = defineComponent({
    name,
    extends: page as ComponentOptionsMixin,
    props: {
      ...pageProps,
      mode: { type: Object as () => TournamentMode, default: () => futTournaments },
    },
  });
  return withStylesOf(page, extended);
}
