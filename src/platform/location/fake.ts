import type { LatLng } from '../../core/geo';
import { coordinateText } from '../../core/format';
import {
  LocationPlatformError,
  type GeocodedAddress,
  type LocationService,
} from './types';

/** Where the local back end's data is: the position every fake starts at. */
export const INDORE: LatLng = { latitude: 22.7196, longitude: 75.8577 };

/** The one address the fake geocoder knows at any point. */
export function indoreAddressAt(latitude: number, longitude: number): GeocodedAddress {
  return {
    latitude,
    longitude,
    addressLine: `Near ${coordinateText(latitude)}, ${coordinateText(longitude)}, Indore, Madhya Pradesh, India`,
    countryName: 'India',
    adminArea: 'Madhya Pradesh',
    locality: 'Indore',
  };
}

/**
 * The scriptable fake: a fixed position, a refusal with a code, an empty
 * geocoder answer, or geocoded coordinates that differ from the fix.
 * Reachable from the page in a test build, so every setter is a plain method.
 */
export class FakeLocationService implements LocationService {
  position: LatLng = { ...INDORE };
  /** Code the next fixes are refused with; null: a fix is given. */
  refusal: string | null = null;
  /** Null: the geocoded address lies at the point asked about. */
  geocodedAt: LatLng | null = null;
  geocodesNothing = false;
  permissionRequests = 0;
  fixes = 0;

  fixAt(latitude: number, longitude: number): this {
    this.position = { latitude, longitude };
    this.refusal = null;
    return this;
  }

  refuse(code: string = 'PERMISSION_DENIED'): this {
    this.refusal = code;
    return this;
  }

  geocodeAt(latitude: number, longitude: number): this {
    this.geocodedAt = { latitude, longitude };
    return this;
  }

  geocodeNothing(nothing = true): this {
    this.geocodesNothing = nothing;
    return this;
  }

  reset(): this {
    this.position = { ...INDORE };
    this.refusal = null;
    this.geocodedAt = null;
    this.geocodesNothing = false;
    this.permissionRequests = 0;
    this.fixes = 0;
    return this;
  }

  async requestPermission(): Promise<unknown> {
    this.permissionRequests++;
    return this.refusal === null ? 'granted' : 'denied';
  }

  async shouldShowRationale(): Promise<boolean> {
    return this.refusal === 'PERMISSION_DENIED';
  }

  async currentPosition(): Promise<LatLng> {
    this.fixes++;
    if (this.refusal !== null) throw new LocationPlatformError(this.refusal);
    return { ...this.position };
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    if (this.geocodesNothing) return [];
    const at = this.geocodedAt ?? { latitude, longitude };
    return [indoreAddressAt(at.latitude, at.longitude)];
  }
}
