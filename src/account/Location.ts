import type { LatLng } from '../core/geo';
import { debugLog } from '../core/log';
import {
  LocationPlatformError,
  PERMISSION_DENIED,
  PERMISSION_DENIED_NEVER_ASK,
  locationService,
  type GeocodedAddress,
} from '../platform/location';

/** Why no location could be had: no fix (the platform's code), or no address at the fix. */
export class NoLocationError extends Error {
  override name = 'NoLocationError';
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

// The platform refuses a fix with an error carrying a code; anything else is a fault.
const isPlatformError = (e: unknown): e is { code: string } =>
  e instanceof LocationPlatformError || typeof (e as { code?: unknown } | null)?.code === 'string';

export type UserLocation = [address: GeocodedAddress, fix: LatLng];

export class Location {
  /** One position fix, and the first address the geocoder finds there. */
  static async getUserLocation(): Promise<UserLocation> {
    const service = locationService();
    // Both answers are left unread: the fix below tells whether a permission is missing.
    await service.requestPermission();
    await service.shouldShowRationale();

    let fix: LatLng;
    try {
      fix = await service.currentPosition();
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      if (e.code === PERMISSION_DENIED) debugLog('please grant permission');
      else if (e.code === PERMISSION_DENIED_NEVER_ASK)
        debugLog('permission denied- please enable it from app settings');
      throw new NoLocationError('no position fix', e.code, { cause: e });
    }

    const coordinates = { latitude: fix.latitude, longitude: fix.longitude };
    const addresses = await service.reverseGeocode(coordinates.latitude, coordinates.longitude);
    const address = addresses[0];
    if (address === undefined)
      throw new NoLocationError('no address at the position', 'NO_ADDRESS');
    return [address, coordinates];
  }
}
