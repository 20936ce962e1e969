// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import type { DevContext } from '../../devserver/context';
import register from '../../devserver/routes/club';
import {
  clubSeedFrom,
  clubWorld,
  dashboardDay,
  dateTime,
  dayOffset,
  fixtureView,
  leagueFixturesOn,
  loadClubSeed,
  pastTournaments,
  playerView,
  seasonTable,
  teamView,
  tournamentOverview,
  tournamentView,
  type Json,
} from '../../devserver/club/world';

/**
 * A fixed day makes the tests independent of the clock. The seed's dates are resolved against it,
 * so the ids expected per day and the live, upcoming and past lists hold only for this value.
 */
const TODAY = '2025-03-10';
const seed = loadClubSeed();
/**
 * Built once and shared by the view tests below, which pass it to the view functions and compare
 * what comes back.
 */
const world = clubWorld(seed, TODAY);

/**
 * A cast for the compiler only. Nothing is checked at run time, so a null or missing list fails at
 * the first array method used on it.
 */
const rows = (list: unknown) => list as Json[];

describe('dates', () => {
  it('puts a day offset and a time on the calendar, across month ends', () => {
    // The zone offset depends on where the tests run, so only its shape is checked. The
    // comparisons below cut it off for the same reason.
    expect(dateTime(TODAY, 0, '20:30')).toMatch(/^2025-03-10T20:30:00[+-]\d{2}:\d{2}$/);
    // February 2025 has 28 days, so ten days back from 10 March is 28 February.
    expect(dateTime(TODAY, -10, '08:05').slice(0, 16)).toBe('2025-02-28T08:05');
    expect(dateTime('2024-12-31', 1, '00:00').slice(0, 10)).toBe('2025-01-01');
  });

  it('counts day offsets back from a day', () => {
    expect(dayOffset(TODAY, '2025-03-08')).toBe(-2);
    // 21 days lead from 10 March to the 31st, and one more to 1 April, which makes 22.
    expect(dayOffset(TODAY, '2025-04-01')).toBe(22);
    // An unreadable day gives NaN and does not throw. NaN compares false with everything, so
    // callers have to test for it explicitly.
    expect(dayOffset(TODAY, 'soon')).toBeNaN();
  });
});

describe('the seed holds together', () => {
  const teamIds = new Set(seed.teams.map((t) => t.id));
  const playerIds = new Set(seed.players.map((p) => p.id));

  it('gives every record a unique id', () => {
    // A Set drops duplicates, so its size falls below the list's length as soon as one id repeats.
    const unique = (ids: number[]) => expect(new Set(ids).size).toBe(ids.length);
    unique(seed.players.map((p) => p.id));
    unique(seed.teams.map((t) => t.id));
    unique(seed.fixtures.map((f) => f.id));
    unique(seed.tournaments.flatMap((t) => t.fixtures.map((f) => f.id)));
    // League stat sheets and tournament score sheets share one range of ids and are therefore
    // checked as a single list. Fixtures without sheets add nothing.
    unique([...seed.fixtures.flatMap((f) => f.stat_sheets ?? []), ...seed.tournaments.flatMap((t) => t.fixtures.flatMap((f) => f.score_sheets ?? []))].map((s) => s.id));
    // The contract id belongs to a membership, not to a player: someone in two squads has two
    // contracts, and their ids must differ.
    unique(seed.teams.flatMap((t) => t.squad.map((m) => m.contract_id)));
  });

  it('names only existing clubs and players, and plays each side with its own squad', () => {
    for (const team of seed.teams) {
      // Managers and assistants have to be members of their own squad as well.
      expect(team.squad.map((m) => m.player_id)).toContain(team.manager_id);
      for (const id of team.assistants_ids) expect(team.squad.map((m) => m.player_id)).toContain(id);
      for (const m of team.squad) expect(playerIds.has(m.player_id)).toBe(true);
    }
    for (const f of seed.fixtures) {
      // The `!` marks are no check. An unknown club or season comes back undefined, and the test
      // then fails when its `id` or `team_ids` is read.
      const home = seed.teams.find((t) => t.id === f.home_team_id)!;
      const away = seed.teams.find((t) => t.id === f.away_team_id)!;
      const season = seed.leagues.flatMap((l) => l.seasons).find((s) => s.id === f.season_id)!;
      // Both sides must be entered in the season the fixture belongs to, in whatever order the
      // season lists them.
      expect(season.team_ids).toEqual(expect.arrayContaining([home.id, away.id]));
      for (const id of f.home_lineup) expect(home.squad.map((m) => m.player_id)).toContain(id);
      for (const id of f.away_lineup) expect(away.squad.map((m) => m.player_id)).toContain(id);
      const inLineup = new Set([...f.home_lineup, ...f.away_lineup]);
      for (const sheet of f.stat_sheets ?? []) {
        expect([home.id, away.id]).toContain(sheet.team_id);
        // a sheet of someone outside the line-ups records that he did not play
        if (!inLineup.has(sheet.player_id)) expect(sheet.no_played).toBe(true);
      }
    }
    for (const t of seed.tournaments) {
      for (const id of t.team_ids) expect(teamIds.has(id)).toBe(true);
      for (const f of t.fixtures) {
        // A null side is allowed because a knock-out fixture can exist before its opponent is
        // known, as in the final of tournament 302.
        for (const id of [f.home_team_id, f.away_team_id]) if (id !== null) expect(t.team_ids).toContain(id);
      }
    }
  });
});

