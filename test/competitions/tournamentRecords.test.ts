// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  approvedResult,
  clubTournamentReaders,
  tournamentReaders,
  fixtureSide,
  formatText,
  legText,
  readBracketSlot,
  readRoundsNames,
  readTournament,
  readTournamentFixture,
  roundName,
  slotScores,
  slotSide,
  type BracketSlot,
} from '../../competitions/tournamentRecords';
import { clubWorld, loadClubSeed, tournamentView } from '../../devserver/club/world';
import { FUT_KEYS } from '../../fut/records';


describe('readTournamentFixture', () => {
  it('reads undecided sides and missing results as null, not 0', () => {
    // The away side is undecided as an empty text, home_result is null and away_result is absent;
    // all three have to come out as null.
    const fixture = readTournamentFixture({ id: '731', round: '3', mode: '1 LEG', home_team_id: '1', away_team_id: '', home_result: null });
    expect(fixture).toMatchObject({ id: 731, round: 3, home_team_id: 1, away_team_id: null, home_result: null, away_result: null });
    expect(fixture.away_team).toMatchObject({ id: 0, name: '' });
    expect(fixture.tournament_group).toBeNull();
    expect(fixture.tournament_round).toBeNull();
  });

  // '0' is a truthy text in JavaScript, so the flag has to be read by its value for away_bye to
  // come out false.
  it.each([
    ['texts', { home_bye: '1', away_bye: '0', tournament_group_id: '401', tournament_id: '301' }],
    ['numbers', { home_bye: 1, away_bye: 0, tournament_group_id: 401, tournament_id: 301 }],
  ])('reads flags and ids sent as %s', (_case, raw) => {
    expect(readTournamentFixture(raw)).toMatchObject({ home_bye: true, away_bye: false, tournament_group_id: 401, tournament_id: 301 });
  });
});

describe('readTournament', () => {
  it.each([
    ['missing', {}],
    ['null', { tournament_schedules: null, tree: null, rounds_names: null, win_team: null, platform: null }],
    ['wrongly typed', { tournament_schedules: 'all', tree: 3, rounds_names: 'Final', win_team: 'them', platform: 2 }],
  ])('renders a tournament with fields %s', (_case, raw) => {
    // Lists fall back to empty ones, and win_team and platform to records with empty texts,
    // whichever way the field is bad.
    const tournament = readTournament(raw);
    expect(tournament).toMatchObject({ id: 0, tournament_schedules: [], tree: [], tournament_groups: [], rounds_names: {} });
    expect(tournament.win_team.name).toBe('');
    expect(tournament.platform.image).toBe('');
  });

  it('reads round names sent as a map or as a list', () => {
    expect(readRoundsNames({ 1: 'Semi-finals', 2: 'Final' })).toEqual({ 1: 'Semi-finals', 2: 'Final' });
    // In a list the index is the round number, so the null at index 0 only holds the place and
    // yields no entry.
    expect(readRoundsNames([null, 'Semi-finals', 'Final'])).toEqual({ 1: 'Semi-finals', 2: 'Final' });
  });

  it('reads a seeded tournament back unchanged', () => {
    const world = clubWorld(loadClubSeed(), '2025-03-10');
    for (const id of [301, 302, 303, 304]) {
      const raw = tournamentView(world, id, 1)!;
      // The raw view is the expectation: each member it has must come back with the same value and
      // type, while the reader may add others.
      expect(readTournament(raw)).toMatchObject(raw);
    }
  });
});

describe('round and leg lines', () => {
  const twoLegs = readTournament({ mode: '2 LEGS', rounds_names: { 1: 'Semi-finals' } });
  const oneLeg = readTournament({ mode: '1 LEG', rounds_names: { 1: 'Semi-finals' } });
  // Whether a leg line is shown depends on the tournament's mode, and which leg it is on the
  // fixture's. So '1 LEG' gives the first leg in a '2 LEGS' tournament and nothing in a '1 LEG'
  // one. Round 0 has no name, and then the leg line is dropped as well.
  it.each([
    [twoLegs, { round: 1, mode: '1 LEG' }, 'Semi-finals', '(First leg)'],
    [twoLegs, { round: 1, mode: '2 LEG' }, 'Semi-finals', '(second leg)'],
    [twoLegs, { round: 1, mode: '' }, 'Semi-finals', null],
    [twoLegs, { round: 0, mode: '1 LEG' }, null, null],
    [oneLeg, { round: 1, mode: '1 LEG' }, 'Semi-finals', null],
  ])('%#: round %j', (tournament, fixture, round, leg) => {
    expect(roundName(tournament, fixture)).toBe(round);
    expect(legText(tournament, fixture)).toBe(leg);
  });

  it('names the format', () => {
    expect(formatText({ format: 'GROUP' })).toBe('Group stage + knock-out');
    // An empty format is shown as a straight knock-out.
    expect(formatText({ format: '' })).toBe('Straight knock-out');
  });
});

