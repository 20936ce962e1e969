// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { clubWorld, generateCup, loadClubSeed, localDay, tournamentView, type Json } from '../../devserver/club/world';
import { newServer } from './helpers';

const ids = (list: unknown) => (list as Json[]).map((t) => t.id);
const rows = (list: unknown) => list as Json[];

describe('tournament lists of the double', () => {
  let app: FastifyInstance;
  const get = async (url: string) => (await app.inject({ url: `/apiv2/${url}` })).json();
  // The day is shifted with setDate, which rolls over month ends (25 January plus 14 gives 8
  // February) and stays at local midnight across a clock change, where adding spans of 24 hours
  // could land an hour off. The ISO string is in UTC, so its date part can differ from the local
  // day.
  const localMidnight = (offset: number) => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() + offset);
    return day.toISOString();
  };

  beforeAll(async () => {
    app = await newServer();
  });
  afterAll(() => app.close());

  it('answer the overview bare, the club’s lists only for a team id', async () => {
    const overview = await get('tournaments/index.json?team_id=2');
    // The lists sit at the top level, with no status or data around them.
    expect(Object.keys(overview)).toEqual(['my', 'all']);
    expect(ids(overview.my.past)).toEqual([308, 303, 309]);
    expect(ids(overview.all.live)).toEqual(expect.arrayContaining([302, 301]));
    // A missing team id and one that is not a number are treated alike: the club's own lists are
    // empty but still present, and the general lists are unaffected.
    for (const url of ['tournaments/index.json', 'tournaments/index.json?team_id=x']) {
      const none = await get(url);
      expect(none.my).toEqual({ live: [], upcoming: [], past: [] });
      expect(ids(none.all.upcoming)).toEqual([311, 304]);
    }
  });

  it('narrow both lists by continent, format and start days', async () => {
    const byContinent = await get('tournaments/index.json?team_id=1&continent_id[]=2');
    expect(ids(byContinent.all.past)).toEqual([310]);
    expect(ids(byContinent.my.past)).toEqual([310]);
    const byFormat = await get('tournaments/index.json?format=GROUP');
    // The three lists are joined as live, upcoming, past, so the expected ids follow that order
    // first: 301 is live, 304 upcoming, the other two past.
    expect([...ids(byFormat.all.live), ...ids(byFormat.all.upcoming), ...ids(byFormat.all.past)]).toEqual([301, 304, 307, 309]);
    // from tomorrow to two weeks ahead: only what starts in that range
    const range = `filterDate[]=${encodeURIComponent(localMidnight(1))}&filterDate[]=${encodeURIComponent(localMidnight(14))}`;
    const byDays = await get(`tournaments/index.json?${range}`);
    expect([...ids(byDays.all.live), ...ids(byDays.all.upcoming), ...ids(byDays.all.past)]).toEqual([311, 304]);
    // A single date stands for that one day, not for an open start: 304 lies in the two-week range
    // above but is not found here.
    const oneDay = await get(`tournaments/index.json?filterDate[]=${encodeURIComponent(localMidnight(7))}`);
    expect(ids(oneDay.all.upcoming)).toEqual([311]);
  });

  it('list past tournaments latest first, all or of one club', async () => {
    expect(ids(await get('tournaments/past.json?team_id=1'))).toEqual([308, 303, 309, 310]);
    expect(ids(await get('tournaments/past.json'))).toEqual([308, 303, 306, 305, 307, 309, 310, 320]);
  });

  it('send no platform for a tournament without one, and a winner whose picture is gone', async () => {
    const past = rows(await get('tournaments/past.json'));
    // The key is left out, not sent as null, so a client has to cope with its absence.
    expect(past.find((t) => t.id === 309)).not.toHaveProperty('platform');
    expect(past.find((t) => t.id === 310)).toMatchObject({ win_team_id: 13, win_team: { image: 'img/teams/lantern-bay.png' } });
  });
});

describe('a knock-out generated from a count of clubs', () => {
  const today = localDay();
  // World and tree are built once, while the tests are being collected, and the cases below just
  // read them. An error here fails the file before any case runs.
  const world = clubWorld(loadClubSeed(), today);
  const tree = rows(tournamentView(world, 320, null)!.tree);

  it('draws 64 clubs into six rounds of two-leg ties', () => {
    expect(tree.map((round) => [round.name, rows(round.slots).length])).toEqual([
      ['Round of 64', 32], ['Round of 32', 16], ['Round of 16', 8], ['Quarter-finals', 4], ['Semi-finals', 2], ['Final', 1],
    ]);
    // The rounds add up to 32 + 16 + 8 + 4 + 2 + 1 = 63 ties, and two legs each make 126 matches.
    expect(rows(tournamentView(world, 320, null)!.tournament_schedules)).toHaveLength(126);
    for (const slot of tree.flatMap((round) => rows(round.slots))) expect(rows(slot.tournament_schedules)).toHaveLength(2);
  });

  it('sends on the winner of each pair of ties, by aggregate or on penalties', () => {
    const sides = (slot: Json) => {
      const [first] = rows(slot.tournament_schedules);
      return [first.home_team_id, first.away_team_id];
    };
    // Works out the winner independently of what the server marked. Home results of both legs are
    // added together, which counts on home_result meaning the same club in each: 2:1 and 0:1 make
    // 2:2, so penalties decide.
    const winner = (slot: Json) => {
      const [a, b] = rows(slot.tournament_schedules);
      const home = Number(a.home_result) + Number(b.home_result);
      const away = Number(a.away_result) + Number(b.away_result);
      if (home !== away) return home > away ? a.home_team_id : a.away_team_id;
      expect(slot.penalties).toBe(true);
      // A level tie names its winner in the text alone, at the start; if that is not the home
      // club's name, the away club went through.
      return String(slot.penalties_text).startsWith(String((a.home_team as Json).name)) ? a.home_team_id : a.away_team_id;
    };
    for (let r = 1; r < tree.length; r += 1) {
      const previous = rows(tree[r - 1].slots);
      rows(tree[r].slots).forEach((slot, index) => {
        // Slot i is fed by slots 2i and 2i + 1 of the round before, so slot 3 takes the winners of
        // 6 and 7. The even one must be at home in the first leg.
        expect(sides(slot)).toEqual([winner(previous[2 * index]), winner(previous[2 * index + 1])]);
      });
    }
    const view = tournamentView(world, 320, null)!;
    expect(view.win_team_id).toBe(winner(rows(tree[5].slots)[0]));
  });

  it('is the same on every run', () => {
    const spec = loadClubSeed().tournaments.find((t) => t.generated)!;
    // Both calls get the same spec object, so this fails on any random choice and also if the
    // first call alters the spec in a way that changes the second draw.
    expect(generateCup(spec, spec.generated!)).toEqual(generateCup(spec, spec.generated!));
  });
});
