/*
 * Covers the leaderboard code from the filter in the address to the rows of a paged board. The
 * first groups feed raw values to the readers and check which boxes or places come out, with no
 * request involved. The last group runs `boardList` with a real loader on top of the mocked `get`,
 * so paging, request paths and failures are tested together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const {
  leaderboardBoxes,
  readLeaderboardFilter,
  readLeaderboardPosition,
  readLeaderboardSummary,
  readSeasonLeaders,
  seasonBoxes,
  SEASON_LISTS,
} = await import('../../competitions/leaderboardRecords');
const { boardList, shadeOf, shownRows } = await import('../../competitions/boardPaging');
const { loadAllTimeBoardPage } = await import('../../competitions/api');
/**
 * Fixes the board to "goals", leaving the function of a query that `boardList` calls for each
 * page.
 */
const goals = (query: Record<string, unknown>) => loadAllTimeBoardPage('goals', query);

describe('the leaderboard filter handed over by a query or a property', () => {
  it.each([
    ['the league page\'s query', '{"league_id":[7]}', { league_id: [7] }],
    ['a season picked', '{"league_id":[7],"season_id":"30"}', { league_id: [7], season_id: '30' }],
    ['the first season option', '{"season_id":"All"}', { season_id: 'All' }],
    ['a season id as a number', '{"season_id":30}', { season_id: '30' }],
    ['ids as digits', '{"league_id":["7","8"]}', { league_id: [7, 8] }],
    ['an object property', { league_id: [7], season_id: 'All' }, { league_id: [7], season_id: 'All' }],
    ['extra keys, a page and a token among them', '{"league_id":[7],"page":3,"token":"x","country_id":[44]}', { league_id: [7] }],
    ['no filter', undefined, {}],
    ['text that is no JSON', '{"league_id":[7]', {}],
    ['a list', '[7]', {}],
    ['a league id that is no list', '{"league_id":7}', {}],
    ['a list with a name in it', '{"league_id":[7,"Premier"]}', {}],
    ['a negative id', '{"league_id":[-7]}', {}],
    ['a season that is no id', '{"league_id":[7],"season_id":"30&token=x"}', {}],
    ['a season of a fraction', '{"season_id":3.5}', {}],
  ])('%s', (_case, value, filter) => {
    // One bad part voids the whole filter: a good `league_id` beside a malformed `season_id` still
    // gives `{}`. Unknown keys are merely dropped, so neither a page nor a token from the address
    // gets through. Ids end up as numbers in `league_id` and as text in `season_id`.
    expect(readLeaderboardFilter(value)).toEqual(filter);
  });
});

describe('the overview\'s boxes', () => {
  it('shows a category whose leader has 0, with "%" on the rates only, and none for an empty or missing one', () => {
    const boxes = leaderboardBoxes(
      readLeaderboardSummary({
        red_cards: { stat: 0, player: { id: 4, name: 'Leo' } },
        dribble_rate: { stat: 64.5, player: { id: 5, name: 'Ana' } },
        top_scorer: { stat: 31, player: { id: 6, name: 'Sam' } },
        yellow_cards: [],
        mvp: {},
      }),
    );
    // A stat of 0 is a real value and keeps its box, so presence must not be tested by truthiness.
    // Boxes without a unit have none set, which `?? ''` evens out for the comparison.
    expect(boxes.map((box) => [box.key, box.entry.stat, box.unit ?? ''])).toEqual([
      ['top_scorer', 31, ''],
      ['dribble_rate', 64.5, '%'],
      ['red_cards', 0, ''],
    ]);
  });
});