describe('fixture sides in the fixture list', () => {
  it('shows a bye, a decided side, and an undecided one', () => {
    // Neither side has a team here; the bye flag alone makes the home side a bye instead of an
    // undecided one.
    const fixture = readTournamentFixture({ home_bye: true, away_team_id: null });
    expect(fixtureSide(fixture, 'home')).toEqual({ kind: 'bye' });
    expect(fixtureSide(fixture, 'away')).toEqual({ kind: 'tbd' });
    const decided = readTournamentFixture({ home_team_id: 1, home_team: { id: 1, name: 'Northbridge Rovers' } });
    expect(fixtureSide(decided, 'home')).toMatchObject({ kind: 'team', team: { name: 'Northbridge Rovers' } });
  });

  it('shows a result only once approved', () => {
    // The result 2 is present in both records, so only the approval status decides whether it is
    // shown or held back as null.
    expect(approvedResult(readTournamentFixture({ home_result: 2, approval_status: 'Pending' }), 'home')).toBeNull();
    expect(approvedResult(readTournamentFixture({ home_result: 2, approval_status: 'Approved' }), 'home')).toBe(2);
  });
});

describe('bracket ties', () => {
  it('takes the sides from the first leg', () => {
    // The second leg is played the other way round, with club 6 at home. The tie must still show 5
    // as home and 6 as away, which is how the first leg has them.
    const slot = readBracketSlot({
      tournament_schedules: [
        { home_team_id: 5, home_team: { id: 5, name: 'Redvale Town' }, away_team_id: 6, away_team: { id: 6, name: 'Eastgate Wanderers' } },
        { home_team_id: 6, home_team: { id: 6, name: 'Eastgate Wanderers' }, away_team_id: 5 },
      ],
    });
    expect(slotSide(slot, 'home')).toMatchObject({ kind: 'team', team: { id: 5 } });
    expect(slotSide(slot, 'away')).toMatchObject({ kind: 'team', team: { id: 6 } });
  });

  it('shows a bye without score, and the other side with its team and score', () => {
    // The bye is marked on the slot as '1' and on the leg as 1; both forms have to be understood.
    const slot = readBracketSlot({
      away_team_bye: '1',
      tournament_schedules: [{ home_team_id: 1, home_team: { id: 1 }, home_result: '2', away_bye: 1 }],
    });
    expect(slotSide(slot, 'away')).toEqual({ kind: 'bye' });
    expect(slotScores(slot, 'away')).toEqual([]);
    expect(slotSide(slot, 'home')).toMatchObject({ kind: 'team' });
    // A single leg gives one score and no aggregate after it.
    expect(slotScores(slot, 'home')).toEqual([2]);
    const unplayed = readBracketSlot({ away_team_bye: true, tournament_schedules: [{ home_team_id: 1, away_bye: true }] });
    // An unplayed leg keeps an empty place, [null], unlike the bye's [], which has no score place
    // at all.
    expect(slotScores(unplayed, 'home')).toEqual([null]);
  });

  it('sums a two-leg tie whose scores come as text (first leg, second leg, aggregate)', () => {
    // Home gets 2 + 1 = 3 and away 0 + 2 = 2. The results must be numbers before they are added,
    // since '2' + '1' as texts would give '21'.
    const slot = readBracketSlot({
      tournament_schedules: [{ home_team_id: 1, home_result: '2', away_result: '0' }, { home_team_id: 1, home_result: '1', away_result: '2' }],
    });
    expect(slotScores(slot, 'home')).toEqual([2, 1, 3]);
    expect(slotScores(slot, 'away')).toEqual([0, 2, 2]);
  });

  it('counts legs without results as 0 in the aggregate, and shows them empty', () => {
    const slot = readBracketSlot({ tournament_schedules: [{ home_team_id: 1, home_result: '1' }, { home_team_id: 1 }] });
    // The missing second result counts as 0 in 1 + 0 = 1 but stays null in its own place, so an
    // unplayed leg cannot be mistaken for a goalless one. The away side has no results at all and
    // still gets an aggregate of 0.
    expect(slotScores(slot, 'home')).toEqual([1, null, 1]);
    expect(slotScores(slot, 'away')).toEqual([null, null, 0]);
  });

  it('shows TBD and no score for a tie without legs', () => {
    const slot = readBracketSlot({});
    expect(slotSide(slot, 'home')).toEqual({ kind: 'tbd' });
    // Without legs there are no score places, so the list is empty and not [null].
    expect(slotScores(slot, 'home')).toEqual([]);
  });

  it('shows TBD for a first leg whose side is not decided', () => {
    const slot = readBracketSlot({ tournament_schedules: [{ home_team_id: 1, away_team_id: null }] });
    expect(slotSide(slot, 'away')).toEqual({ kind: 'tbd' });
  });
});

