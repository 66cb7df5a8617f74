import type { LatLng } from '../../core/geo';
import {
  PlacesError,
  type NearbyPlace,
  type PlacePrediction,
  type PlaceResult,
  type PlacesService,
} from './types';

const NEARBY_DEGREES = 0.02;

/**
 * The scriptable fake: knows the places it is given, matches typed text as a plain
 * substring of their names and addresses, and can be told to refuse with a status.
 */
export class FakePlacesService implements PlacesService {
  places: PlaceResult[] = [];
  /** Status every call is refused with; null: calls are answered. */
  refusal: string | null = null;
  searches: string[] = [];

  withPlaces(...places: PlaceResult[]): this {
    this.places = places;
    return this;
  }

  refuse(status: string | null = 'REQUEST_DENIED'): this {
    this.refusal = status;
    return this;
  }

  private answer(): void {
    if (this.refusal !== null) throw new PlacesError(this.refusal);
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    this.searches.push(input);
    this.answer();
    const q = input.toLowerCase();
    return this.places
      .filter((p) => `${p.name ?? ''} ${p.formattedAddress ?? ''}`.toLowerCase().includes(q))
      .map((p) => ({
        placeId: p.placeId ?? '',
        description: p.formattedAddress ?? p.name ?? '',
        mainText: p.name ?? '',
        secondaryText: p.formattedAddress ?? '',
      }));
  }

  async details(placeId: string): Promise<PlaceResult | null> {
    this.answer();
    return this.places.find((p) => p.placeId === placeId) ?? null;
  }

  async nearby(at: LatLng): Promise<NearbyPlace[]> {
    this.answer();
    return this.places
      .filter(
        (p) =>
          p.location &&
          Math.abs(p.location.latitude - at.latitude) < NEARBY_DEGREES &&
          Math.abs(p.location.longitude - at.longitude) < NEARBY_DEGREES,
      )
      .map((p) => ({
        placeId: p.placeId ?? '',
        name: p.name ?? '',
        vicinity: p.formattedAddress ?? '',
        location: p.location,
      }));
  }
}
