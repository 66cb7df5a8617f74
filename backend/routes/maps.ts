// The outside maps web services the app calls, answered like Google's: geocoding of a point and
// the places search (autocomplete, details, nearby). They know the seeded city and its places.
import { CITY, type Place } from '../seed';
import type { BackendState } from '../state';
import { distanceKm } from './geo';
import { mapsApi, queryOf, type RouteDef } from './util';

/** Farther than this from the city centre the geocoder finds nothing. */
export const CITY_RADIUS_M = 60_000;
/** A place this near gives a point its street and neighbourhood. */
const STREET_RADIUS_M = 3_000;
/**
 * Used when a nearby search sends no usable radius; see radiusOf.
 */
const DEFAULT_NEARBY_M = 1_500;
/**
 * A larger radius is cut down to this rather than refused.
 */
const MAX_RADIUS_M = 50_000;
const MAX_PREDICTIONS = 5;

const STATE_SHORT = 'MP';
const COUNTRY = { long: 'India', short: 'IN' } as const;

/** Great-circle distance in metres. */
export const distanceM = (lat1: number, lng1: number, lat2: number, lng2: number): number =>
  distanceKm(lat1, lng1, lat2, lng2) * 1000;

/**
 * The edge counts as inside: a point exactly CITY_RADIUS_M from the centre still geocodes.
 */
export const inSeededCity = (lat: number, lng: number): boolean =>
  distanceM(lat, lng, CITY.lat, CITY.long) <= CITY_RADIUS_M;

/**
 * Both numbers need a digit before any decimal point, so ".5,75" fails, as do a plus sign and an
 * exponent. The anchors refuse text after the pair. Up to three whole digits pass, so the range is
 * left to parsePoint.
 */
const POINT = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** "lat,lng" as Google takes it; null for anything else. */
export function parsePoint(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null;
  const m = POINT.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The pattern alone lets "91,0" through; this check turns it into null. The limits themselves,
  // 90 and 180, are accepted.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

const component = (long: string, short: string, ...types: string[]): Component => ({
  long_name: long,
  short_name: short,
  types,
});

function cityComponents(): Component[] {
  return [
    component(CITY.name, CITY.name, 'locality', 'political'),
    component(CITY.state, STATE_SHORT, 'administrative_area_level_1', 'political'),
    component(COUNTRY.long, COUNTRY.short, 'country', 'political'),
  ];
}

/**
 * Ordered from the narrowest part to the widest, with the postal code last, after the city's own
 * components.
 */
function streetComponents(p: Place): Component[] {
  return [
    component(p.street, p.street, 'route'),
    component(p.area, p.area, 'sublocality_level_1', 'sublocality', 'political'),
    ...cityComponents(),
    component(p.postal_code, p.postal_code, 'postal_code'),
  ];
}

const cityLine = `${CITY.name}, ${CITY.state}`;
const placeLine = (p: Place) =>
  `${p.street}, ${p.area}, ${cityLine} ${p.postal_code}, ${COUNTRY.long}`;
const location = (lat: number, lng: number) => ({ location: { lat, lng } });

/**
 * A single pass that keeps the closest place so far. The strict comparison leaves the earlier
 * place in front on a tie, and an empty list gives null.
 */
function nearest(
  places: readonly Place[],
  lat: number,
  lng: number,
): { place: Place; m: number } | null {
  let best: { place: Place; m: number } | null = null;
  for (const place of places) {
    const m = distanceM(lat, lng, place.lat, place.lng);
    if (!best || m < best.m) best = { place, m };
  }
  return best;
}

/**
 * Three outcomes: nothing outside the city, the city alone when no place is within
 * STREET_RADIUS_M, or a street result followed by the city.
 */
function geocode(state: BackendState, lat: number, lng: number) {
  if (!inSeededCity(lat, lng)) return { results: [], status: 'ZERO_RESULTS' };
  const near = nearest(state.places, lat, lng);
  const cityResult = {
    address_components: cityComponents(),
    formatted_address: `${cityLine}, ${COUNTRY.long}`,
    geometry: location(CITY.lat, CITY.long),
    place_id: 'city-indore',
    types: ['locality', 'political'],
  };
  if (!near || near.m > STREET_RADIUS_M) return { results: [cityResult], status: 'OK' };
  // The address text is borrowed from the nearest place, but the geometry is the point that was
  // asked about, not the place's position.
  const street = {
    address_components: streetComponents(near.place),
    formatted_address: placeLine(near.place),
    geometry: location(lat, lng),
    place_id: `street-${near.place.place_id}`,
    types: ['route'],
  };
  return { results: [street, cityResult], status: 'OK' };
}

/**
 * Shown to the user and also searched by autocomplete, so input can match the street, area or
 * postal code as well as the name; "india" matches every place.
 */
const description = (p: Place) => `${p.name}, ${placeLine(p)}`;

function prediction(p: Place) {
  return {
    description: description(p),
    place_id: p.place_id,
    structured_formatting: { main_text: p.name, secondary_text: placeLine(p) },
    types: ['point_of_interest', 'establishment'],
  };
}

function details(p: Place) {
  return {
    address_components: [
      component(p.name, p.name, 'point_of_interest', 'establishment'),
      ...streetComponents(p),
    ],
    formatted_address: description(p),
    geometry: location(p.lat, p.lng),
    name: p.name,
    place_id: p.place_id,
    types: ['point_of_interest', 'establishment'],
  };
}

/**
 * Callers spread this beside their own empty lists, so a refused request still carries the list
 * keys of that service's reply.
 */
const invalid = (what: string) => ({
  error_message: `Invalid request. Missing or invalid the '${what}' parameter.`,
  status: 'INVALID_REQUEST',
});

/**
 * "80000" gives 50000 and "800" gives 800. Missing, non-numeric, zero, negative and infinite
 * values all give 1500.
 */
function radiusOf(text: unknown): number {
  const n = typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_RADIUS_M) : DEFAULT_NEARBY_M;
}

