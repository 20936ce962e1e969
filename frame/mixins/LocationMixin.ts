// LocationMixin: the location check (device position, reverse geocoding,
// raffle permission of the country). Host supplies: nothing; the store
// must be active. Gives: `getBigDataStrategy()` and its steps.
import { defineComponent } from 'vue';
import { AppConfig } from '../config';
import { ApiService, pathPart, readCoded, request } from '../api';
import { useAppState } from '../store';
import { device } from '../device';
import { bool, isRecord, text, textOrNull } from '../read';

/** What the app reads of the reverse-geocoding answer. */
export interface LocationLookup {
  countryName: string;
  city: string;
  countryCode: string;
  principalSubdivisionCode: string;
}

export interface PermissionCodes {
  country: string | null;
  subdivision?: string | null;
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

const noPermission = () => useAppState().dispatch('setRafflePermissionCountry', { country: null, permission: false });

export const LocationMixin = defineComponent({
  methods: {
    /** Once per start: position, then place, then the country's raffle permission; nothing waits for it. */
    getBigDataStrategy(): Promise<void> {
      let position: ReturnType<ReturnType<typeof device>['geolocation']['current']>;
      try {
        position = device().geolocation.current({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
      } catch {
        position = Promise.reject(new Error('no geolocation'));
      }
      return position
        .then(
          (where) => this.ApiBigDataService(geocodeAddress(where.latitude, where.longitude)),
          () => noPermission(),
        )
        .catch(() => undefined);
    },

    ApiBigDataService(address: string): Promise<void> {
      // Outside service: a plain request, never the API client, so no login token goes along.
      return request(address)
        .then(async (reply) => {
          const lookup = readLocationLookup(reply.data);
          if (!lookup) throw new Error('unreadable place');
          await useAppState().dispatch('setUserLocation', { location: `${lookup.countryName}, ${lookup.city}` });
          return lookup;
        })
        .then(
          (lookup) => this.permissionCountryService({ country: lookup.countryCode, subdivision: lookup.principalSubdivisionCode }),
          () => this.getLocationByTimezone().then((country) => this.permissionCountryService({ country })),
        );
    },

    permissionCountryService(codes: PermissionCodes): Promise<void> {
      const country = codes.country;
      if (!country || !isCountryCode(country)) return Promise.resolve();
      const subdivision = isSubdivisionCode(codes.subdivision) ? codes.subdivision : '';
      return ApiService.get(`/raffles/get-permission-country/${pathPart(country)}/${pathPart(subdivision)}.json`).then(
        async (answer) => {
          const coded = readCoded(answer.data);
          if (coded.code !== 200 || !coded.status) return;
          await useAppState().dispatch('setRafflePermissionCountry', {
            country: textOrNull(coded.body.country),
            permission: bool(coded.body.raffle_permission),
          });
        },
        () => noPermission(),
      );
    },

    getLocationByTimezone(): Promise<string | null> {
      return timezoneCountry();
    },
  },
});
