// The location check's steps outside the server's API: the reverse-geocoding
// service (an outside party, asked with a plain request) and the time-zone
// fallback. LocationMixin runs them.
import { AppConfig } from './config';
import { request } from './api';
import { isRecord, text } from './read';

/** What the app reads of the reverse-geocoding answer. */
export interface LocationLookup {
  countryName: string;
  city: string;
  countryCode: string;
  principalSubdivisionCode: string;
}

// Codes from an outside service go into an API path: only their published shapes pass.
const COUNTRY_CODE = /^[A-Z]{2}$/;
const SUBDIVISION_CODE = /^[A-Z]{2}-[A-Z0-9]{1,3}$/;

export function isCountryCode(value: unknown): value is string {
  return typeof value === 'string' && COUNTRY_CODE.test(value);
}

export function isSubdivisionCode(value: unknown): value is string {
  return typeof value === 'string' && SUBDIVISION_CODE.test(value);
}

/** The lookup, or null when the body is not one; a malformed country code makes it unusable. */
export function readLocationLookup(body: unknown): LocationLookup | null {
  if (!isRecord(body)) return null;
  const countryCode = text(body.countryCode);
  if (countryCode !== '' && !isCountryCode(countryCode)) return null;
  const subdivision = text(body.principalSubdivisionCode);
  return {
    countryName: text(body.countryName),
    city: text(body.city),
    countryCode,
    principalSubdivisionCode: isSubdivisionCode(subdivision) ? subdivision : '',
  };
}

export function geocodeAddress(latitude: number, longitude: number): string {
  const base = AppConfig.BIG_DATA_API;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}latitude=${encodeURIComponent(String(latitude))}&longitude=${encodeURIComponent(String(longitude))}`;
}

/**
 * The place at a reverse-geocoding address. Outside service: a plain request,
 * never the API client, so no login token goes along. Rejects when the request
 * fails or the answer is no place.
 */
export async function lookUpPlace(address: string): Promise<LocationLookup> {
  const reply = await request(address);
  const lookup = readLocationLookup(reply.data);
  if (!lookup) throw new Error('unreadable place');
  return lookup;
}

/** The principal country of the device's time zone, from the published zone table (downloaded on first use). */
export async function timezoneCountry(): Promise<string | null> {
  let zone: string | undefined;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return null;
  }
  if (!zone) return null;
  const { getTimezone } = await import('countries-and-timezones');
  const first = getTimezone(zone)?.countries[0];
  return isCountryCode(first) ? first : null;
}
