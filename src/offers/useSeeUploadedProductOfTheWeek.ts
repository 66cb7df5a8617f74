import { LocationProvider } from '../account/LocationProvider';
import type { UserAddressModel } from '../account/UserAddressModel';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { SharedViews } from '../ui/SharedViews';
import { buyProductOfTheWeekRoute } from './offerRoutes';
import type { OfferShopType } from './OfferShopType';
import type { ProductOfTheDay } from './ProductOfTheDay';
import { ProductOfTheDayService } from './ProductOfTheDayService';

export const POTD_TITLE = 'Product of the day';
export const POTD_LOADING = 'Loading...';
export const NO_OFFERS_TODAY = 'Sorry! There are no products on sale today.\nPlease try after some time';
export const OFFERS_FAILED = 'Some error occured';

/**
 * The product-of-the-day tab: the shop types with offers near the delivery address, loaded
 * once, and the offers of the selected one. Only the latest offer request's answer is used,
 * so the offers shown always belong to the type named above them.
 */
export class SeeUploadedProductOfTheWeekState extends ScreenState {
  /** True until the shop types came empty or an offer answer came for the selected type. */
  loading = true;
  shopTypes: OfferShopType[] = [];
  selectedIndex = 0;
  offers: ProductOfTheDay[] = [];
  private offerRequest = 0;

  constructor(private readonly location: LocationProvider) {
    super();
  }

  protected override start(): void {
    void this.load('product-of-the-day shop types', () => this.loadShopTypes());
  }

  get selectedType(): OfferShopType | null {
    return this.shopTypes[this.selectedIndex] ?? null;
  }

  /** The selected address; else, after a fresh current-location fix, the one it selects; else none. */
  private async address(): Promise<UserAddressModel | null> {
    const selected = this.location.currentAddress;
    if (selected) return selected;
    try {
      await this.location.fetchLocation({ currentLoc: true });
    } catch (e) {
      debugLog('No current location ', errorText(e));
      return null;
    }
    return this.location.currentAddress;
  }

  /** Without an address the tab stays on "Loading...". */
  private async loadShopTypes(): Promise<void> {
    const address = await this.address();
    if (!address || !this.isShown) return;
    await this.loadRecords(
      'product-of-the-day shop types',
      () => new ProductOfTheDayService().fetchShopTypes(address.gpsLat, address.gpsLong),
      ({ value }) => {
        if (!this.isShown) return;
        this.whileShown(() => {
          this.shopTypes = value;
          // None at all: the Sorry text.
          if (value.length === 0) this.loading = false;
        });
        const selected = this.selectedType;
        if (selected) void this.fetchPOTD(selected.id);
      },
    );
  }

  /** The offers of one shop type; an answer that a later request overtook is dropped. */
  async fetchPOTD(shopTypeId: number | null): Promise<void> {
    const request = ++this.offerRequest;
    const latest = () => request === this.offerRequest;
    const address = this.location.currentAddress;
    if (!address) {
      const found = await this.address();
      if (!found || !latest() || !this.isShown) return;
      return this.fetchPOTD(this.selectedType?.id ?? null);
    }
    await this.loadRecords(
      'product-of-the-day offers',
      () => new ProductOfTheDayService().fetchOffers(shopTypeId, address.gpsLat, address.gpsLong),
      ({ value }) => {
        if (!latest()) return;
        this.whileShown(() => {
          this.offers = value;
          this.loading = false;
        });
      },
      () => {
        if (!latest() || !this.isShown) return;
        // Never the previous type's offers under this one's name.
        this.whileShown(() => {
          this.offers = [];
          this.loading = false;
        });
        SharedViews.showToast(OFFERS_FAILED);
      },
    );
  }

  /** A tap on a shop-type card: its offers are asked for and "Loading..." shows until they come. */
  selectShopType(index: number): void {
    const type = this.shopTypes[index];
    if (!type) return;
    void this.fetchPOTD(type.id);
    this.selectedIndex = index;
    this.loading = true;
    this.refresh();
  }

  openOffer(offer: ProductOfTheDay): void {
    void Navigator.push(buyProductOfTheWeekRoute(offer));
  }

  openShop(offer: ProductOfTheDay): void {
    void Navigator.pushNamed('/ShopDetail', { shop_id: offer.shopId });
  }
}

/** One tab state per mount of the view; its start runs once even when effects run twice. */
export function useSeeUploadedProductOfTheWeek(): SeeUploadedProductOfTheWeekState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new SeeUploadedProductOfTheWeekState(location));
}
