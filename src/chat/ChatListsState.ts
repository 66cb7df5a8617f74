import type { LocationProvider } from '../account/LocationProvider';
import type { LatLng } from '../core/geo';
import { debugLog, errorText } from '../core/log';
import { ScreenState } from '../core/ScreenState';
import type { ShowClosedChatModel, ShowOnGoingChatModel } from './ChatListRecords';
import { favouriteShops, type FavouriteShop } from './favouriteShops';
import { withFavouritesPoint } from './favouritesPoint';

/**
 * What the live chat list and the older one both hold: the favourite shops near the delivery
 * point and the ongoing and closed chats. Each list loads its chats its own way.
 */
export abstract class ChatListsState extends ScreenState {
  stores: FavouriteShop[] | null = null;
  location: LatLng | null = null;
  ongoingChats: ShowOnGoingChatModel[] | null = null;
  closedChats: ShowClosedChatModel[] | null = null;

  constructor(protected readonly locations: LocationProvider) {
    super();
  }

  /** The point of the favourites: the selected address, else the current location, else a position fix. */
  async initPlatformState(): Promise<void> {
    try {
      await withFavouritesPoint(this.locations, () => this.isShown, (at) => this.favouritesAt(at));
    } catch (e) {
      debugLog('Could not find the favourites location ', errorText(e));
    }
  }

  /** The point is found: the list asks its favourites (and may wait for them). */
  protected abstract favouritesAt(at: LatLng): Promise<void> | void;

  async getFavStore(at: LatLng): Promise<void> {
    this.location = at;
    await this.loadRecords(
      'favourite shops',
      () => favouriteShops.get()(at),
      ({ value }) =>
        this.whileShown(() => {
          this.stores = value;
        }),
    );
  }
}
