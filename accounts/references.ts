// Reference records of the server's libraries (bare lists, read leniently),
// also as club, player and league records nest them.
import { int, list, rec, text } from '../frame/read';

export interface Country {
  id: number;
  name: string;
  image: string;
}

/** A continent as other records nest it: without its countries. */
export interface NestedContinent {
  id: number;
  name: string;
}

export interface Continent extends NestedContinent {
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

export function readNestedContinent(value: unknown): NestedContinent {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name) };
}

export function readContinent(value: unknown): Continent {
  return { ...readNestedContinent(value), countries: list(rec(value).countries, readCountry) };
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

/** The countries of the continent with that id (ids from selects come as texts). */
export function countriesOf(continents: Continent[], continentId: unknown): Country[] {
  const id = int(continentId, -1);
  return continents.find((c) => c.id === id)?.countries ?? [];
}
