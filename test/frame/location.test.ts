/*
 * Runs the location check with the position, the geocoder, the permission request and the time
 * zone all replaced, and reads the outcome from the store. A position leads to a geocoded place;
 * its country, or failing that the time zone's, leads to a permission request, and the answer to
 * the stored permission. beforeEach rebuilds this state, and a test changes what it needs before
 * run().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { ApiService } from '../../frame/api';
import { setDevice, webDevice, type Position } from '../../frame/device';
import { useAppState } from '../../frame/store';
import { LocationMixin } from '../../frame/mixins/LocationMixin';
import { fakePhone } from './fakeDevice';

type Methods = Record<string, (...args: unknown[]) => unknown>;

/** The mixin's methods on a plain object standing in for the root. */
function root(): Methods {
  const self: Methods = {};
  // Binding to self lets one method reach another through this. The lookup happens at call time,
  // so methods added later in the loop are found too.
  for (const [name, fn] of Object.entries(LocationMixin.methods as Methods)) self[name] = fn.bind(self);
  return self;
}

const LONDON = { countryName: 'United Kingdom', city: 'London', countryCode: 'GB', principalSubdivisionCode: 'GB-ENG' };
const ALLOWED = { code: 200, status: true, country: 'GB', raffle_permission: true };

const current = vi.fn<(options: unknown) => Promise<Position>>();

function zone(name: string | undefined) {
  // The spread runs after the spy is in place, but a spy with no return value set calls the real
  // method, so the other options stay real. A second zone() call can copy the earlier mocked
  // options and still change the timeZone.
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
    ...new Intl.DateTimeFormat('en').resolvedOptions(),
    timeZone: name as string,
  });
}

async function run(): Promise<void> {
  await root().getBigDataStrategy();
}

