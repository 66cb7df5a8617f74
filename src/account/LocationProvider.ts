import { ChangeNotifier } from '../core/ChangeNotifier';
import { coordinateText } from '../core/format';
import { GlobalVariables } from '../core/GlobalVariables';
import { loggedOnly, userService } from '../core/http';
import { debugLog, errorText } from '../core/log';
import type { SessionBound } from '../core/Registry';
import { isTestBuild } from '../core/settings';
import type { GeocodedAddress } from '../platform/location';
import { exposeForTests } from '../platform/testHooks';
import { Location } from './Location';
import { CURRENT_LOCATION, UserAddressModel } from './UserAddressModel';

export { UserAddressModel } from './UserAddressModel';

const FETCH_ERROR = 'Error occured while fetching address ';

/** What a refresh of the saved addresses is to select again once the new list is in. */
interface Selection {
  address: UserAddressModel | null;
  index: number | null;
}

function gpsEntry(a: GeocodedAddress): UserAddressModel {
  // The geocoded address's own coordinates, not those of the fix.
  return UserAddressModel.fromJson({
    user_id: GlobalVariables.userId,
    name: CURRENT_LOCATION,
    gps_lat: coordinateText(a.latitude),
    gps_long: coordinateText(a.longitude),
    city: a.locality,
    state: a.adminArea,
    country: a.countryName,
    address: a.addressLine,
  });
}

function addressMaps(reply: Record<string, unknown>): unknown[] {
  const data = reply.data as Record<string, unknown> | null | undefined;
  const list = typeof data === 'object' && data !== null ? data.address : undefined;
  if (!Array.isArray(list)) throw new TypeError('the reply holds no address list');
  return list;
}

/** What a browser test reads of the delivery location. */
function locationState(p: LocationProvider) {
  return {
    name: p.currentAddress?.name ?? null,
    index: p.selectedIndex,
    names: p.getListOfAddress.map((a) => a.name),
  };
}

/** The delivery addresses (the GPS entry and the saved ones) and the selected one. */
export class LocationProvider extends ChangeNotifier implements SessionBound {
  private list: UserAddressModel[] = [];
  selectedIndex: number | null = null;
  // Each refresh of the saved addresses takes a number; only the latest one's reply is used.
  private refreshes = 0;
  private pending: Selection | null = null;

  constructor() {
    super();
    if (isTestBuild()) exposeForTests('location-state', () => locationState(this));
  }

  get getListOfAddress(): UserAddressModel[] {
    return this.list;
  }

  /** Null while nothing is selected, and when the selected position lies past the list. */
  get currentAddress(): UserAddressModel | null {
    const i = this.selectedIndex;
    return i !== null && i >= 0 && i < this.list.length ? (this.list[i] ?? null) : null;
  }

  setUserLocation(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Appends a just-saved address and selects it. */
  addUserAddress(address: UserAddressModel): void {
    this.list.push(address);
    this.selectedIndex = this.list.length - 1;
    this.notifyListeners();
  }

  /** The same from the address's JSON map; a map that does not read changes nothing. */
  addUserAdressFromJson(map: unknown): void {
    this.addUserAddress(UserAddressModel.fromJson(map));
  }

  /**
   * Finds the device's position and puts it in the list as the GPS entry. With
   * `currentLoc` the entry is selected; without, the list is rebuilt as the GPS
   * entry followed by the saved addresses, and the selection is found again.
   * Fails when no position or address can be had: with `currentLoc` changing nothing;
   * without, after the saved addresses have been read all the same (behind the GPS entry
   * found before, if any), so that a customer without a fix can still pick one.
   */
  async fetchLocation({ currentLoc = true }: { currentLoc?: boolean } = {}): Promise<void> {
    let address: GeocodedAddress;
    try {
      [address] = await Location.getUserLocation();
    } catch (e) {
      // The list stays as it is until the saved addresses are in: a choice made meanwhile holds.
      if (!currentLoc)
        await this.refreshSaved(this.list.find((a) => a.isCurrentLocation) ?? null, false);
      throw e;
    }
    const gps = gpsEntry(address);
    if (currentLoc) {
      const at = this.list.findIndex((a) => a.name === CURRENT_LOCATION);
      if (at < 0) this.list.push(gps);
      else this.list[at] = gps;
      this.selectedIndex = this.list.findIndex((a) => a.name === CURRENT_LOCATION);
      this.notifyListeners();
      return;
    }
    await this.refreshSaved(gps);
  }

  /**
   * Reloads the saved addresses without a new position: the GPS entry stays as it is,
   * and the selection is found again. A failure is only logged.
   */
  async refreshSavedAddresses(): Promise<void> {
    await this.refreshSaved(this.list.find((a) => a.isCurrentLocation) ?? null);
  }

  private async refreshSaved(gps: UserAddressModel | null, replaceAtOnce = true): Promise<void> {
    const refresh = ++this.refreshes;
    // A refresh that overtakes a pending one looks for what that one was looking for,
    // unless the selection was changed in between.
    const wanted: Selection =
      this.pending && this.pending.index === this.selectedIndex
        ? this.pending
        : { address: this.currentAddress, index: this.selectedIndex };
    this.pending = wanted;
    const list = gps ? [gps] : [];
    if (replaceAtOnce) this.list = list;

    const saved = await this.savedAddresses();
    if (refresh !== this.refreshes) return;
    this.pending = null;
    list.push(...saved);
    // Chosen from the list kept meanwhile: that address is found again in the new one.
    const chosen: Selection = { address: this.currentAddress, index: this.selectedIndex };
    this.list = list;
    if (this.selectedIndex === wanted.index) this.selectedIndex = this.findAgain(wanted);
    else if (!replaceAtOnce) this.selectedIndex = this.findAgain(chosen);
    this.notifyListeners();
  }

  /** The addresses read before any failure; the failure is only logged. */
  private async savedAddresses(): Promise<UserAddressModel[]> {
    const saved: UserAddressModel[] = [];
    try {
      const reply = await loggedOnly(userService('user/address'), FETCH_ERROR, 'text');
      if (reply === null) return saved;
      for (const map of addressMaps(reply)) saved.push(UserAddressModel.fromJson(map));
    } catch (e) {
      debugLog(FETCH_ERROR, errorText(e));
    }
    return saved;
  }

  private findAgain({ address, index }: Selection): number | null {
    const list = this.list;
    if (address?.id != null) {
      const at = list.findIndex((a) => a.id === address.id);
      if (at >= 0) return at;
    } else if (address?.isCurrentLocation) {
      const at = list.findIndex((a) => a.isCurrentLocation);
      if (at >= 0) return at;
    }
    return index !== null && index < list.length ? index : null;
  }

  resetForSession(): void {
    this.list = [];
    this.selectedIndex = null;
    this.pending = null;
    this.refreshes++;
    this.notifyListeners();
  }
}
