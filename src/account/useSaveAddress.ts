import { coordinateText } from '../core/format';
import { useLookup } from '../core/Registry';
import type { LatLng } from '../platform/map';
import { cityNameOf, countryNameOf } from '../platform/places';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { LocationProvider } from './LocationProvider';
import type { MapLocationResult } from './MapGeocoding';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { logSaveFailure, updateAddress, type UpdateAddressBody } from './UpdateAddressService';
import type { PlacePick } from './usePredictLocation';

export const REQUIRED_FIELDS_TOAST = 'Plesae enter reqiured fields';

/** The rest of the save after address and name; an Error when the form has no point to save yet. */
export type AddressPoint = Omit<UpdateAddressBody, 'address' | 'name'> | Error;

const coordinates = (at: LatLng) => ({
  gps_lat: coordinateText(at.latitude),
  gps_long: coordinateText(at.longitude),
  set_to_default: false as const,
});

/** The point of a place-picker pick, with the place's city and country. */
export function pickedPoint([place, marker]: PlacePick): AddressPoint {
  if (!place) return new Error('the picker had not resolved the place');
  return { ...coordinates(marker), city: cityNameOf(place), country: countryNameOf(place) };
}

/** The point the map form resolved. */
export function resolvedPoint(point: MapLocationResult | null): AddressPoint {
  if (!point) return new Error('no point on the map has been resolved');
  return coordinates(point.latLng);
}

/**
 * Saving a new address from a form's address and name fields: one save at a time, a
 * saved address joins the list and is selected, and the form closes. A reply that
 * arrives after the form closed is dropped.
 */
export class SaveAddressState extends ScreenState {
  readonly address: TextController;
  readonly name = new TextController();
  /** A save is out: Save shows "Processing" and ignores taps. */
  processing = false;

  constructor(
    private readonly location: LocationProvider,
    private readonly pop: () => void,
    address = '',
  ) {
    super();
    this.address = new TextController(address);
  }

  /** Saves the two texts at the form's point. */
  async save(point: () => AddressPoint): Promise<void> {
    const { address, name } = this;
    if (this.processing) return;
    // Not trimmed: a single space counts as filled in.
    if (address.text === '' || name.text === '') {
      SharedViews.showToast(REQUIRED_FIELDS_TOAST);
      return;
    }
    this.processing = true;
    this.refresh();
    try {
      const rest = point();
      if (rest instanceof Error) {
        logSaveFailure(rest);
        return;
      }
      const saved = await updateAddress({ address: address.text, name: name.text, ...rest });
      if (!saved.ok || !this.isShown) return;
      this.location.addUserAddress(saved.value);
      this.pop();
    } finally {
      this.processing = false;
      this.refresh();
    }
  }
}

/** One address form per mount: its two texts (the address filled in with `address`) and its save; `pop` closes it. */
export function useSaveAddress(pop: () => void, address = ''): SaveAddressState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new SaveAddressState(location, pop, address));
}
