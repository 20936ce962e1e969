// The seeded club world of the local API double: leagues, seasons, clubs,
// players, league fixtures and club tournaments, kept as readable JSON in
// devserver/seed/club/ and turned into the records the server answers by the
// modules of ./world/. Every builder is pure: seed (and today) in, plain JSON
// records out. Route modules and tests import from here.
export type {
  ClubSeed,
  FixtureState,
  Json,
  SeedDraw,
  SeedEarlierResult,
  SeedFixture,
  SeedLeague,
  SeedPlayer,
  SeedReference,
  SeedReferences,
  SeedSeason,
  SeedSheet,
  SeedSlot,
  SeedSquadMember,
  SeedStream,
  SeedTeam,
  SeedTournament,
  SeedTournamentFixture,
  SheetState,
  TournamentStatus,
} from './world/seed';
export { addAccountHolders, CLUB_SEED_DIR, CLUB_SEED_FILES, clubSeedFrom, loadClubSeed } from './world/load';
export { atOffset, dateTime, dayOffset, localDay } from './world/dates';
export {
  clubWorld,
  continentOfCountry,
  countryRecord,
  platformRecord,
  playerCard,
  positionRecord,
  teamSide,
  teamsOfPlayer,
  type ClubWorld,
} from './world/core';
export { addMinutes, generateCup, goals } from './world/cups';
export { seasonTable } from './world/tables';
export { fixtureSummary, fixtureView, sheetRecord } from './world/fixtures';
export { leagueChoices, leagueRecord, leagueView } from './world/leagues';
export { playerView, teamOfPlayer, teamView } from './world/clubs';
export {
  bracketRecords,
  groupRecords,
  matchesFilter,
  pastTournaments,
  tournamentCard,
  tournamentFixture,
  tournamentOverview,
  tournamentView,
  type TournamentFilter,
  type TournamentLists,
} from './world/tournaments';
export { dashboardDay, leagueFixturesOn, tournamentFixturesOn, type DayFilter } from './world/days';
