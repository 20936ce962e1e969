// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emptyFilter, filterJson, filterRequest, parseFilter } from '../../competitions/tournamentFilter';

/**
 * Both days are written exactly as toISOString prints them, so the same constants serve as input
 * and as expected output.
 */
const day1 = '2025-03-01T00:00:00.000Z';
const day2 = '2025-03-09T23:00:00.000Z';
const json = (value: unknown) => JSON.stringify(value);

describe('the route’s filter', () => {
  it('keeps the three members in their own types, ids as integers and days as dates', () => {
    const filter = parseFilter(json({ continent_id: [2, '3'], format: 'STRAIGHT', filterDate: [day1, day2] }));
    expect(filter).toEqual({ continent_id: [2, 3], format: 'STRAIGHT', filterDate: [new Date(day1), new Date(day2)] });
    expect(filter.filterDate[0]).toBeInstanceOf(Date);
  });

  // '7', 'null' and a list are valid JSON, so catching parse errors is not enough; the parsed
  // value must also be a plain record. A query key given twice arrives as an array instead of a
  // text.
  it.each([
    ['no filter', undefined],
    ['an empty text', ''],
    ['malformed JSON', '{"continent_id":[1'],
    ['a list', json([1, 2])],
    ['a number', '7'],
    ['null', 'null'],
    ['a query given twice', ['{}', '{}']],
  ])('reads %s as the empty filter', (_case, query) => {
    expect(parseFilter(query)).toEqual(emptyFilter());
  });

  // Bad continents are dropped one by one, so [1, 'x', 2.5, -3, null, { id: 4 }, '5'] leaves [1,
  // 5]. Days go all or none: one bad day, or a third one, empties the list. The text '2' is
  // refused although the Date constructor of V8 turns it into a date.
  it.each([
    ['continents not a list', { continent_id: 2 }, { continent_id: [] }],
    ['continents of other types', { continent_id: [1, 'x', 2.5, -3, null, { id: 4 }, '5'] }, { continent_id: [1, 5] }],
    ['a continent twice', { continent_id: [1, 1] }, { continent_id: [1] }],
    ['an unknown format', { format: 'LEAGUE' }, { format: '' }],
    ['a format of another type', { format: ['GROUP'] }, { format: '' }],
    ['a lower-case format', { format: 'group' }, { format: '' }],
    ['a day that is no date', { filterDate: ['soon'] }, { filterDate: [] }],
    ['a loose date text', { filterDate: ['2'] }, { filterDate: [] }],
    ['one bad day of two', { filterDate: [day1, 'x'] }, { filterDate: [] }],
    ['three days', { filterDate: [day1, day2, day2] }, { filterDate: [] }],
    ['days not a list', { filterDate: day1 }, { filterDate: [] }],
  ])('drops %s', (_case, given, expected) => {
    // The row's expected member overrides the empty filter, so the other two members must keep
    // their empty values.
    expect(parseFilter(json(given))).toEqual({ ...emptyFilter(), ...expected });
  });

  it('keeps one picked day', () => {
    // A date without a time is parsed as midnight UTC on both sides, so the result does not depend
    // on the machine's time zone.
    expect(parseFilter(json({ filterDate: ['2025-03-01'] })).filterDate).toEqual([new Date('2025-03-01')]);
  });

  it('lets no other member through', () => {
    // This is written as text because __proto__ in an object literal would set the prototype and
    // never reach the JSON, whereas JSON.parse makes it an own member.
    const filter = parseFilter('{"format":"GROUP","team_id":9,"token":"x","__proto__":{"a":1}}');
    expect(Object.keys(filter)).toEqual(['continent_id', 'format', 'filterDate']);
    expect(filterRequest(filter)).toEqual({ format: 'GROUP' });
  });
});

describe('the filter sent on', () => {
  it('writes the members in order, days as ISO texts in UTC, and reads back the same', () => {
    const filter = { continent_id: [2], format: 'GROUP' as const, filterDate: [new Date(day1)] };
    // toBe compares the text itself, so the order of the members counts.
    expect(filterJson(filter)).toBe(`{"continent_id":[2],"format":"GROUP","filterDate":["${day1}"]}`);
    expect(parseFilter(filterJson(filter))).toEqual(filter);
    expect(filterJson(emptyFilter())).toBe('{"continent_id":[],"format":"","filterDate":[]}');
  });

  it('asks the list only for the members that narrow it', () => {
    expect(filterRequest(emptyFilter())).toEqual({});
    // The empty format is left out of the request, while the days go out as texts again.
    expect(filterRequest({ continent_id: [1, 3], format: '', filterDate: [new Date(day1), new Date(day2)] })).toEqual({
      continent_id: [1, 3],
      filterDate: [day1, day2],
    });
  });
});
