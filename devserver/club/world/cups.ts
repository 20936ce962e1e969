// Knock-outs the double draws itself from a few counts (a tournament's
// `generated` member), so long brackets need no hand-written fixtures.
import { pad } from './dates';
import type { SeedDraw, SeedSlot, SeedTeam, SeedTournament, SeedTournamentFixture } from './seed';

/**
 * Clubs are named town first, then suffix: index 0 is "Ashcombe FC", index 23 "Zennor FC" and
 * index 24 "Ashcombe United". The 24 towns and 8 suffixes give 192 different names before they
 * repeat. Reordering either list renames the drawn clubs.
 */
const CUP_TOWNS = [
  'Ashcombe', 'Blackmoor', 'Carrow', 'Dunmere', 'Elmbridge', 'Fenwick', 'Greyhaven', 'Hollin',
  'Irongate', 'Juniper', 'Kestrel', 'Larkfield', 'Marston', 'Northfleet', 'Oakridge', 'Penhallow',
  'Quarry Hill', 'Ravensby', 'Saltmarsh', 'Thornbury', 'Upton Vale', 'Westcliff', 'Yarrow', 'Zennor',
];
const CUP_SUFFIXES = ['FC', 'United', 'Athletic', 'Rovers', 'Town', 'Albion', 'City', 'Wanderers'];
const CUP_COUNTRIES = [44, 49, 34, 33];

/** Round names counted back from the final. */
function knockoutRoundName(roundsLeft: number): string {
  if (roundsLeft === 1) return 'Final';
  if (roundsLeft === 2) return 'Semi-finals';
  if (roundsLeft === 3) return 'Quarter-finals';
  // With four rounds left this gives "Round of 16", the number of clubs still in.
  return `Round of ${2 ** roundsLeft}`;
}

/** The same goals for the same fixture on every run. */
export function goals(fixtureId: number, side: number): number {
  // The fractional part of a scaled sine serves as a repeatable hash. Subtracting the floor keeps
  // it in 0 to just under 1 even for a negative x, so the result is a whole number from 0 to 3.
  // Math.random here would change the results on every run.
  const x = Math.sin(fixtureId * 12.9898 + side * 78.233) * 43758.5453;
  return Math.floor((x - Math.floor(x)) * 4);
}

