import { platformPlaces } from './impl';
import type { PlacesService } from './types';

export * from './types';
export { FakePlacesService } from './fake';
export { readPlaceResult } from './records';
export { placesWebService } from './webService';

let current: PlacesService = platformPlaces;

/** Place search of the maps services (or the fake swapped in). */
export const placesService = (): PlacesService => current;

/** Tests put a fake in its place. */
export function setPlacesServiceForTests(next: PlacesService): void {
  current = next;
}
