/*
 * Turns untyped JSON into the places types, field by field. Each record reader first makes sure it
 * has an object, then takes fields through small type checks, so a field of the wrong type becomes
 * null, an empty string or an empty list. Predictions and nearby places also need a string place
 * id; without one the whole entry is null, which the web service drops with `flatMap`.
 */
import type { LatLng } from '../../core/geo';
import type { AddressComponent, NearbyPlace, PlacePrediction, PlaceResult } from './types';

// Readers of the maps services' JSON. They never throw: an unusable entry reads as absent.

type Json = Record<string, unknown>;

/**
 * `typeof` calls null and arrays objects too, so both are ruled out here.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function latLng(geometry: unknown): LatLng | null {
  const loc = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(loc)) return null;
  const { lat, lng } = loc;
  // Half a point is no point: a numeric `lat` with `lng` "77" gives null.
  return typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : null;
}

function component(v: unknown): AddressComponent | null {
  if (!isObject(v)) return null;
  return {
    longName: text(v.long_name) ?? '',
    shortName: text(v.short_name) ?? '',
    types: list(v.types).filter((t): t is string => typeof t === 'string'),
  };
}

/** A geocoding result or a place's details. */
export function readPlaceResult(v: unknown): PlaceResult | null {
  if (!isObject(v)) return null;
  return {
    placeId: text(v.place_id),
    name: text(v.name),
    formattedAddress: text(v.formatted_address),
    location: latLng(v.geometry),
    addressComponents: list(v.address_components).flatMap((c) => component(c) ?? []),
  };
}

export function readPrediction(v: unknown): PlacePrediction | null {
  if (!isObject(v) || typeof v.place_id !== 'string') return null;
  const f = isObject(v.structured_formatting) ? v.structured_formatting : {};
  const description = text(v.description) ?? '';
  // Without structured formatting, "MG Road, Pune" becomes the main text whole, with an empty
  // secondary text.
  return {
    placeId: v.place_id,
    description,
    mainText: text(f.main_text) ?? description,
    secondaryText: text(f.secondary_text) ?? '',
  };
}

export function readNearby(v: unknown): NearbyPlace | null {
  if (!isObject(v) || typeof v.place_id !== 'string') return null;
  return {
    placeId: v.place_id,
    name: text(v.name) ?? '',
    vicinity: text(v.vicinity) ?? '',
    location: latLng(v.geometry),
  };
}
