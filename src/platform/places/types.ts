import type { LatLng } from '../../core/geo';

/** One part of an address as the maps services name it (street, locality, country, …). */
export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

/** A place resolved by the maps services: by its id, or at a point by geocoding. */
export interface PlaceResult {
  placeId: string | null;
  name: string | null;
  /** The services' one-line address. */
  formattedAddress: string | null;
  location: LatLng | null;
  addressComponents: AddressComponent[];
}

/** A suggestion for typed text. */
export interface PlacePrediction {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

export interface NearbyPlace {
  placeId: string;
  name: string;
  vicinity: string;
  location: LatLng | null;
}

/** The services answered with a status other than a result (e.g. "REQUEST_DENIED"). */
export class PlacesError extends Error {
  override name = 'PlacesError';
  constructor(
    readonly status: string,
    message: string = status,
  ) {
    super(message);
  }
}

/** Place search of the maps services. */
export interface PlacesService {
  /** Suggestions for the text, those near `near` first; empty when nothing matches. */
  autocomplete(input: string, near?: LatLng | null): Promise<PlacePrediction[]>;
  /** The place with that id, or null when the services do not know it. */
  details(placeId: string): Promise<PlaceResult | null>;
  /** Places around a point, nearest first. */
  nearby(at: LatLng): Promise<NearbyPlace[]>;
}

const shortNameOf = (place: PlaceResult, type: string): string | null =>
  place.addressComponents.find((c) => c.types.includes(type))?.shortName || null;

/** The short name of the locality, or of the first-level administrative area when there is none. */
export const cityNameOf = (place: PlaceResult): string | null =>
  shortNameOf(place, 'locality') ?? shortNameOf(place, 'administrative_area_level_1');

/** The country's short name: its two-letter code. */
export const countryNameOf = (place: PlaceResult): string | null => shortNameOf(place, 'country');
