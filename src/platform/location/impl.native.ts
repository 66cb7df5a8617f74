/*
 * Answers the app's location questions on phones through expo-location. A position fix first reads
 * the permission state without prompting, then runs against a timer; asking for the permission is
 * a separate call. Failures of the fix that carry a string code leave as LocationPlatformError, so
 * callers can branch on the code. Errors of reverse geocoding pass through unchanged.
 */
import type { LatLng } from '../../core/geo';
import * as ExpoLocation from 'expo-location';
import {
  LocationPlatformError,
  PERMISSION_DENIED,
  PERMISSION_DENIED_NEVER_ASK,
  type GeocodedAddress,
  type LocationService,
} from './types';

// A fix that never comes would hold every caller of the location refresh.
const FIX_TIMEOUT_MS = 20_000;

/**
 * Settles as p does, or rejects with TIMEOUT after ms. The timer does not cancel p; its late
 * result is ignored, as a promise settles only once.
 */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(
      () => reject(new LocationPlatformError('TIMEOUT', 'no position fix in time')),
      ms,
    );
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

// Expo's coded errors differ between Android and iOS; the app knows only the permission codes.
function platformError(e: unknown): unknown {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return e;
  const message = (e as Error).message ?? code;
  // The TIMEOUT error from withTimeout passes here too and keeps its code and message.
  if (/UNAUTHORIZED|PERMISSION/.test(code))
    return new LocationPlatformError(PERMISSION_DENIED, message);
  return new LocationPlatformError(code, message);
}

async function refusal(): Promise<LocationPlatformError | null> {
  const p = await ExpoLocation.getForegroundPermissionsAsync();
  if (p.granted) return null;
  return new LocationPlatformError(p.canAskAgain ? PERMISSION_DENIED : PERMISSION_DENIED_NEVER_ASK);
}

function addressLine(a: ExpoLocation.LocationGeocodedAddress): string {
  if (a.formattedAddress) return a.formattedAddress;
  const street = [a.streetNumber, a.street].filter(Boolean).join(' ');
  const parts = [a.name, street, a.district, a.city, a.region, a.postalCode, a.country];
  // Drops empty parts and repeats, keeping the first: name "Indore", no street, city "Indore" and
  // region "Madhya Pradesh" give "Indore, Madhya Pradesh".
  return parts.filter((p, i): p is string => !!p && parts.indexOf(p) === i).join(', ');
}

export const platformLocation: LocationService = {
  requestPermission: () => ExpoLocation.requestForegroundPermissionsAsync(),
  async shouldShowRationale() {
    const p = await ExpoLocation.getForegroundPermissionsAsync();
    return !p.granted && p.canAskAgain;
  },
  async currentPosition(): Promise<LatLng> {
    const refused = await refusal();
    // Thrown outside the try on purpose: platformError matches any code containing PERMISSION and
    // would turn PERMISSION_DENIED_NEVER_ASK into PERMISSION_DENIED.
    if (refused) throw refused;
    try {
      const fix = await withTimeout(
        ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }),
        FIX_TIMEOUT_MS,
      );
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (e) {
      throw platformError(e);
    }
  },
  async reverseGeocode(latitude, longitude): Promise<GeocodedAddress[]> {
    const found = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    // Expo's addresses carry no coordinates of their own: they lie at the point asked about.
    return found.map((a) => ({
      latitude,
      longitude,
      addressLine: addressLine(a),
      countryName: a.country,
      adminArea: a.region,
      locality: a.city ?? a.subregion,
    }));
  },
};