describe('league tables', () => {
  it('add the approved fixtures to the earlier results and rank by points', () => {
    const table = seasonTable(world, 22);
    // season 2 starts empty: the table is exactly the nine approved fixtures
    const played = table.reduce((sum, row) => sum + (row.stats as Record<string, number>).played, 0);
    // Each fixture counts once for either side, so nine approved fixtures add up to 18 games
    // played.
    expect(played).toBe(18);
    for (const row of table) {
      const s = row.stats as Record<string, number>;
      // Three points for a win and one for a draw: the leader's three wins in three games make 9.
      expect(s.points).toBe(s.wins * 3 + s.draws);
      expect(s.played).toBe(s.wins + s.draws + s.losses);
    }
    expect(table[0]).toMatchObject({ id: 1, name: 'Northbridge Rovers', stats: { played: 3, wins: 3, points: 9 } });
  });

  it('is empty for an unknown season', () => {
    // An unknown season gives an empty table, unlike an unknown fixture, which gives null.
    expect(seasonTable(world, 999)).toEqual([]);
  });
});

describe('fixture views', () => {
  // Looks at the sheets with no viewer. The `!` relies on the fixture being in the seed, as the
  // view is null otherwise.
  const sheetsOf = (id: number) => rows(fixtureView(world, id, null)!.stats);

  it('carry stat sheets in every state', () => {
    // Cuts each sheet down to player, submitted, approved and not played. In fixture 510 player 1
    // has submitted and awaits approval, player 2 has yet to submit, and player 10 is marked as
    // not having played. Further sheets may be present.
    const states = sheetsOf(510).map((s) => [s.player_id, s.submitted, s.approved, s.no_played]);
    expect(states).toEqual(
      expect.arrayContaining([
        [1, true, false, false],
        [2, false, false, false],
        [10, false, false, true],
      ]),
    );
    expect(sheetsOf(501).every((s) => s.approved === true && s.submitted === true)).toBe(true);
  });

  it("give the viewer his own sheet and side", () => {
    // The third argument is the viewing player's id. It affects only `my_stat` and `my_team_id`
    // here: player 3 finds his unsubmitted sheet and club 1.
    expect(fixtureView(world, 510, 3)).toMatchObject({ my_stat: { player_id: 3, is_manager: false, submitted: false }, my_team_id: 1 });
    expect(fixtureView(world, 510, 2)).toMatchObject({ my_stat: { is_assistant: true } });
    // player 3 belongs to both sides' clubs; his sheet says he plays for Costa Brava here
    expect(fixtureView(world, 554, 3)).toMatchObject({ my_team_id: 12, my_stat: { team_id: 12 } });
    expect(fixtureView(world, 510, null)).toMatchObject({ my_stat: null, my_team_id: null });
    // A viewer with no part in the fixture gets the same nulls as no viewer at all.
    expect(fixtureView(world, 510, 40)).toMatchObject({ my_stat: null, my_team_id: null });
  });

  it('show results and match stats only as the match goes', () => {
    const approved = fixtureView(world, 501, null)!;
    // The `_view` results are strings meant for display. The upcoming fixture below shows the
    // counterpart: its result is null, but its view is an empty string.
    expect(approved).toMatchObject({ approval_status: 'Approved', win_team_id: 1, home_result_view: '2', away_result_view: '1' });
    expect(approved.home_team_stats).not.toBeNull();
    const draw = fixtureView(world, 551, null)!;
    // A drawn match names no winner, so null here does not by itself mean that the match is still
    // to be played.
    expect(draw.win_team_id).toBeNull();
    // Fixture 516 is waiting for one line-up: the away squad is complete, the home squad is not,
    // and squads may still be submitted. For 519 that is not possible.
    const upcoming = fixtureView(world, 516, null)!;
    expect(upcoming).toMatchObject({
      approval_status: 'Pending',
      home_result: null,
      home_result_view: '',
      home_team_stats: null,
      possible_to_submit_squad: true,
      home_complete_team: false,
      away_complete_team: true,
    });
    expect(rows(upcoming.away_team_players)[0]).toHaveProperty('total_apps');
    expect(fixtureView(world, 519, null)).toMatchObject({ possible_to_submit_squad: false });
    const live = fixtureView(world, 513, null)!;
    expect(live.is_live).toBe(true);
    expect(rows(live.season_schedule_streams).map((s) => s.id)).toEqual([801, 802]);
  });

  it('is null for an unknown fixture', () => {
    // Id 1 belongs to a club and to a player, but to no fixture, so the lookup must stay within
    // its own kind of record.
    expect(fixtureView(world, 1, null)).toBeNull();
  });
});

