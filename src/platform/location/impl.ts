import type { LatLng } from '../../core/geo';
import { isTestBuild } from '../../core/settings';
import { exposeForTests } from '../testHooks';
import { FakeLocationService, INDORE, indoreAddressAt } from './fake';
import {
  LocationPlatformError,
  PERMISSION_DENIED,
  type LocationService,
} from './types';

const FIX_TIMEOUT_MS = 20_000;

const BROWSER_CODES: Record<number, string> = {
  1: PERMISSION_DENIED,
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

/**
 * The browser's geolocation for the fix. Browsers have no on-device geocoder,
 * so the address comes from the fake one around the local back end's city.
 */
export const webLocation: LocationService = {
  async requestPermission() {
    // The browser asks by itself at the first fix; this only reports the state.
    try {
      return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  },
  shouldShowRationale: async () => false,
  currentPosition(): Promise<LatLng> {
    const geo = geolocation();
    if (!geo) return Promise.resolve({ ...INDORE });
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) =>
          reject(
            new LocationPlatformError(BROWSER_CODES[e.code] ?? 'POSITION_UNAVAILABLE', e.message),
          ),
        { timeout: FIX_TIMEOUT_MS },
      ),
    );
  },
  reverseGeocode: async (latitude, longitude) => [indoreAddressAt(latitude, longitude)],
};

function choose(): LocationService {
  if (!isTestBuild()) return webLocation;
  // Browser tests script the fake from the page and never meet a permission prompt.
  const fake = new FakeLocationService();
  exposeForTests('location', fake);
  return fake;
}

export const platformLocation: LocationService = choose();
