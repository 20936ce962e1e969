// The shapes of the club seed: what the JSON files of devserver/seed/club/ hold.

export type Json = Record<string, unknown>;

export interface SeedReference {
  id: number;
  name: string;
  image?: string;
  continent_id?: number;
}

export interface SeedReferences {
  platforms: SeedReference[];
  continents: SeedReference[];
  countries: SeedReference[];
  positions: SeedReference[];
}

/** Players who hold an account are written without the fields they share with it (./load fills them). */
export interface SeedPlayer {
  id: number;
  name: string;
  image: string;
  platform_id: number;
  platform_username: string;
  show_platform_username: boolean;
  discord_username: string;
  show_discord: boolean;
  country_id: number;
  primary_position_id: number | null;
  secondary_position_id: number | null;
  dob: string;
  gender: string;
  phone: string;
  address: string;
  city: string;
  county: string;
  postcode: string;
  received_contrats: number;
  team_trophies: Json[];
  awards: Json[];
  stats: { last_7days: Json; all_time: Json };
}

export interface SeedSquadMember {
  player_id: number;
  /** the player's contract with the club: the membership id */
  contract_id: number;
  apps: number;
}

export interface SeedTeam {
  id: number;
  name: string;
  short: string;
  image: string;
  platform_id: number;
  country_id: number;
  manager_id: number;
  assistants_ids: number[];
  match_times: Array<{ day: string; time: string }>;
  squad: SeedSquadMember[];
}

export interface SeedEarlierResult {
  team_id: number;
  won: number;
  drawn: number;
  lost: number;
  scored: number;
  conceded: number;
}

export interface SeedSeason {
  id: number;
  name: string;
  active: boolean;
  /** the server has drawn no table for it yet: club views send the season without `table` */
  no_table?: boolean;
  team_ids: number[];
  /** results before the seeded fixtures, added to the table */
  earlier_results: SeedEarlierResult[];
}

export interface SeedLeague {
  id: number;
  name: string;
  crossplay: boolean;
  platform_id: number;
  country_id: number;
  admin_id: number | null;
  /** newest first: the league page preselects the first */
  seasons: SeedSeason[];
}

export type SheetState = 'pending' | 'submitted' | 'approved' | 'not_played';

export interface SeedSheet {
  id: number;
  player_id: number;
  team_id: number;
  state: SheetState;
  no_played?: boolean;
  hide?: boolean;
  /** what the double was sent for this sheet, one entry per accepted report */
  reports?: Json[];
}

export interface SeedStream {
  id: number;
  external_id: string;
  is_live: boolean;
  preview: string;
}

/** scheduled: not played yet; live: being played; reporting: played, stats open; approved: result approved */
export type FixtureState = 'scheduled' | 'live' | 'reporting' | 'approved';

export interface SeedFixture {
  id: number;
  season_id: number;
  day_offset: number;
  time: string;
  /** the kick-off written with this UTC offset ("+01:00") instead of the server's own */
  utc_offset?: string;
  home_team_id: number;
  away_team_id: number;
  state: FixtureState;
  home_lineup: number[];
  away_lineup: number[];
  home_result?: number;
  away_result?: number;
  home_stats?: Json;
  away_stats?: Json;
  stat_sheets?: SeedSheet[];
  streams?: SeedStream[];
  /** played, but the server does not take reports yet */
  stats_closed?: boolean;
}

export interface SeedTournamentFixture {
  id: number;
  day_offset: number;
  time: string;
  round?: number;
  mode?: string;
  group_id?: number;
  home_team_id: number | null;
  away_team_id: number | null;
  home_bye?: boolean;
  away_bye?: boolean;
  home_result?: number;
  away_result?: number;
  approved: boolean;
  score_sheets?: SeedSheet[];
}

export interface SeedSlot {
  fixture_ids: number[];
  home_bye?: boolean;
  away_bye?: boolean;
  aet_text?: string;
  penalties_text?: string;
}

export type TournamentStatus = 'live' | 'upcoming' | 'past';

export interface SeedTournament {
  id: number;
  name: string;
  status: TournamentStatus;
  crossplay: boolean;
  /** null: the tournament has no platform (the record leaves `platform` out) */
  platform_id: number | null;
  /** the region the tournament is held for; without it, the continents of its clubs */
  continent_id?: number;
  day_offset: number;
  time: string;
  format: string;
  mode: string;
  team_ids: number[];
  rounds_names: Record<string, string>;
  groups: Array<{ id: number; name: string; team_ids: number[] }>;
  fixtures: SeedTournamentFixture[];
  /** false: the tree is drawn but its ties are not settled yet */
  bracket_decided: boolean;
  bracket: Array<{ round: number; slots: SeedSlot[] }>;
  win_team_id?: number;
  runner_up_team_id?: number;
  /** a knock-out drawn by the double: its clubs, ties and results come from these counts */
  generated?: SeedDraw;
}

/** The counts a generated knock-out is drawn from. */
export interface SeedDraw {
  /** a power of two */
  team_count: number;
  /** the drawn clubs' ids count up from here; they play in no league and have no squad */
  first_team_id: number;
  /** and the fixtures' ids from here */
  first_fixture_id: number;
  /** the entrants are these of the world's own, in draw order, in place of drawn clubs */
  entrant_ids?: number[];
}

export interface ClubSeed {
  references: SeedReferences;
  players: SeedPlayer[];
  teams: SeedTeam[];
  leagues: SeedLeague[];
  fixtures: SeedFixture[];
  tournaments: SeedTournament[];
}
