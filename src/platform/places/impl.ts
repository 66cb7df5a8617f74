import { setting } from '../../core/settings';
import type { PlacesService } from './types';
import { placesWebService } from './webService';

// The same web service as on phones. Browsers cannot call Google's directly (it allows
// no cross-origin calls), so a web build points the host at a back end that can.
export const platformPlaces: PlacesService = placesWebService({
  host: () => setting('mapsApiHost'),
  key: () => setting('mapsKey'),
});
