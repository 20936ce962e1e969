/*
 * Tests the plain functions behind the search page, without mounting anything. One half follows a
 * filter selection on its way out, where it is counted, encoded as search fields and put into a
 * route, and back in from the query of that route. The other half reads the search answer into
 * titled groups, whose rows are then read according to their tab. Damaged input runs through both,
 * since saved selections, queries and answers can hold anything.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilters, type FilterSet } from '../../frame/store';
import {
  countFilters,
  encodeFilters,
  readFilterQuery,
  readMode,
  readResultRow,
  readSearchResult,
  searchRoute,
} from '../../clubs/search/searchFilter';

/**
 * Builds picked items from bare ids; the names only fill the shape.
 */
const named = (...ids: number[]) => ids.map((id) => ({ id, name: `N${id}` }));
const selection = (extra: Partial<FilterSet>): FilterSet => ({ ...emptyFilters(), ...extra });

describe('countFilters', () => {
  const full = selection({
    continents: named(1), countries: named(44, 49), platforms: named(3), leagues: named(11), positions: named(2, 3),
    seasons: named(22, 23), freeAgent: true,
  });

  // The full selection counts 1 continent, 2 countries, 1 platform, 1 league and 2 positions,
  // which is 7, and the free-agent flag makes 8; its two seasons are left out. Without a filter
  // query the count is 0 even for this selection.
  it.each([
    ['no filter query, whatever is stored', full, false, 0],
    ['every picked item but seasons, plus the free-agent flag', full, true, 8],
    ['two countries and free agent', selection({ countries: named(44, 49), freeAgent: true }), true, 3],
    ['an empty selection', emptyFilters(), true, 0],
    ['a damaged saved list', { ...emptyFilters(), countries: 'x' } as unknown as FilterSet, true, 0],
  ])('%s', (_case, filters, hasQuery, wanted) => {
    expect(countFilters(filters, hasQuery)).toBe(wanted);
  });
});

describe('the selection as search fields', () => {
  it('lists ids in selection order, leaves out empty lists, seasons and an unset flag', () => {
    // The ids are deliberately out of numeric order, so any sorting would fail the test.
    const filters = selection({ continents: named(5, 3), countries: named(49, 44), seasons: named(22) });
    expect(encodeFilters(filters)).toEqual({ continent_id: [5, 3], country_id: [49, 44] });
  });

  it('names every list and sets free_agent to 1', () => {
    const filters = selection({
      continents: named(1), countries: named(2), platforms: named(3), leagues: named(4), positions: named(5), freeAgent: true,
    });
    expect(encodeFilters(filters)).toEqual({
      continent_id: [1], country_id: [2], platform_id: [3], league_id: [4], position_id: [5], free_agent: 1,
    });
  });

  it('drops stored entries without an integer id', () => {
    // The cast is needed because the type forbids such entries. The text '7' is accepted as 7,
    // while a missing id, a null entry and 1.5 are dropped without losing the good one.
    const filters = { ...emptyFilters(), countries: [{ id: '7', name: 'x' }, { name: 'no id' }, null, { id: 1.5 }] } as unknown as FilterSet;
    expect(encodeFilters(filters)).toEqual({ country_id: [7] });
  });

  it('makes the route a hub applies, which the search page reads back', () => {
    const route = searchRoute(selection({ countries: named(44), freeAgent: true }), 'players');
    // The base only lets URL parse a route without a host. Reading the parameters through
    // `searchParams` also undoes the escaping, so the filter has to survive the full way there and
    // back.
    const url = new URL(route, 'http://app');
    expect(url.pathname).toBe('/fifa/search/');
    expect(url.searchParams.get('mode')).toBe('players');
    expect(readFilterQuery(url.searchParams.get('filter'))).toEqual({ country_id: [44], free_agent: 1 });
  });
});

describe('the filter query from outside', () => {
  // `null` and an empty record mean different things: null when the query cannot be read as a
  // record, {} when it can but holds nothing usable. Unknown fields are not passed on, and a list
  // keeps only its usable ids, so [44, "49", "x", -1, 2.5] gives [44, 49].
  it.each([
    ['absent', undefined, null],
    ['not JSON', '{"country_id":[1', null],
    ['a list', '[1,2]', null],
    ['a text', '"country_id"', null],
    ['null', 'null', null],
    ['an empty record', '{}', {}],
    ['only known fields, ids as integers', '{"country_id":[44,"49","x",-1,2.5],"token":"stolen","search":"a","__proto__":{"x":1}}', { country_id: [44, 49] }],
    ['a single id', '{"league_id":11}', { league_id: [11] }],
    ['free agent in its forms', '{"free_agent":true}', { free_agent: 1 }],
    ['free agent off', '{"free_agent":0}', {}],
  ])('%s', (_case, query, wanted) => {
    expect(readFilterQuery(query)).toEqual(wanted);
  });
});

describe('modes', () => {
  // Only the exact lower-case word counts. The list ['teams'] is refused too, although it would
  // turn into the same text if converted.
  it.each([['leagues', 'leagues'], ['players', 'players'], ['Teams', null], ['teams/../x', null], [undefined, null], [['teams'], null]])(
    '%j reads as %j',
    (value, wanted) => {
      expect(readMode(value)).toBe(wanted);
    },
  );
});

describe('the search answer', () => {
  it('keeps every group in the order received, an empty one too, and reads each record as its tab\'s kind', () => {
    const result = readSearchResult({
      players: { Z: [{ id: '3', name: 'Zed' }], M: [], A: [{ id: 1, name: 'Ann', platform: { image: 'p.png' } }] },
      teams: { B: [], D: 'x' },
      leagues: { C: [{ id: 13, name: 'Cross', crossplay: 1 }] },
    });
    // Z, M, A is neither sorted nor stripped of the empty group: the order of the answer is the
    // order on the page.
    expect(result?.players.map((g) => g.title)).toEqual(['Z', 'M', 'A']);
    expect(result?.players[1].rows).toEqual([]);
    expect(result?.teams).toEqual([{ title: 'B', rows: [] }, { title: 'D', rows: [] }]);
    expect(readResultRow('players', result?.players[0].rows[0])).toMatchObject({ id: 3, name: 'Zed', image: '', country: { image: '' } });
    expect(readResultRow('players', result?.players[2].rows[0]).platform.image).toBe('p.png');
    expect(readResultRow('leagues', result?.leagues[0].rows[0])).toMatchObject({ id: 13, crossplay: true });
  });

  // An answer that is not a record gives null, so a caller can tell it from a search that found
  // nothing; a record with missing or damaged lists gives empty ones, as the next test shows.
  it.each([[null], ['<html>'], [[]]])('reads %j as no result', (data) => {
    expect(readSearchResult(data)).toBeNull();
  });

  it('gives missing or damaged lists as empty', () => {
    expect(readSearchResult({ players: 'x', teams: null })).toEqual({ players: [], teams: [], leagues: [] });
  });
});
