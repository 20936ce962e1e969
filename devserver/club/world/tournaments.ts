// Club tournaments: fixtures, group tables, the tree, and the filtered lists.
import { continentOfCountry, platformRecord, teamSide, type ClubWorld } from './core';
import { dayOffset } from './dates';
import { byStart, fixtureStart, sheetRecord, viewerSheet } from './fixtures';
import type { Json, SeedSlot, SeedTournament, SeedTournamentFixture, TournamentStatus } from './seed';
import { addResult, ranked, type Tally } from './tables';

/**
 * Undefined both for a side not yet decided (null) and for an id the world does not know, so
 * callers can leave the member out or fall back to the bare id.
 */
function teamBrief(w: ClubWorld, id: number | null): Json | undefined {
  const team = id === null ? undefined : w.teams.get(id);
  return team ? teamSide(team) : undefined;
}

/**
 * The first slot that lists the fixture, searched round by round; null when the bracket does not
 * hold it.
 */
function slotOfFixture(t: SeedTournament, fixtureId: number): SeedSlot | null {
  for (const round of t.bracket) for (const slot of round.slots) if (slot.fixture_ids.includes(fixtureId)) return slot;
  return null;
}

/**
 * The two flags are derived from the texts: an absent or empty text gives false and ''.
 */
function tieRecord(slot: SeedSlot): Json {
  return {
    aet: !!slot.aet_text,
    aet_text: slot.aet_text ?? '',
    penalties: !!slot.penalties_text,
    penalties_text: slot.penalties_text ?? '',
  };
}

/**
 * Compares the day only, not the time: offset 0 passes and 1 does not. Both sides must be known
 * and neither may have a bye.
 */
function canReportScore(f: SeedTournamentFixture): boolean {
  return !f.approved && f.day_offset <= 0 && f.home_team_id !== null && f.away_team_id !== null && !f.home_bye && !f.away_bye;
}

/** One tournament fixture; sides not yet decided are left out, as the server does. */
export function tournamentFixture(w: ClubWorld, t: SeedTournament, f: SeedTournamentFixture, viewerId: number | null): Json {
  const group = f.group_id === undefined ? undefined : t.groups.find((g) => g.id === f.group_id);
  // A fixture without a round, or with round 0, skips the bracket search and gets a null
  // tournament_round below.
  const slot = f.round ? slotOfFixture(t, f.id) : null;
  const sheet = viewerSheet(f.score_sheets, viewerId);
  // Both results must be present before either is shown. A 0-0 counts as a result and gives '0'
  // and '0' in the view members, not empty strings.
  const hasResult = f.home_result !== undefined && f.away_result !== undefined;
  const record: Json = {
    id: f.id,
    start: fixtureStart(w, f),
    round: f.round ?? 0,
    mode: f.mode ?? '',
    tournament_group_id: group ? group.id : null,
    tournament_group: group ? { id: group.id, name: group.name } : null,
    home_bye: f.home_bye ?? false,
    away_bye: f.away_bye ?? false,
    home_team_id: f.home_team_id,
    away_team_id: f.away_team_id,
  };
  const home = teamBrief(w, f.home_team_id);
  const away = teamBrief(w, f.away_team_id);
  // Added only when the team was found, so an undecided side has no home_team key at all, while
  // home_team_id is still sent as null.
  if (home) record.home_team = home;
  if (away) record.away_team = away;
  return {
    ...record,
    home_result: f.home_result ?? null,
    away_result: f.away_result ?? null,
    home_result_view: hasResult ? String(f.home_result) : '',
    away_result_view: hasResult ? String(f.away_result) : '',
    approval_status: f.approved ? 'Approved' : 'Pending',
    tournament_round: slot ? tieRecord(slot) : null,
    tournament_id: t.id,
    tournament: { id: t.id, name: t.name },
    possible_to_submit_stats: canReportScore(f),
    my_stat: sheet ? sheetRecord(w, sheet) : null,
  };
}

