// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isStreamLink, statRows, streamPost } from '../../matchday/fixturePage';
import { DayGroups, addDays, dayHeading, defaultRange, pageQuery, readFixtureFilter, selectAllCountries } from '../../matchday/fixtureList';
import { readSquadSelection, squadPost, tapGoalkeeper, tapSelection, type SquadRow } from '../../matchday/squad';
import { sideActions } from '../../matchday/myFixtures';
import { videoAddress } from '../../matchday/streams';
import { readLeagueFixture, readTeamMatchStats } from '../../clubs/records';

describe('stream link check', () => {
  it.each([
    ['two labels and a path, no scheme', 'youtube.com/watch', true],
    ['scheme, three labels, path and a query of one key', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['upper-case letters', 'HTTPS://YouTu.BE/AbC', true],
    ['a fragment', 'http://twitch.tv/videos/12#t-1m_2', true],
    ['four digit groups, a port and a path', '10.0.0.1:8080/live/stream', true],
    ['an empty query and a path ending in "/"', 'example.org/a/?', true],
    ['hyphens inside a label', 'my-stream.example.com', true],
    ['one label without a dot', 'localhost', false],
    ['one label with a port', 'localhost:8080', false],
    ['a label ending in a hyphen', 'bad-.example.com', false],
    ['a last part of one letter', 'example.c', false],
    ['a query that holds "/"', 'example.com/watch?v=a/b', false],
    ['a leading space', ' example.com', false],
    ['an at sign', 'user@example.com', false],
    ['another scheme', 'javascript://example.com', false],
    ['empty', '', false],
  ])('%s', (_case, link, ok) => {
    expect(isStreamLink(link)).toBe(ok);
  });

  it('answers at once on long input that almost matches', () => {
    // the nested classic pattern takes seconds on inputs like these
    const inputs = ['a'.repeat(33), `${'a'.repeat(10000)}!`, `${'a-'.repeat(5000)}!`, `${'ab.'.repeat(3333)}!`, `http://${'a'.repeat(9990)}.com/${'b/'.repeat(2)} `];
    // One clock runs over all five inputs, so the 50 ms below is a budget for the whole loop, not
    // for each string.
    const started = performance.now();
    // The answer is checked along with the time, so a quick "true" on a long input fails as well.
    for (const input of inputs) expect(isStreamLink(input)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('fixture page pieces', () => {
  it('posts no team when the server names no side of the user', () => {
    expect(streamPost('youtu.be/x1', 7, 510, null)).toEqual({ url: 'youtu.be/x1', player_id: 7, season_schedule_id: 510 });
    // toMatchObject looks at team_id alone; the other fields are pinned by the line above.
    expect(streamPost('youtu.be/x1', 7, 510, 1)).toMatchObject({ team_id: 1 });
  });

  it('shows the stats table only with both sides, rates with "%", red cards from red_card', () => {
    // pass_accuracy comes as text here and as a number on the away side; both must end up as the
    // same kind of cell, "74%" and "83%". The counts left out of both records show as "0".
    const home = readTeamMatchStats({ tackles: 9, dribble_rate: 58, pass_accuracy: '74', red_card: 1 });
    const away = readTeamMatchStats({ tackles: 14, dribble_rate: 66, pass_accuracy: 83, red_card: 0 });
    // One missing side gives no rows at all, rather than a table with one half empty.
    expect(statRows(home, null)).toEqual([]);
    const rows = statRows(home, away);
    expect(rows.map((r) => [r.label, r.home, r.away])).toEqual([
      ['Standing tackles won', '9', '14'],
      ['Dribble success rate', '58%', '66%'],
      ['Pass accuracy', '74%', '83%'],
      ['Interceptions', '0', '0'],
      ['Saves', '0', '0'],
      ['Yellow Cards', '0', '0'],
      ['Red Cards', '1', '0'],
    ]);
  });
});

// One bad list discards the whole filter, and then no sort is set either: [1,{"x":1}] gives {},
// not [1]. A filter that is read has sort "name" whatever the query said, so "date" is replaced,
// and keys such as token and page do not get through.
describe('fixture list filter', () => {
  it.each([
    ['absent', undefined, {}],
    ['not JSON', '{league_id:[1]', {}],
    ['not an object', '[1,2]', {}],
    ['ids as text', '{"league_id":["3","4"]}', { league_id: [3, 4], sort: 'name' }],
    ['a list of something else', '{"league_id":[1,{"x":1}]}', {}],
    ['a list that is no list', '{"team_id":"5"}', {}],
    ['negative ids', '{"team_id":[-1]}', {}],
    ['other keys, a token among them', '{"token":"t","page":9,"sort":"date","season_id":[2]}', { season_id: [2], sort: 'name' }],
    ['the filter page\'s own text', '{"sort":"name","country_id":[44],"platform_id":[],"league_id":[11,13],"team_id":[],"season_id":[]}',
      { sort: 'name', country_id: [44], platform_id: [], league_id: [11, 13], team_id: [], season_id: [] }],
  ])('%s', (_case, query, filter) => {
    expect(readFixtureFilter(query)).toEqual(filter);
  });

  it('writes page and range into the one request object, keeping an end not picked yet', () => {
    const query: Record<string, unknown> = { league_id: [1] };
    // Months count from 0 in Date, so month 2 is March; the text is written day first, giving
    // "01/03/2025". The call changes the object passed in, which is why the same query is
    // inspected after each call.
    pageQuery(query, 1, [new Date(2025, 2, 1), new Date(2025, 2, 15)]);
    expect(query).toEqual({ league_id: [1], page: 1, from_date: '01/03/2025', to_date: '15/03/2025' });
    // A range with a start only overwrites from_date and leaves to_date from the call before, so
    // "15/03/2025" must still be there.
    pageQuery(query, 1, [new Date(2025, 3, 2)]);
    expect(query).toMatchObject({ page: 1, from_date: '02/04/2025', to_date: '15/03/2025' });
  });

  it('counts the default range in calendar days, across a change of clocks too', () => {
    // Seven days either way: 30 - 7 is 23 March, and 30 + 7 is 37, which less the 31 days of March
    // is 6 April (month 3). European clocks change on this date and on 26 October, used below.
    const [from, to] = defaultRange(new Date(2025, 2, 30, 0, 30));
    expect([from.getDate(), from.getMonth(), to.getDate(), to.getMonth()]).toEqual([23, 2, 6, 3]);
    expect(addDays(new Date(2025, 9, 26, 23, 59), 1).getDate()).toBe(27);
  });

  it('"Select All" appends a continent\'s countries and unticking removes only them', () => {
    const europe = [44, 49, 34];
    // 44 was already ticked and is appended again, so the list may hold duplicates.
    const ticked = selectAllCountries([1, 44], europe, true);
    expect(ticked).toEqual([1, 44, 44, 49, 34]);
    // Unticking must drop both copies of 44, including the one ticked before "Select All"; only 1,
    // which is not in the continent, stays.
    expect(selectAllCountries(ticked, europe, false)).toEqual([1]);
  });
});

describe('day groups', () => {
  const f = (id: number, start: string) => ({ id, start });

  it('groups by the day written in start, in order of first arrival, page by page', () => {
    const groups = new DayGroups<{ id: number; start: string }>();
    // The second fixture starts at 04:30 on 5 March in UTC, but its text says 4 March, and that is
    // the group it must land in. Converting to UTC or local time could move it.
    const items = [f(1, '2025-03-05T20:00:00+00:00'), f(2, '2025-03-04T23:30:00-05:00')];
    groups.sync(items);
    const first = groups.groups[0];
    items.push(f(3, '2025-03-05T21:00:00+00:00'), f(4, '2025-03-06T10:00:00+00:00'));
    // sync gets the whole grown list again, not just the new page; fixtures 1 and 2 must still
    // appear once each.
    groups.sync(items);
    expect(groups.groups.map((g) => [g.date, g.games.map((x) => x.id)])).toEqual([
      ['2025-03-05', [1, 3]],
      ['2025-03-04', [2]],
      ['2025-03-06', [4]],
    ]);
    // Identity, not equality: the group for 5 March gains fixture 3 but stays the same object
    // across pages.
    expect(groups.groups[0]).toBe(first);
    // An emptied list, as opposed to a longer one, clears the groups.
    groups.sync([]);
    expect(groups.groups).toEqual([]);
  });

  it('heads a day with its own date', () => {
    expect(dayHeading('2024-03-05')).toBe('Tuesday, 5th Mar');
    expect(dayHeading('not a day')).toBe('');
  });
});

describe('line-up selection', () => {
  const squad = (n: number, selected: number[] = []) => ({
    squad: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, selected: selected.includes(i + 1), _joinData: { apps: i } })),
    first11: [],
  });
  // Writes rows as ids in list order with a star on the picked ones, so one string checks both
  // order and selection.
  const ids = (rows: SquadRow[]) => rows.map((r) => `${r.id}${r.selected ? '*' : ''}`).join(' ');

  it('puts the earlier line-up first and marks its goalkeeper', () => {
    const read = readSquadSelection({
      ...squad(5, [4, 2]),
      first11: [{ id: 2, _joinData: { is_gk: false } }, { id: 4, _joinData: { is_gk: true } }],
    });
    // Picked rows come first and the unpicked ones keep their squad order; the keeper is taken
    // from is_gk in first11.
    expect(ids(read.rows)).toBe('2* 4* 1 3 5');
    expect(read.gk).toBe(4);
  });

  it.each([
    ['first pick keeps goal', [], [3], '3* 1 2 4 5', 3],
    ['a pick goes to the end of the picked rows', [], [3, 1], '3* 1* 2 4 5', 3],
    ['dropping the keeper clears the mark; the next pick takes it', [], [3, 1, 3, 5], '1* 5* 3 2 4', 5],
    ['a dropped player heads the unpicked rows', [], [2, 4, 2], '4* 2 1 3 5', null],
  ])('%s', (_case, _selected, taps, order, gk) => {
    let state = { rows: readSquadSelection(squad(5)).rows, gk: null as number | null };
    // Each tap works on the result of the one before. For taps 3, 1, 3, 5: player 3 is picked and
    // keeps goal, 1 joins, the second tap on 3 drops him and clears the mark, and 5 takes it,
    // although 1 was picked earlier.
    for (const id of taps) state = tapSelection(state, id);
    expect(ids(state.rows)).toBe(order);
    expect(state.gk).toBe(gk);
  });

  it('stops at eleven and takes another once one is dropped', () => {
    let state = { rows: readSquadSelection(squad(14, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])).rows, gk: 1 as number | null };
    // The result is kept apart from state, so the next taps start from the eleven as they were
    // before the refused one.
    const full = tapSelection(state, 12);
    expect(full.tap).toBe('full');
    expect(full.rows.filter((r) => r.selected)).toHaveLength(11);
    state = tapSelection(state, 5);
    // The same tap that was refused now succeeds, because dropping 5 left ten; 12 goes to the end
    // of the picked rows.
    state = tapSelection(state, 12);
    expect(state.rows.filter((r) => r.selected).map((r) => r.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('acts on the tapped player, not on a place in the list', () => {
    const state = tapSelection({ rows: readSquadSelection(squad(4, [4])).rows, gk: null }, 1);
    // player 1 was shown second; the re-sort moved him, the tap still reached him
    expect(ids(state.rows)).toBe('4* 1* 2 3');
  });

  it('posts the picked players whole and a keeper who is not picked', () => {
    const rows = readSquadSelection(squad(4, [1, 2, 3])).rows;
    expect(tapGoalkeeper(null, 4)).toBe(4);
    // Tapping the current keeper again clears the mark.
    expect(tapGoalkeeper(4, 4)).toBeNull();
    // Player 4 is not among the three picked, yet is sent as gk without being added to first11.
    const post = squadPost(rows, 4);
    expect(post.gk).toBe(4);
    expect(post.first11).toEqual([
      { id: 1, name: 'P1', selected: true, _joinData: { apps: 0 } },
      { id: 2, name: 'P2', selected: true, _joinData: { apps: 1 } },
      { id: 3, name: 'P3', selected: true, _joinData: { apps: 2 } },
    ]);
    // Tests for the key itself, since toEqual would treat an undefined gk as absent.
    expect('gk' in squadPost(rows, null)).toBe(false);
  });
});

describe('my fixtures actions', () => {
  // By default only the home side is managed by the user. home and away override fields of their
  // team, while extra is spread last and sets the fixture's own flags.
  const fixture = (extra: Record<string, unknown>, home: Record<string, unknown> = {}, away: Record<string, unknown> = {}) =>
    readLeagueFixture({
      id: 70,
      home_team_id: 1,
      away_team_id: 2,
      home_team: { id: 1, first11: [], iam_manager: true, my_stats: null, ...home },
      away_team: { id: 2, first11: [], iam_manager: false, my_stats: null, ...away },
      ...extra,
    });
  // Reduces each action to its path, or to its kind when it has none. The 9 handed in returns
  // inside the stats paths: /70/1/9/33/ is fixture 70, team 1, that 9, then sheet 33.
  const kinds = (f: ReturnType<typeof fixture>) => [sideActions(f, 'home', 9).map((a) => a.path ?? a.kind), sideActions(f, 'away', 9).map((a) => a.path ?? a.kind)];
  // Both flags are set to false on purpose: a missing flag is not read as false, as the last two
  // cases of the table show by leaving one out.
  const sheet = (extra: Record<string, unknown>) => ({ id: 33, submitted: false, approved: false, ...extra });

  it.each([
    ['line-ups open, none sent: only the managed side may send', { possible_to_submit_squad: true }, {}, {}, [['/fifa/submit-squad/70/1/'], []]],
    ['line-ups open, one sent', { possible_to_submit_squad: true, home_complete_team: true }, { first11: [{ id: 5 }] }, {}, [['first11'], []]],
    ['stats open: a sent line-up shows no mark', { possible_to_submit_stats: true, home_complete_team: true }, { first11: [{ id: 5 }] }, {}, [[], []]],
    ['a manager\'s sheet leads to step 1, a player\'s to step 2',
      { possible_to_submit_stats: true }, { my_stats: sheet({ is_manager: true }) }, { my_stats: sheet({ id: 34 }) },
      [['/fifa/submit-stats/70/1/9/33/'], ['/fifa/submit-stats2/70/2/9/34/']]],
    ['an assistant leads to step 1', { possible_to_submit_stats: true }, {}, { my_stats: sheet({ is_assistant: true }) }, [[], ['/fifa/submit-stats/70/2/9/33/']]],
    ['a sent sheet waits for approval', { possible_to_submit_stats: true }, { my_stats: sheet({ submitted: true }) }, {}, [['pending'], []]],
    ['approval not sent: no pending text', { possible_to_submit_stats: true }, { my_stats: { id: 33, submitted: true } }, {}, [[], []]],
    ['submitted not sent: no stats button', { possible_to_submit_stats: true }, { my_stats: { id: 33 } }, {}, [[], []]],
  ])('%s', (_case, extra, home, away, expected) => {
    // Both sides are compared together, so an action offered on the wrong side fails too.
    expect(kinds(fixture(extra, home, away))).toEqual(expected);
  });
});

describe('streams and the player', () => {
  it.each([
    ['Lk3vQ9pXz2M', 'https://www.youtube-nocookie.com/embed/Lk3vQ9pXz2M?rel=0&autoplay=1'],
    ['a_b-C', 'https://www.youtube-nocookie.com/embed/a_b-C?rel=0&autoplay=1'],
    ['../../evil', null],
    ['x?autoplay=0', null],
    ['x#y', null],
    ['%2e%2e', null],
    ['', null],
    ['a'.repeat(65), null],
  ])('video id %j', (id, address) => {
    // Ids may hold letters, digits, "-" and "_"; characters that would change the path or query
    // give null, as do an empty id and one of 65 characters.
    expect(videoAddress(id, 'https://www.youtube-nocookie.com/embed/')).toBe(address);
  });

  it('plays nothing from an embed address that is not http(s)', () => {
    expect(videoAddress('abc', 'javascript:alert(1)//')).toBeNull();
    // This base has no closing slash and gets one before the id, whereas the base in the table
    // above already ends in a slash and must not get a second.
    expect(videoAddress('abc', 'https://player.example/embed')).toBe('https://player.example/embed/abc?rel=0&autoplay=1');
  });
});
