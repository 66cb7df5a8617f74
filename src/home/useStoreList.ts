import { LocationProvider } from '../account/LocationProvider';
import { useLookup } from '../core/Registry';
import type { MyShopDetailsModel } from '../shops/MyShopDetailsModel';
import { TextController } from '../ui/TextController';
import { useScreenState } from '../core/ScreenState';
import type { ConnectivityWatcher } from '../core/Connectivity';
import { useConnectivityWatcher } from '../ui/OfflineBar';
import { ReloadingState } from './ReloadingState';
import { StoreListService } from './StoreListService';

/**
 * The state behind one showing of the stores of one shop type: asked at the first
 * showing, for the selected address (or no point while none is selected), and again
 * after a failure once the connection comes back.
 */
export class StoreListState extends ReloadingState {
  shops: MyShopDetailsModel[] = [];
  /** True until a successful reply has been read; it never goes back. */
  isLoading = true;
  /** Bound to the search row's field, which never takes input. */
  readonly controller = new TextController();

  constructor(
    private readonly location: LocationProvider,
    private readonly shopTypeId: unknown,
    connection: ConnectivityWatcher | null = null,
  ) {
    super(connection);
  }

  protected override start(): void {
    void this.getShopsFromShopTypeId();
  }

  getShopsFromShopTypeId(): Promise<void> {
    const address = this.location.currentAddress;
    const ask = {
      lat: address?.gpsLat ?? null,
      long: address?.gpsLong ?? null,
      shopTypeId: this.shopTypeId,
    };
    return this.loadList(
      'shops of the shop type',
      () => new StoreListService().getShopsFromShopType(ask),
      // A reply for a screen that has closed changes nothing.
      ({ value }) =>
        this.whileShown(() => {
          this.shops = value;
          this.isLoading = false;
        }),
      { onPlaceholder: () => this.isLoading, again: () => this.getShopsFromShopTypeId() },
    );
  }
}

/** One store-list state per mount of the screen, for the shop type it was opened with. */
export function useStoreList(shopTypeId: unknown): StoreListState {
  const location = useLookup(LocationProvider);
  const connection = useConnectivityWatcher();
  return useScreenState(() => new StoreListState(location, shopTypeId, connection));
}
