// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { afterCountries, canApply, leaguesOfCountries, readTableChoice, seasonOptionLabel } from '../../competitions/leagueTable';
import { readLeague } from '../../clubs/records';
import { tableFilterPath } from '../../frame/paths';

describe('the table page\'s way in', () => {
  // A bad season only costs the season, which becomes null, while a bad league voids the whole
  // choice. '22 OR 1' must not pass as 22, so the entire text has to be an id. The broken filter
  // comes with a usable league_id and season_id and still gives null: plain ids do not stand in
  // for a damaged filter.
  it.each([
    ['a link naming a season', { league_id: '11', season_id: '22' }, { leagueId: 11, seasonId: 22 }],
    ['the filters page', { filter: '{"country_id":[44,61],"league_id":12,"season_id":30}' }, { leagueId: 12, seasonId: 30 }],
    ['a filter without countries', { filter: '{"league_id":12,"season_id":30}' }, { leagueId: 12, seasonId: 30 }],
    ['a league without a season', { league_id: '11' }, { leagueId: 11, seasonId: null }],
    ['a season that is no id', { league_id: '11', season_id: '22 OR 1' }, { leagueId: 11, seasonId: null }],
    ['no query', {}, null],
    ['a league that is no id', { league_id: '../11', season_id: '22' }, null],
    ['a filter that is no JSON', { filter: '{league_id:12}', league_id: '11', season_id: '22' }, null],
    ['a filter whose countries are no ids', { filter: '{"country_id":"44","league_id":12,"season_id":30}' }, null],
    ['a filter with a negative league', { filter: '{"league_id":-12,"season_id":30}' }, null],
  ])('%s', (_case, query, choice) => {
    expect(readTableChoice(query)).toEqual(choice);
  });
});

describe('the table filters', () => {
  const leagues = [
    readLeague({ id: 12, name: 'North', country: { id: 44 }, seasons: [{ id: 30, name: 'S1', active: false }, { id: 31, name: 'S2', active: true }] }),
    readLeague({ id: 13, name: 'Rhein', country: { id: 49 } }),
    readLeague({ id: 14, name: 'Iberia', country: { id: 34 } }),
  ];

  it('offers the leagues of the chosen countries only, in the list\'s order', () => {
    // The choice names 34 first, yet league 12 of country 44 leads, because the result follows the
    // league list.
    expect(leaguesOfCountries(leagues, [34, 44]).map((league) => league.id)).toEqual([12, 14]);
    // With no country chosen nothing is offered, rather than everything.
    expect(leaguesOfCountries(leagues, [])).toEqual([]);
  });

  it('drops league and season when the league leaves the chosen countries, and keeps them otherwise', () => {
    const chosen = { country_id: [44, 49], league_id: 12 as const, season_id: 30 as const };
    // League 12 belongs to country 44, so removing 49 changes nothing else, while removing 44
    // clears league and season together to ''.
    expect(afterCountries({ ...chosen, country_id: [44] }, leagues)).toEqual({ country_id: [44], league_id: 12, season_id: 30 });
    expect(afterCountries({ ...chosen, country_id: [49] }, leagues)).toEqual({ country_id: [49], league_id: '', season_id: '' });
  });

  it('marks the active season only, and opens the table with the ids as numbers', () => {
    // The separating space stays even without the marker, hence 'S1 ' for the inactive season.
    expect(leagues[0].seasons.map(seasonOptionLabel)).toEqual(['S1 ', 'S2 active']);
    const filter = { country_id: [44], league_id: 12 as const, season_id: 30 as const };
    expect(canApply(filter)).toBe(true);
    expect(canApply({ ...filter, season_id: '' })).toBe(false);
    const path = tableFilterPath(filter);
    // The filter travels as JSON inside one query parameter, which URLSearchParams decodes. A
    // missing parameter becomes '' and makes JSON.parse throw, so it cannot slip through. Ids sent
    // as texts would fail too, since toEqual tells 12 from '12'.
    expect(JSON.parse(new URLSearchParams(path.split('?')[1]).get('filter') ?? '')).toEqual({ country_id: [44], league_id: 12, season_id: 30 });
  });
});
