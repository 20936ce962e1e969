import { bool, int, intOrNull, list, maybe, rec, text, textOrNull } from '../frame/read';
import type { RafflePermissionCountry } from '../frame/store';

export type RaffleStatus = 'ACTIVE' | 'NOT STARTED' | 'COMPLETE' | string;

/** A prize draw. */
export interface Raffle {
  /** null when the server sent none */
  id: number | null;
  status: RaffleStatus;
  image: string;
  name: string;
  description: string;
}

/** The answer of "raffles/get-active-raffle/<uuid>.json". */
export interface RaffleState {
  code: number;
  status: boolean;
  formatted_ending_datetime: string;
  raffles: Raffle[];
  raffle_active: Raffle | null;
  player_entered: boolean;
}

export function readRaffle(value: unknown): Raffle {
  const raw = rec(value);
  return {
    id: intOrNull(raw.id),
    status: text(raw.status),
    image: text(raw.image),
    name: text(raw.name),
    description: text(raw.description),
  };
}

export function readRaffleState(body: unknown): RaffleState {
  const raw = rec(body);
  return {
    code: int(raw.code),
    status: bool(raw.status),
    formatted_ending_datetime: text(raw.formatted_ending_datetime),
    raffles: list(raw.raffles, readRaffle),
    raffle_active: maybe(raw.raffle_active, readRaffle),
    player_entered: bool(raw.player_entered),
  };
}

/** Whether raffles may be shown in a country (the server's name or code of it), as the store keeps it. */
export function readRafflePermission(body: unknown): RafflePermissionCountry {
  const raw = rec(body);
  return { country: textOrNull(raw.country), permission: bool(raw.raffle_permission) };
}

/** The end of a raffle in ms since the epoch, cut to whole seconds; null when missing or unreadable. */
export function endTimeOf(value: string): number | null {
  if (value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) * 1000 : null;
}

export function activeIndex(raffles: Raffle[]): number {
  return raffles.findIndex((r) => r.status === 'ACTIVE');
}

/** Without a running raffle the coming ones are left out. */
export function shownRaffles(raffles: Raffle[]): Raffle[] {
  return activeIndex(raffles) >= 0 ? raffles : raffles.filter((r) => r.status !== 'NOT STARTED');
}

/** The slide the slider starts on: the running raffle, else the last shown one. */
export function startSlide(raffles: Raffle[]): number {
  const active = activeIndex(raffles);
  return active >= 0 ? active : Math.max(shownRaffles(raffles).length - 1, 0);
}

export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** whole seconds left; null when there is no end to count to */
  remaining: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The four blocks of the countdown to `time` (ms since the epoch) at `now`.
 * A past end shows "00" four times; so does a missing or unreadable one.
 */
export function countdown(time: number | null | undefined, now: number): CountdownParts {
  if (typeof time !== 'number' || !Number.isFinite(time)) {
    return { days: '00', hours: '00', minutes: '00', seconds: '00', remaining: null };
  }
  const remaining = Math.trunc(time / 1000) - Math.trunc(now / 1000);
  if (remaining < 0) return { days: '00', hours: '00', minutes: '00', seconds: '00', remaining };
  return {
    days: two(Math.floor(remaining / 60 / 60 / 24)),
    hours: two(Math.floor(remaining / 60 / 60) % 24),
    minutes: two(Math.floor(remaining / 60) % 60),
    seconds: two(remaining % 60),
    remaining,
  };
}
