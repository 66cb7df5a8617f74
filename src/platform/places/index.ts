import { setting } from '../../core/settings';
import type { PlacesService } from './types';
import { placesWebService } from './webService';

export * from './types';
export { FakePlacesService } from './fake';
export { readPlaceResult } from './records';
export { placesWebService } from './webService';

// Phones and the web call the same web service. Browsers cannot call Google's directly
// (it allows no cross-origin calls), so a web build points the host at a back end that can.
let current: PlacesService = placesWebService({
  host: () => setting('mapsApiHost'),
  key: () => setting('mapsKey'),
});

/** Place search of the maps services (or the fake swapped in). */
export const placesService = (): PlacesService => current;

export function usePlacesService(next: PlacesService): void {
  current = next;
}