/** Group tables from the approved group fixtures, first place first. */
export function groupRecords(w: ClubWorld, t: SeedTournament): Json[] {
  // Each group starts from fresh zero tallies, so a group without approved fixtures still lists
  // all its teams, in the order of team_ids.
  return t.groups.map((group) => {
    const tallies = group.team_ids.map(
      (team_id): Tally => ({ team_id, played: 0, wins: 0, draws: 0, losses: 0, scored: 0, conceded: 0 }),
    );
    // A null id matches no tally, so an undecided side comes back undefined and is skipped below.
    const of = (id: number | null) => tallies.find((tally) => tally.team_id === id);
    for (const f of t.fixtures) {
      if (f.group_id !== group.id || !f.approved || f.home_result === undefined || f.away_result === undefined) continue;
      const home = of(f.home_team_id);
      const away = of(f.away_team_id);
      // Each side is counted on its own here, unlike in seasonTable: if one side is not in the
      // group, the other still gets its result.
      if (home) addResult(home, f.home_result, f.away_result);
      if (away) addResult(away, f.away_result, f.home_result);
    }
    return {
      id: group.id,
      name: group.name,
      teams: ranked(tallies).map((s) => {
        const team = w.teams.get(s.team_id);
        return {
          id: s.team_id,
          name: team?.name ?? '',
          image: team?.image ?? '',
          _joinData: {
            team_id: s.team_id,
            played: s.played,
            wins: s.wins,
            draws: s.draws,
            losses: s.losses,
            gd: s.gd,
            points: s.points,
          },
        };
      }),
    };
  });
}

/** "X win 4-3 on aggregate" once both legs of a two-leg tie are approved; empty otherwise. */
function aggregateText(w: ClubWorld, legs: SeedTournamentFixture[]): string {
  // A slot with a single leg has no aggregate, and one unapproved leg is enough to keep the text
  // empty.
  if (legs.length < 2 || !legs.every((leg) => leg.approved)) return '';
  const [first, second] = legs;
  const home = (first.home_result ?? 0) + (second.home_result ?? 0);
  const away = (first.away_result ?? 0) + (second.away_result ?? 0);
  const name = (id: number | null) => (id === null ? '' : (w.teams.get(id)?.name ?? ''));
  if (home > away) return `${name(first.home_team_id)} win ${home}-${away} on aggregate`;
  if (away > home) return `${name(first.away_team_id)} win ${away}-${home} on aggregate`;
  return `${home}-${away} on aggregate`;
}

export function bracketRecords(w: ClubWorld, t: SeedTournament, viewerId: number | null): Json[] {
  // Round names are keyed by the round number as a string; a round without a name gets ''.
  return t.bracket.map((round) => ({
    name: t.rounds_names[String(round.round)] ?? '',
    slots: round.slots.map((slot) => {
      // Keeps the order of fixture_ids. An id without a fixture becomes an empty array, which
      // flatMap drops, so a slot with two ids but one match counts as a single leg for
      // aggregateText.
      const legs = slot.fixture_ids.flatMap((id) => t.fixtures.find((f) => f.id === id) ?? []);
      return {
        home_team_bye: slot.home_bye ?? false,
        away_team_bye: slot.away_bye ?? false,
        tournament_schedules: legs.map((leg) => tournamentFixture(w, t, leg, viewerId)),
        aet_text: slot.aet_text ?? '',
        penalties: !!slot.penalties_text,
        penalties_text: slot.penalties_text ?? '',
        aggregate_text: aggregateText(w, legs),
      };
    }),
  }));
}

/** A tournament as the list pages show it. */
export function tournamentCard(w: ClubWorld, t: SeedTournament): Json {
  // Members every card has. Platform, winner and runner-up are added afterwards only when set, so
  // their keys are absent otherwise. Team ids the world does not know are dropped from the list.
  const record: Json = {
    id: t.id,
    name: t.name,
    crossplay: t.crossplay,
    teams: t.team_ids.flatMap((id) => {
      const team = w.teams.get(id);
      return team ? [{ id: team.id, name: team.name, image: team.image }] : [];
    }),
    start: fixtureStart(w, t),
    format: t.format,
    mode: t.mode,
  };
  if (t.platform_id !== null) record.platform = platformRecord(w, t.platform_id);
  if (t.win_team_id !== undefined) {
    record.win_team_id = t.win_team_id;
    // Falls back to a record with just the id when the team is unknown, so win_team is present
    // whenever win_team_id is.
    record.win_team = teamBrief(w, t.win_team_id) ?? { id: t.win_team_id };
  }
  if (t.runner_up_team_id !== undefined) {
    record.runner_up_team_id = t.runner_up_team_id;
    record.runner_up_team = teamBrief(w, t.runner_up_team_id) ?? { id: t.runner_up_team_id };
  }
  return record;
}

