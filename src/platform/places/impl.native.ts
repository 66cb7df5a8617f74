import { setting } from '../../core/settings';
import type { PlacesService } from './types';
import { placesWebService } from './webService';

// Phones call the maps services' web service directly.
export const platformPlaces: PlacesService = placesWebService({
  host: () => setting('mapsApiHost'),
  key: () => setting('mapsKey'),
});
