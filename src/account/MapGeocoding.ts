import { newHttpClient } from '../core/DioInsance';
import { coordinateText } from '../core/format';
import { setting } from '../core/settings';
import type { LatLng } from '../platform/map';
import { readPlaceResult, type PlaceResult } from '../platform/places';

/** The geocoding request's path and query for a point; the key is a build setting. */
export function geocodingPath({ latitude, longitude }: LatLng): string {
  return (
    `/maps/api/geocode/json?latlng=${coordinateText(latitude)},${coordinateText(longitude)}` +
    `&key=${encodeURIComponent(setting('mapsKey'))}`
  );
}

export interface GeocodingReply {
  status: number;
  body: string;
}

/**
 * The maps geocoding web service for a point: a plain GET, outside the back-end
 * request convention (no token header), with the app's finite time-out. Any status
 * comes back to the caller; only a failed transport throws.
 */
export async function geocodeLatLng(at: LatLng): Promise<GeocodingReply> {
  const reply = await newHttpClient().get<string>(setting('geocodingHost') + geocodingPath(at), {
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
  return { status: reply.status, body: typeof reply.data === 'string' ? reply.data : '' };
}

/** The first geocoding result at a point as a place, or null when there is none. */
export async function placeAt(at: LatLng): Promise<PlaceResult | null> {
  const reply = await geocodeLatLng(at);
  if (reply.status !== 200) return null;
  const body: unknown = JSON.parse(reply.body);
  const results =
    typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : null;
  return Array.isArray(results) ? readPlaceResult(results[0]) : null;
}
