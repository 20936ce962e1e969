// The reference records that club, player and league records nest: platform,
// country, continent and position, read for the fields those records show.
import { int, rec, text } from '../frame/read';

export interface GamePlatform {
  id: number;
  name: string;
  image: string;
}

export interface Country {
  id: number;
  name: string;
  image: string;
}

export interface Continent {
  id: number;
  name: string;
}

export interface PlayerPosition {
  id: number;
  name: string;
}

export function readGamePlatform(value: unknown): GamePlatform {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image) };
}

export function readCountry(value: unknown): Country {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image) };
}

export function readContinent(value: unknown): Continent {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name) };
}

export function readPlayerPosition(value: unknown): PlayerPosition {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name) };
}
