import { coordinateText } from '../core/format';
import { useLookup } from '../core/Registry';
import type { LatLng } from '../platform/map';
import { cityNameOf, countryNameOf } from '../platform/places';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { LocationProvider, type UserAddressModel } from './LocationProvider';
import type { MapLocationResult } from './MapGeocoding';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { logSaveFailure, updateAddress, type UpdateAddressBody } from './UpdateAddressService';
import type { PlacePick } from './usePredictLocation';

export const REQUIRED_FIELDS_TOAST = 'Plesae enter reqiured fields';
export const SAVE_FAILED_TOAST = 'Some error occured';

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

/** The saved address a body made, found in the list by what the body sent. */
function sameAddress(a: UserAddressModel, body: UpdateAddressBody): boolean {
  return (
    a.address === body.address &&
    a.name === body.name &&
    a.gpsLat === body.gps_lat &&
    a.gpsLong === body.gps_long
  );
}

/**
 * Saving a new address from a form's address and name fields: one save at a time, a
 * saved address joins the list and is selected, and the form closes. A reply that
 * arrives after the form closed still adds and selects the address (it is saved);
 * only the form's own redraw and closing are dropped. A save that got no answer in
 * time says so and reloads the saved addresses, so that trying again does not store
 * it a second time when it had reached the back end.
 */
export class SaveAddressState extends ScreenState {
  readonly address: TextController;
  readonly name = new TextController();
  /** A save is out: Save shows "Processing" and ignores taps. */
  processing = false;
  /** What the last save that timed out sent. */
  private unsure: UpdateAddressBody | null = null;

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
      const body: UpdateAddressBody = { address: address.text, name: name.text, ...rest };
      if (await this.alreadySaved(body)) return;
      const saved = await updateAddress(body);
      if (saved.ok) {
        this.location.addUserAddress(saved.value);
        if (this.isShown) this.pop();
        return;
      }
      if (saved.timedOut) {
        SharedViews.showToast(SAVE_FAILED_TOAST);
        this.unsure = body;
        void this.location.refreshSavedAddresses();
      }
    } finally {
      this.processing = false;
      this.refresh();
    }
  }

  /**
   * After a save that timed out, the same address once more: the saved addresses are
   * reloaded first, and when they hold it the back end had stored it after all, so it
   * is selected and the form closes.
   */
  private async alreadySaved(body: UpdateAddressBody): Promise<boolean> {
    if (JSON.stringify(this.unsure) !== JSON.stringify(body)) return false;
    await this.location.refreshSavedAddresses();
    const at = this.location.getListOfAddress.findLastIndex((a) => sameAddress(a, body));
    if (at < 0) return false;
    this.unsure = null;
    this.location.setUserLocation(at);
    if (this.isShown) this.pop();
    return true;
  }
}

/** One address form per mount: its two texts (the address filled in with `address`) and its save; `pop` closes it. */
export function useSaveAddress(pop: () => void, address = ''): SaveAddressState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new SaveAddressState(location, pop, address));
}
