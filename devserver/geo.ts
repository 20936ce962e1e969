// Stand-in for the outside reverse-geocoding service: the nearest city of a
// small table, or the default place when the position is missing or far away.
export interface LocationLookup {
  countryName: string;
  city: string;
  countryCode: string;
  principalSubdivisionCode: string;
  /**
   * The position that was asked about, not the matched city's; 0 when the input was not a finite
   * number.
   */
  latitude: number;
  longitude: number;
}

interface Place {
  lat: number;
  lng: number;
  countryName: string;
  city: string;
  countryCode: string;
  principalSubdivisionCode: string;
}

const PLACES: Place[] = [
  { lat: 51.5072, lng: -0.1276, countryName: 'United Kingdom', city: 'London', countryCode: 'GB', principalSubdivisionCode: 'GB-ENG' },
  { lat: 55.9533, lng: -3.1883, countryName: 'United Kingdom', city: 'Edinburgh', countryCode: 'GB', principalSubdivisionCode: 'GB-SCT' },
  { lat: 48.8566, lng: 2.3522, countryName: 'France', city: 'Paris', countryCode: 'FR', principalSubdivisionCode: 'FR-IDF' },
  { lat: 40.4168, lng: -3.7038, countryName: 'Spain', city: 'Madrid', countryCode: 'ES', principalSubdivisionCode: 'ES-MD' },
  { lat: 40.7128, lng: -74.006, countryName: 'United States of America', city: 'New York', countryCode: 'US', principalSubdivisionCode: 'US-NY' },
];

/**
 * The starting answer of reverseGeocode. It is not in PLACES, so no distance to it is measured; it
 * stands whenever no table city is near enough.
 */
const DEFAULT_PLACE: Place = {
  lat: 52.52, lng: 13.405, countryName: 'Germany', city: 'Berlin', countryCode: 'DE', principalSubdivisionCode: 'DE-BE',
};

/** within this many kilometres a table city counts as the place */
const NEAR_KM = 150;

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. Takes degrees and
 * converts them itself; one degree of latitude comes to about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function reverseGeocode(latitude: number, longitude: number): LocationLookup {
  let place = DEFAULT_PLACE;
  // NaN or an infinite coordinate skips the search and leaves the default place.
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
    // Starting at the limit makes one comparison do two jobs: a city must be closer than 150 km
    // and closer than the best so far. Exactly 150 km does not count. For 51.75, -1.25 London is
    // roughly 80 km away and wins.
    let best = NEAR_KM;
    for (const p of PLACES) {
      const d = distanceKm(latitude, longitude, p.lat, p.lng);
      if (d < best) {
        best = d;
        place = p;
      }
    }
  }
  // The place's own lat and lng are left behind, so the answer pairs the caller's coordinates with
  // the city's names.
  const { countryName, city, countryCode, principalSubdivisionCode } = place;
  return {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
    countryName,
    city,
    countryCode,
    principalSubdivisionCode,
  };
}
