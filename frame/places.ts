import { AppConfig } from './config';

// The maps places library is loaded on demand with the key setting. Without a
// key, or when the library does not arrive, address fields stay plain inputs.

export interface PlaceComponent {
  long_name: string;
  types: string[];
}

interface AutocompleteLike {
  addListener(event: 'place_changed', handler: () => void): unknown;
  getPlace(): { address_components?: PlaceComponent[] } | undefined;
}

interface PlacesLibrary {
  Autocomplete: new (input: HTMLInputElement, options: Record<string, unknown>) => AutocompleteLike;
}

interface MapsGlobal {
  google?: { maps?: { places?: PlacesLibrary } };
  [callback: string]: unknown;
}

const LOAD_LIMIT_MS = 10000;
let loading: Promise<PlacesLibrary | null> | null = null;

function present(): PlacesLibrary | null {
  return (window as unknown as MapsGlobal).google?.maps?.places ?? null;
}

/** The places library, or null when there is no key or it cannot be loaded. */
export function loadPlaces(key: string = AppConfig.Google.autocompleteKey): Promise<PlacesLibrary | null> {
  if (typeof window === 'undefined' || !key) return Promise.resolve(null);
  const ready = present();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  loading = new Promise<PlacesLibrary | null>((resolve) => {
    const global = window as unknown as MapsGlobal;
    const callback = `__krvPlacesReady${Date.now()}`;
    const finish = (library: PlacesLibrary | null) => {
      clearTimeout(limit);
      delete global[callback];
      if (!library) loading = null; // a later screen may try again
      resolve(library);
    };
    const limit = setTimeout(() => finish(present()), LOAD_LIMIT_MS);
    global[callback] = () => finish(present());
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&libraries=places&loading=async&callback=${callback}`;
    script.async = true;
    script.onerror = () => {
      script.remove();
      finish(null);
    };
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * Binds the autocomplete to an input; `onPick` gets the picked place's address
 * components. Does nothing when the library is not there.
 */
export async function bindPlaces(input: HTMLInputElement | null, onPick: (components: PlaceComponent[]) => void): Promise<boolean> {
  if (!input) return false;
  let library: PlacesLibrary | null;
  try {
    library = await loadPlaces();
  } catch {
    return false;
  }
  if (!library || !input.isConnected) return false;
  try {
    const autocomplete = new library.Autocomplete(input, { fields: ['address_components'], types: ['address'] });
    autocomplete.addListener('place_changed', () => onPick(autocomplete.getPlace()?.address_components ?? []));
    return true;
  } catch {
    return false;
  }
}