describe('location check', () => {
  let geocode: ReturnType<typeof vi.fn<(address: string) => Promise<{ data: unknown }>>>;
  let api: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    localStorage.clear();
    setActivePinia(createPinia());
    // current is shared by all the tests here, so a rejection set by one has to be reset for the
    // next.
    current.mockReset().mockResolvedValue({ latitude: 51.5072, longitude: -0.1276 });
    setDevice(fakePhone({ geolocation: { current } }).device);
    // The geocoder is reached with a plain fetch; `geocode` stands for the service.
    geocode = vi.fn<(address: string) => Promise<{ data: unknown }>>().mockResolvedValue({ data: LONDON });
    // A string goes out as it stands, so '<html>busy</html>' arrives with status 200 but fails to
    // parse as JSON; a rejected geocode makes the fetch itself reject.
    vi.stubGlobal('fetch', async (address: string) => {
      const { data } = await geocode(address);
      return new Response(typeof data === 'string' ? data : JSON.stringify(data), { status: 200 });
    });
    api = vi.spyOn(ApiService, 'get').mockResolvedValue({ status: 200, data: ALLOWED }) as unknown as ReturnType<typeof vi.fn>;
    // a permission restored from the previous start
    await useAppState().dispatch('setRafflePermissionCountry', { country: 'ES', permission: true });
    await useAppState().dispatch('setUserLocation', { location: 'Spain, Madrid' });
    // Paris stands for FR, unlike the geocoder's GB and the stored ES, so the country in a result
    // tells which source decided.
    zone('Europe/Paris');
  });

  afterEach(() => vi.unstubAllGlobals());

  it('asks for a fresh accurate position, geocodes it outside the API client and asks for the permission', async () => {
    await run();
    expect(current).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
    const address = geocode.mock.calls[0][0] as string;
    expect(address).toBe('/geo/reverse-geocode-client?latitude=51.5072&longitude=-0.1276');
    expect(api.mock.calls).toEqual([['raffles/get-permission-country/GB/GB-ENG.json']]);
    const store = useAppState();
    expect(store.userLocation.location).toBe('United Kingdom, London');
    expect(store.rafflePermissionCountry).toEqual({ country: 'GB', permission: true });
    expect(JSON.parse(localStorage.getItem('rafflePermissionCountry') ?? 'null')).toEqual({ country: 'GB', permission: true });
  });

  it('a refused position denies raffles, keeps the location and never uses the time zone', async () => {
    current.mockRejectedValue(new Error('denied'));
    await run();
    expect(geocode).not.toHaveBeenCalled();
    // Europe/Paris would have led to a request for FR; no request at all shows the zone was not
    // used.
    expect(api).not.toHaveBeenCalled();
    expect(useAppState().rafflePermissionCountry).toEqual({ country: null, permission: false });
    expect(useAppState().userLocation.location).toBe('Spain, Madrid');
  });

  it.each([
    ['the geocoder fails', () => geocode.mockRejectedValue(new Error('down'))],
    ['the body is not a record', () => geocode.mockResolvedValue({ data: '<html>busy</html>' })],
    ['the country code is not a code', () => geocode.mockResolvedValue({ data: { ...LONDON, countryCode: '../../players' } })],
  ])('when %s, the time-zone country decides and the location stays', async (_label, arrange) => {
    arrange();
    await run();
    // The zone gives a country but no subdivision, so that part of the path is empty before .json.
    expect(api.mock.calls).toEqual([['raffles/get-permission-country/FR/.json']]);
    expect(useAppState().userLocation.location).toBe('Spain, Madrid');
  });

  // The subdivision's form is checked, not whether it belongs to the country: US-NY passes beside
  // GB, while lower-case gb-eng is dropped and GB is still asked for.
  it.each([
    ['GB-ENG/../../x', 'raffles/get-permission-country/GB/.json'],
    ['gb-eng', 'raffles/get-permission-country/GB/.json'],
    ['', 'raffles/get-permission-country/GB/.json'],
    ['US-NY', 'raffles/get-permission-country/GB/US-NY.json'],
  ])('a subdivision code %j gives the path %s', async (subdivision, path) => {
    geocode.mockResolvedValue({ data: { ...LONDON, principalSubdivisionCode: subdivision } });
    await run();
    expect(api.mock.calls).toEqual([[path]]);
  });

  it('asks nothing when neither the place nor the zone table gives a country', async () => {
    geocode.mockRejectedValue(new Error('down'));
    zone('Etc/UTC');
    await run();
    geocode.mockResolvedValue({ data: { ...LONDON, countryCode: '' } });
    await run();
    expect(api).not.toHaveBeenCalled();
    // With no country there is no answer to store, so the earlier permission stays, unlike after a
    // refused position, which clears it.
    expect(useAppState().rafflePermissionCountry).toEqual({ country: 'ES', permission: true });
  });

  // The first two bodies also say true, so the kept ES, not the permission, shows that they were
  // ignored: code 200 and status true are both required.
  it.each([
    ['code 200 with status false: unchanged', { code: 200, status: false, raffle_permission: true }, { country: 'ES', permission: true }],
    ['another code: unchanged', { code: 500, status: true, raffle_permission: true }, { country: 'ES', permission: true }],
    ['a valid answer without fields: no country, no permission', { code: 200, status: true }, { country: null, permission: false }],
    ['a refusal', { code: 200, status: true, country: 'GB', raffle_permission: false }, { country: 'GB', permission: false }],
  ])('permission answer %s', async (_label, body, expected) => {
    api.mockResolvedValue({ status: 200, data: body });
    await run();
    expect(useAppState().rafflePermissionCountry).toEqual(expected);
  });

  it('a failed permission request denies raffles', async () => {
    api.mockRejectedValue(new Error('offline'));
    await run();
    expect(useAppState().rafflePermissionCountry).toEqual({ country: null, permission: false });
    expect(useAppState().userLocation.location).toBe('United Kingdom, London');
  });

  it('never fails itself, even without a geolocation service', async () => {
    // This throws at once instead of returning a rejected promise, so the check has to catch that
    // kind of failure too.
    setDevice({ ...webDevice(), geolocation: { current: () => { throw new Error('no plugin'); } } });
    await expect(run()).resolves.toBeUndefined();
    expect(useAppState().rafflePermissionCountry).toEqual({ country: null, permission: false });
  });
});
