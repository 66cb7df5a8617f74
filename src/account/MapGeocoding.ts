import { newHttpClient } from '../core/DioInsance';
import { coordinateText } from '../core/format';
import { debugLog } from '../core/log';
import { outcomeOf, type Outcome } from '../core/records';
import { setting } from '../core/settings';
import type { LatLng, MapMarker } from '../platform/map';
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

/** The point the map form resolved through geocoding. */
export interface MapLocationResult {
  address: string;
  placeId: string;
  latLng: LatLng;
}

export const MARKER_ID = 'starting';

/** What the map form takes from a geocoding reply. */
export interface GeocodedPoint {
  result: MapLocationResult;
  addressText: string;
  marker: MapMarker;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a geocoding reply for the map form; null when it changes nothing (another status). Throws on a broken body or no results. */
export function readGeocoding(status: number, body: string, at: LatLng): GeocodedPoint | null {
  if (status !== 200) return null;
  const json: unknown = JSON.parse(body);
  if (!isObject(json)) throw new TypeError('the geocoding reply is no object');
  const first: unknown = Array.isArray(json.results) ? json.results[0] : undefined;
  if (!isObject(first)) throw new TypeError('the geocoding reply has no results');
  const placeId = String(first.place_id ?? '');
  const components = Array.isArray(first.address_components)
    ? first.address_components.filter(isObject)
    : [];
  if (components.length === 0) throw new TypeError('the first result has no address components');
  const firstShort = String(components[0]?.short_name ?? '');
  let address = firstShort;
  if (json.status === 'REQUEST_DENIED') {
    address = 'REQUEST DENIED ';
    debugLog(String(json.error_message ?? ''));
  }
  debugLog(JSON.stringify(json.results));
  const addressText = components
    .map((c) => String(c.long_name ?? ''))
    .join(', ')
    .replace(/[[\]]/g, '');
  return {
    result: { address, placeId, latLng: at },
    addressText,
    marker: { id: MARKER_ID, position: at, title: firstShort, snippet: addressText },
  };
}

/** The map form's reading of a point: null when the reply changes nothing. */
export const geocodedPoint = (at: LatLng): Promise<Outcome<GeocodedPoint | null>> =>
  outcomeOf(geocodeLatLng(at).then((reply) => readGeocoding(reply.status, reply.body, at)));

/** The first geocoding result at a point as a place; null when there is none. */
export const placeAt = (at: LatLng): Promise<Outcome<PlaceResult | null>> =>
  outcomeOf(
    geocodeLatLng(at).then((reply) => {
      if (reply.status !== 200) return null;
      const body: unknown = JSON.parse(reply.body);
      const results = isObject(body) ? body.results : null;
      return Array.isArray(results) ? readPlaceResult(results[0]) : null;
    }),
  );