export const mapsRoutes: RouteDef[] = [
  mapsApi('GET', 'geocode/json', (request, { state }) => {
    const point = parsePoint(queryOf(request).latlng);
    if (!point) return { ...invalid('latlng'), results: [] };
    return geocode(state, point.lat, point.lng);
  }),

  mapsApi('GET', 'place/autocomplete/json', (request, { state }) => {
    const q = queryOf(request);
    // Lower-cased to match the lower-cased descriptions; input of blanks alone trims to nothing
    // and is refused below.
    const input = typeof q.input === 'string' ? q.input.trim().toLowerCase() : '';
    if (!input) return { ...invalid('input'), predictions: [] };
    // A plain substring match: the input is text, never a pattern.
    let found = state.places.filter((p) => description(p).toLowerCase().includes(input));
    // The location only orders the matches. A missing or malformed one is ignored and the seeded
    // order stands.
    const near = parsePoint(q.location);
    if (near)
      found = [...found].sort(
        (a, b) =>
          distanceM(near.lat, near.lng, a.lat, a.lng) - distanceM(near.lat, near.lng, b.lat, b.lng),
      );
    // Cut after sorting, so with a location the ones kept are the nearest matches.
    const predictions = found.slice(0, MAX_PREDICTIONS).map(prediction);
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  }),

  mapsApi('GET', 'place/details/json', (request, { state }) => {
    const id = queryOf(request).place_id;
    // A missing or empty id is an invalid request, while a well-formed id that matches no place
    // answers NOT_FOUND without a result.
    if (typeof id !== 'string' || !id) return { ...invalid('place_id'), html_attributions: [] };
    const place = state.places.find((p) => p.place_id === id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return { html_attributions: [], result: details(place), status: 'OK' };
  }),

  mapsApi('GET', 'place/nearbysearch/json', (request, { state }) => {
    const q = queryOf(request);
    const at = parsePoint(q.location);
    // Unlike autocomplete, this search cannot do without a point, so a bad one is refused.
    if (!at) return { ...invalid('location'), html_attributions: [], results: [] };
    const radius = radiusOf(q.radius);
    // Each distance is worked out once and carried as m through the filter and the sort, then
    // dropped from the reply. A place exactly at the radius is kept, and the number of results is
    // not capped.
    const results = state.places
      .map((p) => ({ p, m: distanceM(at.lat, at.lng, p.lat, p.lng) }))
      .filter((x) => x.m <= radius)
      .sort((a, b) => a.m - b.m)
      .map(({ p }) => ({
        geometry: location(p.lat, p.lng),
        name: p.name,
        place_id: p.place_id,
        types: ['point_of_interest', 'establishment'],
        vicinity: `${p.street}, ${p.area}, ${CITY.name}`,
      }));
    return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  }),
];
