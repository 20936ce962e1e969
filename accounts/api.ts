// The account screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { getRecord } from '../frame/api';
import { list } from '../frame/read';
import { readContinent, readGamePlatform, readLanguageOption, readPlayerPosition } from './references';

// The libraries come bare; a damaged list reads as the empty list.
const library = <T>(path: string, read: (item: unknown) => T) => () => getRecord(path, 'bare', (body) => list(body, read));

export const loadContinents = library('libraries/continents.json', readContinent);
export const loadPlatforms = library('libraries/platforms.json', readGamePlatform);
export const loadPlayerPositions = library('libraries/player-positions.json', readPlayerPosition);
export const loadLanguages = library('libraries/languages.json', readLanguageOption);