describe('club and player views', () => {
  it('build a club with squad memberships, leagues and upcoming fixtures', () => {
    const team = teamView(world, 1, 1)!;
    // `_joinData` describes the membership, not the player: its id 1002 stands beside the player's
    // own id 2, and the assistant flag holds for this club.
    expect(rows(team.players)[1]).toMatchObject({ id: 2, _joinData: { id: 1002, is_assistant: true } });
    expect(rows(team.all_leagues).map((l) => l.id)).toEqual([11, 13]);
    // The club plays in two leagues, and the single `league` field holds the first of them.
    expect(team.league).toMatchObject({ id: 11 });
    const upcoming = rows(team.uppcomming_fixtures);
    expect(upcoming.length).toBeGreaterThan(4);
    for (const f of upcoming) expect([f.home_team_id, f.away_team_id]).toContain(1);
  });

  it('build a free agent without clubs or positions', () => {
    // Missing clubs and fixtures come as empty lists and a missing position as null, so a client
    // can loop over the lists without checking them.
    expect(playerView(world, 5, null)).toMatchObject({ teams: [], upcoming_fixtures: [], primary_position: null });
  });
});

describe('tournament views', () => {
  it('rank group tables from approved group fixtures', () => {
    const groups = rows(tournamentView(world, 301, null)!.tournament_groups);
    // The order inside each group is the ranking itself, so the lists are compared exactly.
    expect(groups.map((g) => rows(g.teams).map((t) => t.id))).toEqual([
      [1, 11, 7, 3],
      [2, 4, 12, 8],
    ]);
    // Two wins and a draw give 2 * 3 + 1 = 7 points from three games.
    expect(rows(groups[0].teams)[0]._joinData).toEqual({ team_id: 1, played: 3, wins: 2, draws: 1, losses: 0, gd: 4, points: 7 });
  });

  it('build the knock-out tree with byes, two-leg ties and notes', () => {
    const tree = rows(tournamentView(world, 302, null)!.tree);
    expect(tree.map((r) => r.name)).toEqual(['Quarter-finals', 'Semi-finals', 'Final']);
    // Takes the quarter-final ties by position, so the seed must keep them in this order: a bye, a
    // two-leg tie, one settled on penalties, and a bye on the home side.
    const [bye, twoLegs, penalties, homeBye] = rows(tree[0].slots);
    expect(bye).toMatchObject({ away_team_bye: true, home_team_bye: false });
    expect(homeBye).toMatchObject({ home_team_bye: true });
    expect(twoLegs.aggregate_text).toBe('Redvale Town win 3-2 on aggregate');
    // Level on aggregate, so the text names no winner and the `penalties` flag tells how the tie
    // was decided.
    expect(penalties).toMatchObject({ penalties: true, aggregate_text: '1-1 on aggregate' });
    // a second leg reported but not approved: the tie is not settled
    expect(rows(tree[1].slots)[1].aggregate_text).toBe('');
    const final = rows(rows(tree[2].slots)[0].tournament_schedules);
    // One finalist is known and the other is not. The open side has a null id and no `away_team`
    // key at all, so a client must test the id before reading the club.
    expect(final[0]).toMatchObject({ home_team_id: 1, away_team_id: null });
    expect(final[0]).not.toHaveProperty('away_team');
  });

  it('leave the ties empty until the bracket is decided', () => {
    expect(tournamentView(world, 304, null)).toMatchObject({ tournament_schedules: [], tournament_groups: [], tournament_rounds: [] });
    // Seven matches a bracket that starts with four quarter-finals: 4 + 2 + 1.
    expect(rows(tournamentView(world, 302, null)!.tournament_rounds)).toHaveLength(7);
  });

  it('give the viewer his score sheet', () => {
    const fixtures = rows(tournamentView(world, 301, 1)!.tournament_schedules);
    // Fixture 713 was played two days before `TODAY`, and the manager's own sheet is still open,
    // so it can be submitted.
    expect(fixtures.find((f) => f.id === 713)).toMatchObject({ possible_to_submit_stats: true, my_stat: { submitted: false, is_manager: true } });
  });

  it('sort tournaments into live, upcoming and past, for a club and for all', () => {
    const overview = tournamentOverview(world, 1);
    const ids = (list: Json[]) => list.map((t) => t.id);
    // The lists are compared in order, because the sorting is part of what the overview promises.
    expect(ids(overview.all.live)).toEqual([302, 301, 391]);
    expect(ids(overview.all.upcoming)).toEqual([311, 304]);
    expect(ids(overview.all.past)).toEqual([308, 303, 306, 305, 307, 309, 310, 320]);
    // The club's own list is a selection from the full one above and keeps its order.
    expect(ids(overview.my.past)).toEqual([308, 303, 309, 310]);
    expect(overview.all.past[1]).toMatchObject({ win_team: { name: 'Harbour City FC' }, runner_up_team_id: 1 });
    expect(ids(pastTournaments(world, 3))).toEqual([303, 307, 309]);
  });
});

