import { outcomeOf, type Outcome } from '../core/records';
import type { LatLng } from '../platform/map';
import {
  placesService,
  type NearbyPlace,
  type PlacePrediction,
  type PlaceResult,
} from '../platform/places';

/** The place picker's calls to the maps services; a refusal comes back as the error that names it. */
export const PlaceSearch = {
  suggestions: (input: string, near: LatLng | null): Promise<Outcome<PlacePrediction[]>> =>
    outcomeOf(placesService().autocomplete(input, near)),
  details: (placeId: string): Promise<Outcome<PlaceResult | null>> =>
    outcomeOf(placesService().details(placeId)),
  nearby: (at: LatLng): Promise<Outcome<NearbyPlace[]>> => outcomeOf(placesService().nearby(at)),
};
