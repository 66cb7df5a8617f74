import { Location } from '../account/Location';
import { LocationProvider } from '../account/LocationProvider';
import { decimalNumber } from '../core/format';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { TextController } from '../ui/TextController';
import type { NearbyShop } from './NearbyShop';
import { useScreenState } from '../core/ScreenState';
import type { ConnectivityWatcher } from '../core/Connectivity';
import { useConnectivityWatcher } from '../ui/OfflineBar';
import { ReloadingState } from './ReloadingState';
import type { SearchProductItem, SearchProductModel, ShopProducts } from './SearchRecords';
import { SearchService } from './SearchService';

/** A text searches once it holds this many characters without its end blanks. */
export const SEARCH_FROM = 2;

export const searches = (text: string) => text.trim().length >= SEARCH_FROM;

/** A shop's catalogue, as a shop card's header and a store tile open it. */
export function openCatalogue(shop: { id: number | null; shopName: string | null }): void {
  void Navigator.pushNamed('/shopCategories', { shop_id: shop.id, shop_name: shop.shopName });
}

/**
 * The state behind one showing of the search screen: the delivery point, the stores
 * near it, and the result of the latest text. Requests are neither delayed nor
 * cancelled; a reply to an older text than the latest one sent is dropped. A failed
 * nearby-stores load is told and runs again once the connection comes back.
 */
export class SearchState extends ReloadingState {
  readonly searchController = new TextController();
  /** From the last successful nearby-stores load; null until then. */
  nearby: NearbyShop[] | null = null;
  /** The last result read; replaced whole by each later one, never cleared. */
  result: SearchProductModel | null = null;
  /** The point sent with every request of the screen; 0.0, 0.0 until it is known. */
  latitude = 0.0;
  longitude = 0.0;

  private latestSearch = 0;

  constructor(
    private readonly location: LocationProvider,
    connection: ConnectivityWatcher | null = null,
  ) {
    super(connection);
  }

  protected override start(): void {
    void this.load('delivery point', () => this.locationStep());
  }

  /**
   * The selected address's point; else, after a fresh location fix, the address it
   * selects; else the device's position. Any failure stops the step where it is.
   */
  private async locationStep(): Promise<void> {
    if (this.fromSelected()) return;
    await this.location.fetchLocation({ currentLoc: true });
    if (this.fromSelected()) return;
    const [, fix] = await Location.getUserLocation();
    this.nearAt(fix.latitude, fix.longitude);
  }

  private fromSelected(): boolean {
    const address = this.location.currentAddress;
    if (!address) return false;
    const latitude = decimalNumber(address.gpsLat);
    const longitude = decimalNumber(address.gpsLong);
    if (latitude === null || longitude === null)
      throw new Error('the selected address has no coordinates');
    this.nearAt(latitude, longitude);
    return true;
  }

  private nearAt(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
    void this.loadNearby();
    this.refresh();
  }

  loadNearby(): Promise<void> {
    const at = { latitude: this.latitude, longitude: this.longitude };
    return this.loadList(
      'nearby stores',
      () => new SearchService().initNearbyStores(at),
      ({ value }) =>
        this.whileShown(() => {
          this.nearby = value;
        }),
      { onPlaceholder: () => this.nearby === null, again: () => this.loadNearby() },
    );
  }

  /** Every change of the field's text; a text long enough searches, exactly as typed. */
  readonly onChangeText = (typed: string): void => {
    this.searchController.text = typed;
    if (searches(typed)) void this.search(typed);
  };

  search(text: string): Promise<void> {
    const mine = ++this.latestSearch;
    return this.loadRecords(
      'search result',
      () => new SearchService().searchProduct(text, this.latitude, this.longitude),
      ({ value }) => {
        if (mine !== this.latestSearch) return;
        this.whileShown(() => {
          this.result = value;
        });
      },
    );
  }

  /** A product's page; leaving it lands on its shop's catalogue, unless the search is gone meanwhile. */
  readonly openProduct = async (shop: ShopProducts, item: SearchProductItem): Promise<void> => {
    await Navigator.pushNamed('/productInfo', { productId: item.id, shopName: shop.shopName });
    if (this.isShown) openCatalogue(shop);
  };
}

/** One search state per mount of the screen. */
export function useSearch(): SearchState {
  const location = useLookup(LocationProvider);
  const connection = useConnectivityWatcher();
  return useScreenState(() => new SearchState(location, connection));
}