describe('fixtures of a day', () => {
  it('list league and tournament fixtures of the day, the club\'s apart', () => {
    const day = dashboardDay(world, '2025-03-08', 1, 1);
    // League fixtures come first, then those of tournaments. The club's fixtures are repeated in
    // `my` and not taken out of `all`.
    expect(day.all.map((f) => f.id)).toEqual([510, 511, 713, 715]);
    expect(day.my.map((f) => f.id)).toEqual([510, 713]);
    // Without a club there is nothing to pick out, so `my` is empty whatever is played that day.
    expect(dashboardDay(world, TODAY, null, null).my).toEqual([]);
  });

  it('narrow to one league', () => {
    expect(leagueFixturesOn(world, TODAY, { leagueId: 12 }, null).map((f) => f.id)).toEqual([534]);
  });
});

describe('club routes', () => {
  // Starts a bare Fastify with nothing but the club routes and a small hand-made context. Each
  // caller gets a new server and has to close it.
  async function server(accountId: number | null) {
    const app = Fastify();
    const ctx = {
      seed: {},
      requests: [],
      // Answers with the same account whatever token is sent, and null stands for a caller who is
      // not logged in. That is why `token=abc` below still yields the sheet of player 3.
      accountFor: () => (accountId === null ? null : { id: accountId }),
      // Throws so that a club route which began to use it would fail visibly here.
      recorded: () => {
        throw new Error('not used');
      },
      fields: () => ({}),
      reply404: (reply) => reply.code(404).send({ status: false }),
    } satisfies DevContext;
    register(app, ctx);
    await app.ready();
    return app;
  }

  it('answer clubs and leagues in a data wrapper, fixtures and tournaments bare', async () => {
    const app = await server(3);
    const team = (await app.inject({ url: '/apiv2/teams/view/1.json' })).json();
    // The context's seed is empty, yet club 1 is found, so the routes don't depend on the shared
    // seed being filled.
    expect(team.data).toMatchObject({ id: 1, name: 'Northbridge Rovers' });
    const league = (await app.inject({ url: '/apiv2/leagues/view/11.json' })).json();
    expect(league.data.league).toMatchObject({ id: 11 });
    expect(Array.isArray(league.data.fixtures)).toBe(true);
    const fixture = (await app.inject({ url: '/apiv2/fixtures/view/510.json?token=abc' })).json();
    expect(fixture).toMatchObject({ id: 510, my_stat: { player_id: 3 } });
    const tournament = (await app.inject({ url: '/apiv2/tournaments/view/301.json' })).json();
    expect(tournament).toMatchObject({ id: 301, format: 'GROUP' });
    await app.close();
  });

  it('answer 404 for unknown or unreadable ids', async () => {
    const app = await server(null);
    expect((await app.inject({ url: '/apiv2/teams/view/999.json' })).statusCode).toBe(404);
    // An id that is not a number gets the same 404 as one that doesn't exist.
    expect((await app.inject({ url: '/apiv2/fixtures/view/abc.json' })).statusCode).toBe(404);
    await app.close();
  });

  it('read the club seed from the shared seed when the loader put it there', () => {
    // Builds the flat form, in which the loader names each record by its path, such as
    // `club/teams`.
    const shared = Object.fromEntries(Object.entries(seed).map(([name, value]) => [`club/${name}`, value]));
    // `toBe` asks for the very same object: the records are handed on and not copied, so a change
    // to the shared seed is seen through both.
    expect(clubSeedFrom(shared)?.teams).toBe(seed.teams);
    expect(clubSeedFrom({ club: seed })).toBe(seed);
    // A `teams` record outside the club folder is not taken for club data, and null tells the
    // caller that there is none.
    expect(clubSeedFrom({ teams: [] })).toBeNull();
  });
});