describe('a season\'s leader boxes', () => {
  // The id is the stat plus one, so an entry with stat 0 would still have a positive id.
  const entry = (stat: number) => ({ stat, player: { id: stat + 1, name: `P${stat}` } });

  it('come for the lists that hold entries, in their order, each to its season board', () => {
    // `key_passes` holds an entry but has no box, and the text under `saves` reads as an empty
    // list. That leaves two boxes, with `goals` ahead of `mvp` although it was sent after it.
    const leaders = readSeasonLeaders({ mvp: [entry(3)], goals: [entry(9), entry(7)], saves: 'none', key_passes: [entry(2)] });
    expect(seasonBoxes(leaders, 22).map((box) => [box.list, box.size, box.entries.length, box.link])).toEqual([
      ['goals', 'large', 2, '/fifa/leaderboards-season/22/goals'],
      ['mvp', 'small', 1, '/fifa/leaderboards-season/22/mvp'],
    ]);
  });

  it('are none when only lists without a box hold entries, and the rates count', () => {
    const onlyHidden = readSeasonLeaders({ key_passes: [entry(2)], passes_completed: [entry(40)] });
    // A season can hold entries and still show no box, so "no boxes" does not mean "no leaders".
    expect(seasonBoxes(onlyHidden, 22)).toEqual([]);
    const onlyRate = seasonBoxes(readSeasonLeaders({ dribble_rate: [entry(71)] }), 22);
    expect(onlyRate.map((box) => [box.list, box.unit])).toEqual([['dribble_rate', '%']]);
    // Even for `null` every list is there, in the order of `SEASON_LISTS`, so callers can read any
    // of them without checking.
    expect(Object.keys(readSeasonLeaders(null))).toEqual([...SEASON_LISTS]);
  });
});

describe('the user\'s place in a season board', () => {
  it.each([
    ['ranked', { position: 12, player_id: 1 }, { position: 12, player_id: 1 }],
    ['an empty answer', [], null],
    ['an empty object', {}, null],
    ['a place without a player id', { position: '12' }, { position: 12, player_id: null }],
    ['nothing readable', { position: 0, player_id: 'me' }, null],
  ])('%s', (_case, body, place) => {
    // Places start at 1, so 0 is not taken for one, while "12" sent as text is read as 12. A
    // missing player id alone does not lose the place.
    expect(readLeaderboardPosition(body)).toEqual(place);
  });
});

describe('a paged board', () => {
  // The reset also clears one-time answers that an earlier test queued and did not use.
  beforeEach(() => get.mockReset());
  const page = (entries: unknown[]) => ({ status: 200, data: { name: 'Top Scorers', sufix: '%', table: entries } });
  const withPlayer = (id: number) => ({ stat: 10, player: { id, name: `P${id}` } });

  it('numbers entries across pages, skips those without a player and shades the first three by place', async () => {
    // The third entry has no player. It is not shown but still takes place 3, so the only entry of
    // the second page is number 4.
    get.mockResolvedValueOnce(page([withPlayer(1), withPlayer(2), { stat: 9 }])).mockResolvedValueOnce(page([withPlayer(4)]));
    const titles: string[] = [];
    // The callback gets every page's answer, not only the first, which is why the title is
    // recorded twice below.
    const list = boardList(goals, {}, (answer) => titles.push(`${answer.name}|${answer.sufix}`));
    await list.loadMore();
    await list.loadMore();
    const rows = shownRows(list.items);
    // `index` counts from 0 over all loaded entries. Shading goes by that index and not by the
    // position among the shown rows: player 4 is the third row shown but has index 3 and gets no
    // shade.
    expect(rows.map((row) => [row.index + 1, row.entry.player?.id, shadeOf(row)])).toEqual([
      [1, 1, 'position0'],
      [2, 2, 'position1'],
      [4, 4, ''],
    ]);
    expect(titles).toEqual(['Top Scorers|%', 'Top Scorers|%']);
  });

  it('asks with its own copy of the handed filter: the page never reaches the filter itself', async () => {
    get.mockResolvedValue(page([withPlayer(1)]));
    const handed = { league_id: [7] };
    const list = boardList(goals, handed, () => undefined);
    await list.loadMore();
    await list.loadMore();
    // Pages start at 1 and go up by one per load, with the filter's league kept in each request.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      'leaderboards/full/goals.json?league_id[]=7&page=1',
      'leaderboards/full/goals.json?league_id[]=7&page=2',
    ]);
    // Had the list written its page into the handed object, a `page` key would show up here.
    expect(handed).toEqual({ league_id: [7] });
  });

  it('takes an answer without a list of entries for a failure, not for the end', async () => {
    // The request itself succeeds with status 200; only the body is unusable.
    get.mockResolvedValueOnce({ status: 200, data: null });
    const list = boardList(goals, {}, () => undefined);
    await list.loadMore();
    expect(list.failed).toBe(true);
    // `ended` is set after a failure too, so it stops the loading but does not say why; only
    // `failed` tells the two apart.
    expect(list.ended).toBe(true);
  });
});
