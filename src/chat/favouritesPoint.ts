import { Location } from '../account/Location';
import type { LocationProvider } from '../account/LocationProvider';
import { decimalNumber } from '../core/format';
import type { LatLng } from '../core/geo';
import { debugLog, errorText } from '../core/log';

/**
 * Where the chat lists look for favourite shops: the selected address, else the current
 * location (then its address), else a position fix; `load` runs with the point found, at once
 * when an address is selected. Nothing runs without a usable point or once the list is closed.
 */
export async function withFavouritesPoint(
  locations: LocationProvider,
  isShown: () => boolean,
  load: (at: LatLng) => Promise<void> | void,
  mayRepeat = true,
): Promise<void> {
  const address = locations.currentAddress;
  if (address) {
    const latitude = decimalNumber(address.gpsLat);
    const longitude = decimalNumber(address.gpsLong);
    // An address without usable coordinates sends no favourites request.
    if (latitude === null || longitude === null) {
      debugLog('The selected address has no usable coordinates ', [
        address.gpsLat,
        address.gpsLong,
      ]);
      return;
    }
    return load({ latitude, longitude });
  }
  try {
    await locations.fetchLocation({ currentLoc: true });
  } catch (e) {
    debugLog('No current location ', errorText(e));
  }
  if (!isShown()) return;
  if (locations.currentAddress && mayRepeat)
    return withFavouritesPoint(locations, isShown, load, false);
  let fix;
  try {
    [, fix] = await Location.getUserLocation();
  } catch (e) {
    debugLog('No position fix ', errorText(e));
    return;
  }
  if (!isShown()) return;
  return load(fix);
}
