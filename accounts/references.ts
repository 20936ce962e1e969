// Reference records of the server's libraries: bare lists, read leniently.
import { ApiService } from '../frame/api';
import { int, list, rec, text } from '../frame/read';

export interface Country {
  id: number;
  name: string;
  image: string;
}

export interface Continent {
  id: number;
  name: string;
  countries: Country[];
}

export interface GamePlatform {
  id: number;
  name: string;
  image: string;
}

export interface PlayerPosition {
  id: number;
  name: string;
}

export interface LanguageOption {
  id: number;
  name: string;
  image: string;
}

export function readCountry(value: unknown): Country {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image) };
}

export function readContinent(value: unknown): Continent {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), countries: list(raw.countries, readCountry) };
}

export function readGamePlatform(value: unknown): GamePlatform {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image) };
}

export function readPlayerPosition(value: unknown): PlayerPosition {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name) };
}

export function readLanguageOption(value: unknown): LanguageOption {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image) };
}

async function load<T>(path: string, read: (item: unknown) => T): Promise<T[]> {
  const answer = await ApiService.get(path);
  return list(answer.data, read);
}

/** Each loader rejects when the request fails; a damaged answer gives an empty list. */
export const loadContinents = () => load('libraries/continents.json', readContinent);
export const loadPlatforms = () => load('libraries/platforms.json', readGamePlatform);
export const loadPlayerPositions = () => load('libraries/player-positions.json', readPlayerPosition);
export const loadLanguages = () => load('libraries/languages.json', readLanguageOption);

/** The countries of the continent with that id (ids from selects come as texts). */
export function countriesOf(continents: Continent[], continentId: unknown): Country[] {
  const id = int(continentId, -1);
  return continents.find((c) => c.id === id)?.countries ?? [];
}