export function addMinutes(time: string, minutes: number): string {
  const [hh, mm] = time.split(':').map(Number);
  // Unreadable parts count as 0. The hour wraps at midnight: "23:30" plus 45 is 1455 minutes,
  // which gives "00:15".
  const total = (hh || 0) * 60 + (mm || 0) + minutes;
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

/**
 * A knock-out of `team_count` generated clubs (or of the given known
 * entrants), every tie played and approved; ties level on aggregate go to
 * penalties. Only the clubs it drew are returned with it.
 */
export function generateCup(
  spec: SeedTournament,
  draw: SeedDraw,
  known: Map<number, SeedTeam> = new Map(),
): { teams: SeedTeam[]; tournament: SeedTournament } {
  // Ids that `known` lacks are dropped before the cut to `team_count`. Without `entrant_ids` this
  // is undefined, and only then are clubs drawn; an empty list still counts as given.
  const given = draw.entrant_ids?.flatMap((id) => known.get(id) ?? []).slice(0, draw.team_count);
  const teams: SeedTeam[] = given ?? Array.from({ length: draw.team_count }, (_, index) => {
    const town = CUP_TOWNS[index % CUP_TOWNS.length];
    const suffix = CUP_SUFFIXES[Math.floor(index / CUP_TOWNS.length) % CUP_SUFFIXES.length];
    return {
      id: draw.first_team_id + index,
      name: `${town} ${suffix}`,
      short: town.slice(0, 3).toUpperCase(),
      image: `img/teams/${(index % 12) + 1}.png`,
      platform_id: spec.platform_id ?? 1,
      country_id: CUP_COUNTRIES[index % CUP_COUNTRIES.length],
      manager_id: 0,
      assistants_ids: [],
      match_times: [],
      squad: [],
    };
  });
  const twoLegs = spec.mode === '2 LEGS';
  // The round count comes from `team_count`, so 16 clubs play 4 rounds. Rounding absorbs any
  // floating-point error in the logarithm.
  const rounds = Math.round(Math.log2(draw.team_count));
  const names = (id: number | null) => teams.find((team) => team.id === id)?.name ?? '';
  const fixtures: SeedTournamentFixture[] = [];
  const bracket: SeedTournament['bracket'] = [];
  const rounds_names: Record<string, string> = {};
  let fixtureId = draw.first_fixture_id;
  // The order of this list is the draw itself: neighbours meet, so the clubs at 0 and 1 play the
  // first tie, 2 and 3 the second.
  let entrants = teams.map((team) => team.id);
  for (let round = 1; round <= rounds; round += 1) {
    rounds_names[String(round)] = knockoutRoundName(rounds - round + 1);
    const slots: SeedSlot[] = [];
    const winners: number[] = [];
    for (let tie = 0; tie < entrants.length / 2; tie += 1) {
      const [home, away] = [entrants[2 * tie], entrants[2 * tie + 1]];
      const legs = twoLegs ? 2 : 1;
      const ids: number[] = [];
      let homeGoals = 0;
      let awayGoals = 0;
      for (let leg = 0; leg < legs; leg += 1) {
        // Ids run on without gaps through legs, ties and rounds. The goals are computed from the
        // id, so a different `first_fixture_id` or loop order also changes the results.
        const id = fixtureId++;
        const [h, a] = [goals(id, 0), goals(id, 1)];
        homeGoals += h;
        awayGoals += a;
        ids.push(id);
        // Rounds are a week apart and a second leg follows three days after the first, so leg two
        // of round 2 falls 10 days after the cup's own offset. Kick-offs step by 15 minutes and
        // start over after eight ties.
        fixtures.push({
          id,
          day_offset: spec.day_offset + (round - 1) * 7 + leg * 3,
          time: addMinutes(spec.time, (tie % 8) * 15),
          round,
          mode: twoLegs ? (leg === 0 ? '1 LEG' : '2 LEG') : '',
          home_team_id: home,
          away_team_id: away,
          home_result: h,
          away_result: a,
          approved: true,
        });
      }
      const slot: SeedSlot = { fixture_ids: ids };
      let winner = homeGoals >= awayGoals ? home : away;
      // Totals over the legs decide the tie. A level one replaces the provisional home winner by
      // the parity of ids and tie number, which stays the same on each run; `fixtureId` already
      // points past this tie's last leg here.
      if (homeGoals === awayGoals) {
        winner = (fixtureId + tie) % 2 === 0 ? home : away;
        slot.aet_text = 'Level after extra time';
        slot.penalties_text = `${names(winner)} win 5-4 on penalties`;
      }
      winners.push(winner);
      slots.push(slot);
    }
    bracket.push({ round, slots });
    // Winners stay in tie order, so the winners of ties 0 and 1 meet next. After the last round
    // one id is left, the champion.
    entrants = winners;
  }
  const final = fixtures.filter((f) => f.round === rounds);
  const champion = entrants[0];
  // The first leg is enough to find the loser, since both legs of a final pair the same two clubs.
  const finalist = final[0] ? (final[0].home_team_id === champion ? final[0].away_team_id : final[0].home_team_id) : null;
  const tournament: SeedTournament = {
    ...spec,
    format: 'STRAIGHT',
    team_ids: teams.map((team) => team.id),
    rounds_names,
    groups: [],
    fixtures,
    bracket_decided: true,
    bracket,
  };
  // The spread above copied `generated` along. Deleting it from the copy leaves the caller's
  // `spec` as it was.
  delete tournament.generated;
  // The whole bracket is played whatever the status, but the winner and runner-up are set here
  // only for a past cup.
  if (spec.status === 'past' && champion !== undefined) {
    tournament.win_team_id = champion;
    if (finalist !== null) tournament.runner_up_team_id = finalist;
  }
  return { teams: given ? [] : teams, tournament };
}
