// The location check, once per start: the device's position, then its place
// (reverse geocoding), then the raffle permission of its country. Nothing
// waits for it; the root runs it once the first screen is painted.
import { useAppState } from './store';
import { device } from './device';
import { geocodeAddress, isCountryCode, isSubdivisionCode, lookUpPlace, timezoneCountry } from './location';
import { loadRafflePermission, unanswered } from '../accounts/sessionApi';

export interface PermissionCodes {
  country: string | null;
  subdivision?: string | null;
}

const noPermission = () => useAppState().dispatch('setRafflePermissionCountry', { country: null, permission: false });

/** Position, then place, then the country's raffle permission; never rejects. */
export function checkLocation(): Promise<void> {
  let position: ReturnType<ReturnType<typeof device>['geolocation']['current']>;
  try {
    position = device().geolocation.current({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
  } catch {
    position = Promise.reject(new Error('no geolocation'));
  }
  return position
    .then(
      (where) => placePermission(geocodeAddress(where.latitude, where.longitude)),
      () => noPermission(),
    )
    .catch(() => undefined);
}

/** The place at the address, kept as the user's location; its country, or else the time zone's, decides. */
function placePermission(address: string): Promise<void> {
  return lookUpPlace(address)
    .then(async (lookup) => {
      await useAppState().dispatch('setUserLocation', { location: `${lookup.countryName}, ${lookup.city}` });
      return lookup;
    })
    .then(
      (lookup) => countryPermission({ country: lookup.countryCode, subdivision: lookup.principalSubdivisionCode }),
      () => timezoneCountry().then((country) => countryPermission({ country })),
    );
}

function countryPermission(codes: PermissionCodes): Promise<void> {
  const country = codes.country;
  if (!country || !isCountryCode(country)) return Promise.resolve();
  const subdivision = isSubdivisionCode(codes.subdivision) ? codes.subdivision : '';
  return loadRafflePermission(country, subdivision).then(
    async (permission) => {
      await useAppState().dispatch('setRafflePermissionCountry', permission);
    },
    // A failed request denies raffles; an answer that is not valid changes nothing.
    (err: unknown) => (unanswered(err) ? noPermission() : undefined),
  );
}