/** A tournament whole, as its view answers it (bare). */
export function tournamentView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const t = w.tournaments.get(id);
  if (!t) return null;
  // Extends the list card, so a change to tournamentCard shows up here too. Bracket fixtures
  // appear twice: in the flat tournament_schedules and inside the tree. tournament_rounds stays
  // empty until the bracket is decided and leaves out slots without fixtures, whereas the tree
  // carries every slot.
  return {
    ...tournamentCard(w, t),
    rounds_names: { ...t.rounds_names },
    tournament_schedules: t.fixtures.map((f) => tournamentFixture(w, t, f, viewerId)),
    tournament_groups: groupRecords(w, t),
    tournament_rounds: t.bracket_decided
      ? t.bracket.flatMap((round) => round.slots.filter((slot) => slot.fixture_ids.length > 0).map(tieRecord))
      : [],
    tree: bracketRecords(w, t, viewerId),
  };
}

export interface TournamentLists {
  live: Json[];
  upcoming: Json[];
  past: Json[];
}

function tournamentLists(w: ClubWorld, tournaments: SeedTournament[]): TournamentLists {
  // Filters by status first, then sorts the seed records by start, and only then turns them into
  // cards.
  const of = (status: TournamentStatus) => byStart(tournaments.filter((t) => t.status === status)).map((t) => tournamentCard(w, t));
  // reverse() works in place, but on the new array that map returned, so the seed order is not
  // touched. It puts the latest past tournament first.
  return { live: of('live'), upcoming: of('upcoming'), past: of('past').reverse() };
}

/** What the tournaments list may be narrowed by; an empty member narrows nothing. */
export interface TournamentFilter {
  continentIds?: number[];
  format?: string;
  /** "YYYY-MM-DD" days in the server's zone: one day, or the first and last day of a range */
  days?: string[];
}

/** The continents a tournament is held for: its own, else those of its clubs. */
function tournamentContinents(w: ClubWorld, t: SeedTournament): number[] {
  // A continent set on the tournament itself wins outright; the clubs' countries are then not
  // looked at.
  if (t.continent_id !== undefined) return [t.continent_id];
  // A club that is unknown or has no country is looked up as country 0. The list may hold
  // duplicates, which is harmless because matchesFilter only tests membership.
  return t.team_ids.map((id) => Number(continentOfCountry(w, w.teams.get(id)?.country_id ?? 0).id));
}

/**
 * All three conditions must hold together, but within continentIds one match is enough: a
 * tournament with clubs from two continents is found under either.
 */
export function matchesFilter(w: ClubWorld, t: SeedTournament, filter: TournamentFilter): boolean {
  const continents = filter.continentIds ?? [];
  if (continents.length > 0 && !tournamentContinents(w, t).some((id) => continents.includes(id))) return false;
  // An empty format string is falsy and so narrows nothing, like an absent one.
  if (filter.format && t.format !== filter.format) return false;
  // Days become offsets from the world's today, the same scale as day_offset, so they compare as
  // plain numbers.
  const days = (filter.days ?? []).map((day) => dayOffset(w.today, day));
  if (days.length > 0) {
    // With one day, first and last are the same entry and only that day matches. Both ends are
    // inclusive: offsets -2 and 3 let -2, 0 and 3 through but not 4. The earlier day must come
    // first, since a swapped pair matches nothing.
    const first = days[0];
    const last = days[days.length - 1];
    if (t.day_offset < first || t.day_offset > last) return false;
  }
  return true;
}

/** Live, upcoming and past tournaments (latest past first): of the given club, and of all; both narrowed by the filter. */
export function tournamentOverview(
  w: ClubWorld,
  teamId: number | null,
  filter: TournamentFilter = {},
): { my: TournamentLists; all: TournamentLists } {
  // Filtered once and shared, so the club's lists are always a subset of the lists of all.
  const shown = w.seed.tournaments.filter((t) => matchesFilter(w, t, filter));
  // Without a club the three "my" lists are empty, not a copy of all.
  const mine = teamId === null ? [] : shown.filter((t) => t.team_ids.includes(teamId));
  return { my: tournamentLists(w, mine), all: tournamentLists(w, shown) };
}

/** Past tournaments, latest first; of one club when a team id is given. */
export function pastTournaments(w: ClubWorld, teamId: number | null): Json[] {
  // Here a null team id means every tournament, the opposite of the "my" lists in
  // tournamentOverview.
  const chosen = w.seed.tournaments.filter((t) => teamId === null || t.team_ids.includes(teamId));
  return tournamentLists(w, chosen).past;
}