describe('bracket places', () => {
  // Each tie of a round is fed by two consecutive slots of the one before, so a
  // damaged slot or round must keep its place rather than move the rest up.
  const tie = (home: string, away: string) => ({
    tournament_schedules: [{ home_team_id: 1, home_team: { id: 1, name: home }, away_team_id: 2, away_team: { id: 2, name: away } }],
  });
  // Gives what a slot shows as a pair, home first: the team's name when the side is decided,
  // otherwise the kind, such as 'tbd'.
  const names = (slot: BracketSlot) => (['home', 'away'] as const).map((side) => {
    const shown = slotSide(slot, side);
    return shown.kind === 'team' ? shown.team.name : shown.kind;
  });

  // The list row wraps a valid tie on purpose: a slot has to be a record itself, so the tie inside
  // must not be picked up.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'tie'],
    ['a list', [tie('A', 'B')]],
    ['a record of wrong types', { home_team_bye: 'maybe', away_team_bye: {}, tournament_schedules: 'legs', aet_text: [], penalties: 'no', penalties_text: {}, aggregate_text: null }],
  ])('a slot sent as %s is an undecided tie in its place, and a junk round an empty one', (_case, damaged) => {
    // The damaged value stands at both ends of the first round and again as a whole round.
    // Dropping it would move Ashford against Kingsmere from slot 1 to slot 0, and the final from
    // index 2 to index 1.
    const tournament = readTournament({
      tree: [
        { name: 'Quarter-finals', slots: [damaged, tie('Ashford', 'Kingsmere'), tie('Redvale', 'Eastgate'), damaged] },
        damaged,
        { name: 'Final', slots: [tie('Northbridge', 'Harbour')] },
      ],
    });
    // A damaged round keeps its index with an empty name and no slots.
    expect(tournament.tree.map((round) => [round.name, round.slots.length])).toEqual([['Quarter-finals', 4], ['', 0], ['Final', 1]]);
    expect(tournament.tree[0].slots.map(names)).toEqual([['tbd', 'tbd'], ['Ashford', 'Kingsmere'], ['Redvale', 'Eastgate'], ['tbd', 'tbd']]);
    // Equality with the reading of an empty record shows that no wrongly typed member leaves a
    // trace, including the text and penalty fields that the names do not show.
    expect(tournament.tree[0].slots[0]).toEqual(readBracketSlot({}));
    expect(tournament.tree[2].slots.map(names)).toEqual([['Northbridge', 'Harbour']]);
  });

  it('a damaged first leg keeps the second leg second', () => {
    const second = { home_team_id: 2, home_team: { id: 2, name: 'Kingsmere' }, away_team_id: 1, home_result: 1, away_result: 2 };
    // The null leg is read as an undecided first leg. The sides come from it, so both are 'tbd'
    // although the second leg knows its teams, and the home scores are null, 1 and the sum 0 + 1 =
    // 1. Were the leg dropped, the second would pass for the first and the tie would have a single
    // score.
    const slot = readBracketSlot({ tournament_schedules: [null, second] });
    expect(names(slot)).toEqual(['tbd', 'tbd']);
    expect(slotScores(slot, 'home')).toEqual([null, 1, 1]);
  });
});

