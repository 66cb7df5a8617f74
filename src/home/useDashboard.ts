import { Location } from '../account/Location';
import { LocationProvider } from '../account/LocationProvider';
import { coordinateText, decimalNumber } from '../core/format';
import type { LatLng } from '../core/geo';
import { readDataList } from '../core/records';
import { GlobalVariables } from '../core/GlobalVariables';
import type { Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { Session } from '../core/session';
import { preferences } from '../platform/preferences';
import { BannerProvider, type BannerEntry } from './BannerProvider';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { DashBoardService } from './DashBoardService';
import { BannerModel, ShopType } from './DashboardRecords';
import { NearbyShop } from './NearbyShop';
import { useScreenState, type Read } from '../core/ScreenState';
import type { ConnectivityWatcher } from '../core/Connectivity';
import { useConnectivityWatcher } from '../ui/OfflineBar';
import { ReloadingState, type ListLoad } from './ReloadingState';
import { SearchService } from './SearchService';

/** The dashboard's cache keys in the preference store; each holds the last successful reply's JSON text. */
export const DashboardCache = {
  shopTypes: 'shopTypes',
  favStores: 'favStores',
  topStores: 'topStores',
} as const;
type CacheKey = (typeof DashboardCache)[keyof typeof DashboardCache];

/** The banner list handed to BannerProvider: one map per banner, targets as the reply carried them. */
export function bannerEntries(model: BannerModel): BannerEntry[] {
  return (model.data ?? []).map((b) => ({
    url: GlobalVariables.bannerUrl + (b.bannerUrl ?? ''),
    shop_id: b.shopId,
    sale_id: b.saleId,
    shop_type_id: b.shopTypeId,
    product_id: b.productId,
    name: b.bannerName,
  }));
}

/**
 * The state behind one showing of the dashboard tab: cached lists first, then the
 * delivery point, then four loads side by side. A list is null until it is
 * restored or loaded (a placeholder shows), and an empty list stays distinct.
 * Loads that fail are told once per round and run again when the connection comes back.
 */
export class DashboardState extends ReloadingState {
  shopTypes: ShopType[] | null = null;
  favStores: NearbyShop[] | null = null;
  topStores: NearbyShop[] | null = null;
  /** The last successful banner reply; its list lives in BannerProvider. */
  bannerReply: BannerModel | null = null;
  lat = 0;
  long = 0;
  /** No address is selected and no position fix came: the customer is asked to choose one. */
  needsLocation = false;
  readonly searchController = new TextController();

  // Lists set by a reply: the cache restore never overwrites them.
  private readonly fresh = new Set<CacheKey>();
  // Whether a failed load left its list on its placeholder is judged once the cache is in.
  private restoring: Promise<void> = Promise.resolve();
  private endFirstLoads: (() => void) | null = null;
  /** Settles once each of the first four loads has been shown or has failed. */
  readonly firstLoads = new Promise<void>((resolve) => {
    this.endFirstLoads = resolve;
  });

  constructor(
    private readonly location: LocationProvider,
    private readonly banners: BannerProvider,
    connection: ConnectivityWatcher | null = null,
  ) {
    super(connection);
  }

  protected override start(): void {
    this.initState();
  }

  initState(): void {
    this.restoring = this.loadDashBoard();
    this.lat = 0;
    this.long = 0;
    void this.initPlatformState();
  }

  /** Restores the three cached lists, each key on its own: one unreadable entry leaves only its list absent. */
  async loadDashBoard(): Promise<void> {
    debugLog('Load');
    let prefs;
    try {
      prefs = await preferences();
    } catch (e) {
      debugLog('Could not read the dashboard cache ', errorText(e));
      return;
    }
    const restore = <T>(key: CacheKey, read: (element: unknown) => T): T[] | null => {
      const text = prefs.getString(key);
      if (text === null || this.fresh.has(key)) return null;
      try {
        return readDataList(JSON.parse(text), read);
      } catch (e) {
        debugLog(`Could not restore the cached "${key}" `, errorText(e));
        return null;
      }
    };
    this.shopTypes = restore(DashboardCache.shopTypes, ShopType.fromJson) ?? this.shopTypes;
    this.favStores = restore(DashboardCache.favStores, NearbyShop.fromJson) ?? this.favStores;
    this.topStores = restore(DashboardCache.topStores, NearbyShop.fromJson) ?? this.topStores;
    this.refresh();
  }

  /** Finds the delivery point and starts the four loads there. Never fails: it is started without waiting. */
  async initPlatformState(): Promise<void> {
    try {
      await this.locationStep(true);
    } catch (e) {
      debugLog('Could not find the delivery location ', errorText(e));
    }
  }

  private async locationStep(mayRepeat: boolean): Promise<void> {
    debugLog('Fetching location based data');
    const address = this.location.currentAddress;
    if (address) {
      const lat = decimalNumber(address.gpsLat);
      const long = decimalNumber(address.gpsLong);
      if (lat === null || long === null) {
        debugLog('The selected address has no usable coordinates ', [
          address.gpsLat,
          address.gpsLong,
        ]);
        return;
      }
      this.loadAt(lat, long);
      return;
    }
    try {
      await this.location.fetchLocation({ currentLoc: true });
    } catch (e) {
      debugLog('No current location ', errorText(e));
    }
    if (!this.isShown) return;
    if (this.location.currentAddress && mayRepeat) return this.locationStep(false);
    let fix;
    try {
      [, fix] = await Location.getUserLocation();
    } catch (e) {
      debugLog('No position fix ', errorText(e));
      if (this.location.currentAddress === null) this.whileShown(() => (this.needsLocation = true));
      return;
    }
    if (!this.isShown) return;
    this.loadAt(fix.latitude, fix.longitude);
  }

  private loadAt(lat: number, long: number): void {
    this.lat = lat;
    this.long = long;
    this.needsLocation = false;
    const at = { latitude: lat, longitude: long };
    this.newRound();
    const loads = [
      this.getShopType(at),
      this.getBanners(at),
      this.getTopStores(at),
      this.getFavStore(at),
    ];
    const end = this.endFirstLoads;
    this.endFirstLoads = null;
    if (end) void Promise.allSettled(loads).then(end);
    this.refresh();
  }

  /** Stores the whole reply's text once it has been read into records, unless the session has ended since. */
  private writeCache(key: CacheKey, reply: Reply, session: number): void {
    const text = JSON.stringify(reply);
    preferences()
      .then((prefs) => (Session.isCurrent(session) ? prefs.setString(key, text) : undefined))
      .catch((e: unknown) => debugLog(`Could not cache "${key}" `, errorText(e)));
  }

  getShopType(at: LatLng): Promise<void> {
    return this.loadList(
      'shop types',
      () => new DashBoardService().nearByShopType(at),
      async (read, session) => {
        const list = this.showList(DashboardCache.shopTypes, read, session, (l) => {
          this.shopTypes = l;
        });
        if (list === null || list.length > 0) return;
        // No shop serves this point: the customer picks another.
        const changed = await Navigator.pushNamed('/changeLocation');
        if (changed === true && this.isShown) await this.initPlatformState();
      },
      this.cachedListLoad(
        () => this.shopTypes,
        () => this.getShopType(at),
      ),
    );
  }

  getBanners(at: LatLng): Promise<void> {
    return this.loadList(
      'banners',
      () => new SearchService().getBanners(at),
      ({ value }) =>
        this.whileShown(() => {
          this.bannerReply = value;
          this.banners.setImageList(
            bannerEntries(value),
            coordinateText(at.latitude),
            coordinateText(at.longitude),
          );
        }),
      // The carousel shows the app-wide list: its placeholder shows while that is empty.
      {
        onPlaceholder: () => this.banners.imageList.length === 0,
        again: () => this.getBanners(at),
      },
    );
  }

  getTopStores(at: LatLng): Promise<void> {
    return this.loadList(
      'top stores',
      () => new SearchService().topStores({ context: this, ...at }),
      (read, session) =>
        void this.showList(DashboardCache.topStores, read, session, (l) => {
          this.topStores = l;
        }),
      this.cachedListLoad(
        () => this.topStores,
        () => this.getTopStores(at),
      ),
    );
  }

  getFavStore(at: LatLng): Promise<void> {
    return this.loadList(
      'favourite stores',
      () => new DashBoardService().getFavShop(at),
      (read, session) =>
        void this.showList(DashboardCache.favStores, read, session, (l) => {
          this.favStores = l;
        }),
      this.cachedListLoad(
        () => this.favStores,
        () => this.getFavStore(at),
      ),
    );
  }

  /** A cached list's failed load: it stays on its placeholder when the cache held nothing either. */
  private cachedListLoad(list: () => unknown[] | null, again: () => Promise<void>): ListLoad {
    return {
      onPlaceholder: async () => {
        await this.restoring.catch(() => undefined);
        return list() === null;
      },
      again,
    };
  }

  /** A cached list: a success is cached, then shown while the view is; yields the list shown, or null. */
  private showList<T>(
    key: CacheKey,
    read: Read<T[]>,
    session: number,
    show: (list: T[]) => void,
  ): T[] | null {
    this.writeCache(key, read.reply, session);
    if (!this.isShown) return null;
    this.fresh.add(key);
    show(read.value);
    this.refresh();
    return read.value;
  }

  /** The address bar: after a choice in the address chooser, load again for the new address. */
  async changeAddress(): Promise<void> {
    const chosen = await Navigator.pushNamed('/updateLocation');
    if (chosen !== true || !this.isShown) return;
    SharedViews.showToast('Please wait while we reconfigure your changes');
    await this.initPlatformState();
  }
}

/** One dashboard state per mount of the view; its start runs once even when effects run twice. */
export function useDashboard(): DashboardState {
  const location = useLookup(LocationProvider);
  const banners = useLookup(BannerProvider);
  const connection = useConnectivityWatcher();
  return useScreenState(() => new DashboardState(location, banners, connection));
}
