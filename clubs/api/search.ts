// The club mode's search of leagues, clubs and players.
import { getRecord } from '../../frame/api';
import { serializeQuery } from '../../frame/query';
import { readSearchResult, type SearchFilter, type SearchResult } from '../search/searchFilter';

/** The results for the search fields with the keyword as `search`. */
export const loadSearchResult = (filter: SearchFilter, keyword: string): Promise<SearchResult> =>
  getRecord(`search/index.json?${serializeQuery({ ...filter, search: keyword })}`, 'payload', readSearchResult);