describe('list answers', () => {
  const { readTournamentOverview, readTournamentList } = clubTournamentReaders;
  const lists = { live: [{ id: 1 }], upcoming: [], past: [{ id: 2, win_team_id: 5, win_team: { id: 5, name: 'Redvale Town' } }] };

  it('read an overview bare or in a data wrapper, with missing lists empty', () => {
    // The same lists come once as the body itself and once under data; both must give the same
    // overview.
    for (const body of [{ my: lists, all: lists }, { status: true, data: { my: lists, all: lists } }]) {
      const overview = readTournamentOverview(body)!;
      expect(overview.my.live.map((t) => t.id)).toEqual([1]);
      expect(overview.all.past[0]).toMatchObject({ win_team_id: 5, win_team: { name: 'Redvale Town' } });
    }
    // my is absent and all.live is a text. The answer is still a record, so it counts as an
    // overview whose six lists are empty, not as a failure.
    expect(readTournamentOverview({ all: { live: 'none' } })).toEqual({
      my: { live: [], upcoming: [], past: [] },
      all: { live: [], upcoming: [], past: [] },
    });
  });

  // null marks an unusable answer and so keeps it apart from an overview or list that is merely
  // empty.
  it.each([null, 'Server error', [], 5])('give no overview and no list for %j', (body) => {
    expect(readTournamentOverview(body)).toBeNull();
    // The empty array is skipped because a past list may come bare, which makes [] a valid list
    // with nothing in it.
    if (!Array.isArray(body)) expect(readTournamentList(body)).toBeNull();
  });

  it('read a past list bare or wrapped', () => {
    expect(readTournamentList([{ id: 3 }])!.map((t) => t.id)).toEqual([3]);
    expect(readTournamentList({ status: true, data: [{ id: 4 }] })!.map((t) => t.id)).toEqual([4]);
  });
});

describe('another mode’s record names', () => {
  // The tournament mode sends players and "fut_" names; they are read into the same shape.
  const fut = tournamentReaders(FUT_KEYS);

  it('read a tournament, its fixtures, groups and bracket', () => {
    // home_team_id 99 is a decoy: with these keys the home side comes from home_player_id, so 7
    // must win.
    const leg = {
      id: 9,
      round: 1,
      home_player_id: 7,
      home_player: { id: 7, name: 'Ada' },
      away_player_id: null,
      fut_tournament_group_id: 3,
      fut_tournament_group: { id: 3, name: 'Group C' },
      fut_tournament_round: { aet: 1, aet_text: 'AET' },
      home_team_id: 99,
    };
    // The plain tournament_schedules entry is a second decoy; the fixtures must come from the
    // prefixed list. The same leg is used in the list and in the bracket, so both paths are
    // checked against one record.
    const tournament = fut.readTournament({
      players: [{ id: 7 }, { id: 8 }],
      fut_tournament_schedules: [leg],
      fut_tournament_groups: [{ id: 3, players: [{ id: 7, name: 'Ada', _joinData: { player_id: 7, points: 0 } }] }],
      fut_tournament_rounds: [{}],
      tree: [{ slots: [{ fut_tournament_schedules: [leg] }] }],
      win_player_id: 7,
      win_player: { id: 7, name: 'Ada' },
      tournament_schedules: [{ id: 1 }],
    });
    expect(tournament.teams).toHaveLength(2);
    expect(tournament.tournament_schedules[0]).toMatchObject({
      home_team_id: 7,
      home_team: { name: 'Ada' },
      away_team_id: null,
      tournament_group_id: 3,
      tournament_group: { name: 'Group C' },
      tournament_round: { aet: true, aet_text: 'AET' },
    });
    // The renaming reaches into the nested join record too, where player_id becomes team_id.
    expect(tournament.tournament_groups[0].teams[0]._joinData).toMatchObject({ team_id: 7, points: 0 });
    expect(tournament.tournament_rounds).toHaveLength(1);
    // The bracket slot was read with the same keys, so slotSide needs no knowledge of the mode.
    expect(slotSide(tournament.tree[0].slots[0], 'home')).toMatchObject({ kind: 'team', team: { id: 7 } });
    expect(tournament).toMatchObject({ win_team_id: 7, win_team: { name: 'Ada' } });
  });
});
