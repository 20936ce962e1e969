// LocationMixin: the location check (device position, reverse geocoding,
// raffle permission of the country). Host supplies: nothing; the store
// must be active. Gives: `getBigDataStrategy()` and its steps.
// The position is asked for at once; the steps after it (../location) load
// once it has come, so the start and the first screen do without them.
import { defineComponent } from 'vue';
import { useAppState } from '../store';
import { device } from '../device';
import { loadOnce } from '../loadOnce';
import { loadRafflePermission, unanswered } from '../../accounts/sessionApi';

export interface PermissionCodes {
  country: string | null;
  subdivision?: string | null;
}

const steps = loadOnce(() => import('../location'));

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
          (where) => steps().then(({ geocodeAddress }) => this.ApiBigDataService(geocodeAddress(where.latitude, where.longitude))),
          () => noPermission(),
        )
        .catch(() => undefined);
    },

    ApiBigDataService(address: string): Promise<void> {
      return steps()
        .then(({ lookUpPlace }) => lookUpPlace(address))
        .then(async (lookup) => {
          await useAppState().dispatch('setUserLocation', { location: `${lookup.countryName}, ${lookup.city}` });
          return lookup;
        })
        .then(
          (lookup) => this.permissionCountryService({ country: lookup.countryCode, subdivision: lookup.principalSubdivisionCode }),
          () => this.getLocationByTimezone().then((country) => this.permissionCountryService({ country })),
        );
    },

    permissionCountryService(codes: PermissionCodes): Promise<void> {
      return steps().then(({ isCountryCode, isSubdivisionCode }) => {
        const country = codes.country;
        if (!country || !isCountryCode(country)) return;
        const subdivision = isSubdivisionCode(codes.subdivision) ? codes.subdivision : '';
        return loadRafflePermission(country, subdivision).then(
          async (permission) => {
            await useAppState().dispatch('setRafflePermissionCountry', permission);
          },
          // A failed request denies raffles; an answer that is not valid changes nothing.
          (err: unknown) => (unanswered(err) ? noPermission() : undefined),
        );
      });
    },

    getLocationByTimezone(): Promise<string | null> {
      return steps().then(({ timezoneCountry }) => timezoneCountry());
    },
  },
});
