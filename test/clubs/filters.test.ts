/*
 * Checks the filter pages of the search, from the route to the changed selection. memberOfPath
 * tells which list a route edits, the load of that member asks the server and shapes the answer
 * into groups of rows, and each row carries a folded name that searchRule matches through a style
 * rule instead of rebuilding the list. The last part covers ticking: pickedList hands out the
 * array inside the selection, and setPicked and setAllPicked change it in place, whereas
 * clearedList returns a new selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyFilters, type FilterSet, type NamedRecord } from '../../frame/store';

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const { NoRecord } = await import('../../frame/api');
const { clearedList, filterMembers, memberOfPath, pickedList, searchRule, setAllPicked, setPicked } = await import('../../clubs/filters/filters');
type FilterKind = import('../../clubs/filters/filters').FilterKind;

const named = (...ids: number[]): NamedRecord[] => ids.map((id) => ({ id, name: `N${id}` }));
const ids = (list: NamedRecord[]) => list.map((r) => r.id);

describe('which list a route edits', () => {
  // A closing slash and a query may be there or not. A filter page without a list of its own, such
  // as seasons, gives null just like a foreign or missing path.
  it.each([
    ['/fifa/filters/continents/', 'continents'],
    ['/fifa/filters/countries', 'countries'],
    ['/fifa/filters/leagues/?x=1', 'leagues'],
    ['/fifa/filters/seasons/', null],
    ['/fifa/search/', null],
    [undefined, null],
  ])('%s edits %s', (path, kind) => {
    expect(memberOfPath(path)?.kind ?? null).toBe(kind);
  });
});

describe('loading a page\'s list', () => {
  beforeEach(() => get.mockReset());
  const answer = (data: unknown) => get.mockResolvedValueOnce({ status: 200, data });
  // The default is evaluated on each call, so one test's selection cannot leak into another.
  const load = (kind: FilterKind, selection: FilterSet = emptyFilters()) => filterMembers[kind].load(selection);

  it('asks for the countries of the picked continents in selection order, grouped, and the leagues of the picked countries', async () => {
    // An empty record is a valid grouped answer with no groups, so all three loads succeed and the
    // test can look at the paths alone.
    get.mockResolvedValue({ status: 200, data: {} });
    // Ids are sent in the order picked, 5 before 3, not sorted. With no continent picked the
    // parameter is left out altogether, which asks for all countries. The league already picked in
    // the third load does not enter its path, since leagues are narrowed by country.
    await load('countries', { ...emptyFilters(), continents: named(5, 3) });
    await load('countries');
    await load('leagues', { ...emptyFilters(), countries: named(49, 44), leagues: named(11) });
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      'libraries/countries.json?continent_id[]=5&continent_id[]=3&group=1',
      'libraries/countries.json?group=1',
      'libraries/leagues.json?country_id[]=49&country_id[]=44&group=1',
    ]);
  });

  it('keeps the groups of a grouped answer in the order received, with flags after the names', async () => {
    // S comes before B on purpose: sorting the titles would fail here. Brazil has no image and
    // must get an empty picture list, not a list holding undefined.
    answer({ S: [{ id: 34, name: 'Spain', image: 'es.png' }], B: [{ id: 55, name: 'Brazil' }] });
    const groups = await load('countries');
    expect(groups.map((g) => g.title)).toEqual(['S', 'B']);
    expect(groups[0].rows[0]).toMatchObject({ record: { id: 34, name: 'Spain' }, pictures: ['es.png'] });
    expect(groups[1].rows[0].pictures).toEqual([]);
  });

  it('shows a crossplay league with its flag only, another with platform then flag', async () => {
    // Both leagues carry the same two pictures, so the crossplay flag alone decides: true gives
    // ['es.png'], false gives ['pc.png', 'es.png'].
    const league = (id: number, crossplay: boolean) => ({ id, name: `L${id}`, crossplay, platform: { image: 'pc.png' }, country: { image: 'es.png' } });
    answer({ L: [league(1, true), league(2, false)] });
    const [group] = await load('leagues');
    expect(group.rows.map((r) => r.pictures)).toEqual([['es.png'], ['pc.png', 'es.png']]);
  });

  it('gives a position group its title and "All" row, and a platform its picture', async () => {
    // The group id 2 becomes the text key '2'. "All" is not among the rows; the group is marked
    // with positions: true instead. toEqual compares whole rows, so a field added to a row shows
    // up here.
    answer([{ id: 2, name: 'Defenders', player_positions: [{ id: 3, name: 'LB' }] }]);
    expect(await load('positions')).toEqual([{ key: '2', title: 'Defenders', positions: true, rows: [{ record: { id: 3, name: 'LB' }, pictures: [], folded: 'lb' }] }]);
    answer([{ id: 3, name: 'PC', image: 'pc.png' }]);
    const [platforms] = await load('platforms');
    expect(platforms.rows).toEqual([{ record: { id: 3, name: 'PC', image: 'pc.png' }, pictures: ['pc.png'], folded: 'pc' }]);
  });

  it.each([
    ['countries', [{ id: 1 }]],
    ['leagues', 'text'],
    ['positions', {}],
  ] as const)('takes a %s answer of the wrong shape for no list', async (kind, body) => {
    // The shape wanted differs by kind: countries and leagues come as a record of groups, so a
    // plain list is refused, while positions come as a list, so the {} that countries accept is
    // refused there.
    answer(body);
    await expect(load(kind)).rejects.toBeInstanceOf(NoRecord);
  });

  // The continents and platforms are the account screens' libraries: no list is no record there too.
  it.each([
    ['continents', { a: 1 }],
    ['platforms', null],
  ] as const)('takes a damaged %s list for no list', async (kind, body) => {
    answer(body);
    await expect(load(kind)).rejects.toBeInstanceOf(NoRecord);
  });
});

describe('the search bar', () => {
  it('gives each row its name folded for the search: lower case, no accents', async () => {
    // The accent has to go as well as the capital: Å is folded to a, so a user can find the name
    // with a plain keyboard.
    get.mockResolvedValueOnce({ status: 200, data: { A: [{ id: 1001, name: 'Åland Islands' }] } });
    const [group] = await filterMembers.countries.load(emptyFilters());
    expect(group.rows[0].folded).toBe('aland islands');
  });

  it('hides, in its own list only, the rows and emptied groups whose names do not hold the folded text', () => {
    // The query is trimmed and folded like the row names, so ' ÅLand ' becomes aland; unfolded, it
    // could not match data-folded. The first rule hides rows, the second the groups left without a
    // matching row. Both start with the list's class, so a search on one page leaves other lists
    // alone.
    expect(searchRule('filter-list-3', ' ÅLand ')).toBe(
      '.filter-list-3 .filter-row:not([data-folded*="aland"]) { display: none; }\n' +
        '.filter-list-3 .list-group:not(:has(.filter-row[data-folded*="aland"])) { display: none; }',
    );
  });

  // A *= selector with an empty text matches no element, so a rule built from a blank query would
  // hide all the rows through its :not.
  it.each([['', ''], ['   ', '']])('hides nothing for %j', (query, wanted) => {
    expect(searchRule('l', query)).toBe(wanted);
  });

  it('keeps quotes, backslashes and line breaks inside the rule\'s string', () => {
    // The quote must become \" and the backslash \\, or the query would end the string early and
    // the rest would be read as CSS. The closing space and line break are trimmed, so the
    // backslash comes last; unescaped, it would swallow the quote that closes the string.
    const rule = searchRule('l', 'a"] , * { x: y } \\ \n');
    expect(rule.split('\n')[0]).toBe('.l .filter-row:not([data-folded*="a\\"] , * { x: y } \\\\"]) { display: none; }');
  });
});

describe('editing the live selection', () => {
  it('ticks once, unticks by id, and leaves the other lists alone', () => {
    const selection: FilterSet = { ...emptyFilters(), continents: named(1) };
    // This is the array inside the selection, not a copy, which is why the ticks below show up in
    // selection.countries.
    const countries = pickedList(selection, 'countries');
    setPicked(countries, { id: 44, name: 'UK' }, true);
    setPicked(countries, { id: 44, name: 'UK again' }, true);
    setPicked(countries, { id: 49, name: 'DE' }, true);
    // Unticking goes by id, so the empty name does not matter. Id 44 was ticked twice but stored
    // once; a duplicate would survive this step.
    setPicked(countries, { id: 44, name: '' }, false);
    expect(selection.countries).toEqual([{ id: 49, name: 'DE' }]);
    expect(ids(selection.continents)).toEqual([1]);
  });

  it('"All" adds the missing positions of its group once, and unticking removes only that group', () => {
    const defenders = named(2, 3, 4);
    const picked = named(3, 12);
    // Position 3 is already picked and keeps its place; 2 and 4 are appended, giving 3, 12, 2, 4.
    // Unticking "All" later removes 3 too, although it was picked before, and leaves 12, which is
    // not in the group.
    setAllPicked(picked, defenders, true);
    expect(ids(picked)).toEqual([3, 12, 2, 4]);
    // unticking one position afterwards does not touch the other picks
    setPicked(picked, defenders[0], false);
    expect(ids(picked)).toEqual([3, 12, 4]);
    setAllPicked(picked, defenders, false);
    expect(ids(picked)).toEqual([12]);
  });

  it('clears one list of the selection only', () => {
    const selection: FilterSet = { ...emptyFilters(), continents: named(1), countries: named(44), leagues: named(11, 12), freeAgent: true };
    expect(clearedList(selection, 'leagues')).toEqual({ ...selection, leagues: [] });
    // The selection passed in keeps its leagues, so the caller has to store the returned one for
    // the clearing to take effect.
    expect(ids(selection.leagues)).toEqual([11, 12]);
  });

  it('gives a damaged saved list an empty one to tick into', () => {
    const selection = { ...emptyFilters(), platforms: 'x' } as unknown as FilterSet;
    // The text 'x' is no list, so pickedList has to put a new array into the selection itself.
    // Were it to return a loose one, the tick would be lost.
    setPicked(pickedList(selection, 'platforms'), { id: 3, name: 'PC' }, true);
    expect(selection.platforms).toEqual([{ id: 3, name: 'PC' }]);
  });
});
