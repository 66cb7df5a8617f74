import type { LatLng } from '../../core/geo';

/** One address found at a point by reverse geocoding. */
export interface GeocodedAddress extends LatLng {
  addressLine: string | null;
  countryName: string | null;
  adminArea: string | null;
  locality: string | null;
}

/** Codes a refused position fix carries. */
export const PERMISSION_DENIED = 'PERMISSION_DENIED';
export const PERMISSION_DENIED_NEVER_ASK = 'PERMISSION_DENIED_NEVER_ASK';

/** What the platform refuses a position fix with: an error carrying a code. */
export class LocationPlatformError extends Error {
  override name = 'LocationPlatformError';
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

/** Location permission, one position fix and on-device reverse geocoding. */
export interface LocationService {
  requestPermission(): Promise<unknown>;
  shouldShowRationale(): Promise<boolean>;
  /** Rejects with a LocationPlatformError (e.g. code "PERMISSION_DENIED") when no fix can be had. */
  currentPosition(): Promise<LatLng>;
  /** Possibly empty. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}
