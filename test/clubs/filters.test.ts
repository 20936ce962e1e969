import { describe, expect, it } from 'vitest';
import { emptyFilters, type FilterSet, type NamedRecord } from '../../frame/store';
import { clearedList, filterMembers, memberOfPath, pickedList, searchRule, setAllPicked, setPicked } from '../../clubs/filters/filters';

const named = (...ids: number[]): NamedRecord[] => ids.map((id) => ({ id, name: `N${id}` }));
const ids = (list: NamedRecord[]) => list.map((r) => r.id);

describe('which list a route edits', () => {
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

describe('requests', () => {
  it('asks for the countries of the picked continents in selection order, grouped', () => {
    const selection = { ...emptyFilters(), continents: named(5, 3) };
    expect(filterMembers.countries.request(selection)).toBe('libraries/countries.json?continent_id[]=5&continent_id[]=3&group=1');
    expect(filterMembers.countries.request(emptyFilters())).toBe('libraries/countries.json?group=1');
  });

  it('asks for the leagues of the picked countries', () => {
    const selection = { ...emptyFilters(), countries: named(49, 44), leagues: named(11) };
    expect(filterMembers.leagues.request(selection)).toBe('libraries/leagues.json?country_id[]=49&country_id[]=44&group=1');
  });
});

describe('reading the lists', () => {
  it('keeps the groups of a grouped answer in the order received, with flags after the names', () => {
    const groups = filterMembers.countries.read({ S: [{ id: 34, name: 'Spain', image: 'es.png' }], B: [{ id: 55, name: 'Brazil' }] });
    expect(groups?.map((g) => g.title)).toEqual(['S', 'B']);
    expect(groups?.[0].rows[0]).toMatchObject({ record: { id: 34, name: 'Spain' }, pictures: ['es.png'] });
    expect(groups?.[1].rows[0].pictures).toEqual([]);
  });

  it('shows a crossplay league with its flag only, another with platform then flag', () => {
    const league = (id: number, crossplay: boolean) => ({ id, name: `L${id}`, crossplay, platform: { image: 'pc.png' }, country: { image: 'es.png' } });
    const [group] = filterMembers.leagues.read({ L: [league(1, true), league(2, false)] }) ?? [];
    expect(group.rows.map((r) => r.pictures)).toEqual([['es.png'], ['pc.png', 'es.png']]);
  });

  it('gives a position group its title and "All" row', () => {
    const groups = filterMembers.positions.read([{ id: 2, name: 'Defenders', player_positions: [{ id: 3, name: 'LB' }] }]);
    expect(groups).toEqual([{ key: '2', title: 'Defenders', positions: true, rows: [{ record: { id: 3, name: 'LB' }, pictures: [], folded: 'lb' }] }]);
  });

  it.each([
    ['continents', { a: 1 }],
    ['platforms', null],
    ['countries', [{ id: 1 }]],
    ['leagues', 'text'],
    ['positions', {}],
  ] as const)('reads a %s answer of the wrong shape as no list', (kind, body) => {
    expect(filterMembers[kind].read(body)).toBeNull();
  });
});

describe('the search bar', () => {
  it('gives each row its name folded for the search: lower case, no accents', () => {
    const [group] = filterMembers.countries.read({ A: [{ id: 1001, name: 'Åland Islands' }] }) ?? [];
    expect(group.rows[0].folded).toBe('aland islands');
  });

  it('hides, in its own list only, the rows and emptied groups whose names do not hold the folded text', () => {
    expect(searchRule('filter-list-3', ' ÅLand ')).toBe(
      '.filter-list-3 .filter-row:not([data-folded*="aland"]) { display: none; }\n' +
        '.filter-list-3 .list-group:not(:has(.filter-row[data-folded*="aland"])) { display: none; }',
    );
  });

  it.each([['', ''], ['   ', '']])('hides nothing for %j', (query, wanted) => {
    expect(searchRule('l', query)).toBe(wanted);
  });

  it('keeps quotes, backslashes and line breaks inside the rule\'s string', () => {
    const rule = searchRule('l', 'a"] , * { x: y } \\ \n');
    expect(rule.split('\n')[0]).toBe('.l .filter-row:not([data-folded*="a\\"] , * { x: y } \\\\"]) { display: none; }');
  });
});

describe('editing the live selection', () => {
  it('ticks once, unticks by id, and leaves the other lists alone', () => {
    const selection: FilterSet = { ...emptyFilters(), continents: named(1) };
    const countries = pickedList(selection, 'countries');
    setPicked(countries, { id: 44, name: 'UK' }, true);
    setPicked(countries, { id: 44, name: 'UK again' }, true);
    setPicked(countries, { id: 49, name: 'DE' }, true);
    setPicked(countries, { id: 44, name: '' }, false);
    expect(selection.countries).toEqual([{ id: 49, name: 'DE' }]);
    expect(ids(selection.continents)).toEqual([1]);
  });

  it('"All" adds the missing positions of its group once, and unticking removes only that group', () => {
    const defenders = named(2, 3, 4);
    const picked = named(3, 12);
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
    expect(ids(selection.leagues)).toEqual([11, 12]);
  });

  it('gives a damaged saved list an empty one to tick into', () => {
    const selection = { ...emptyFilters(), platforms: 'x' } as unknown as FilterSet;
    setPicked(pickedList(selection, 'platforms'), { id: 3, name: 'PC' }, true);
    expect(selection.platforms).toEqual([{ id: 3, name: 'PC' }]);
  });
});
