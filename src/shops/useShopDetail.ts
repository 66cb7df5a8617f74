import { User } from '../chat/ChatProvider';
import { chatPageRoute } from '../chat/chatPageRoute';
import { decimalNumber } from '../core/format';
import { debugLog, errorText } from '../core/log';
import type { CarriedId } from '../core/navigation/carried';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { MapUtils } from '../ui/MapUtils';
import { CreateDynamicLink, shopShareLink } from '../ui/CreateDynamicLink';
import { freshBucketUrl, shopPictureUrl, StandInPictures } from '../ui/pictureUrls';
import type { MyShopDetailsModel, MyShopDetailsService } from './MyShopDetailsModel';
import { FavShopService, ShopService } from './ShopService';

/** A shop id as the route holds it (a number, or a shared link's digits) read as an integer; null for none. */
export function shopIdNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  return typeof id === 'string' && /^\s*-?\d+\s*$/.test(id) ? Number(id) : null;
}

/** The address line: the first two comma-separated parts as written, and its type size. */
export function shopAddressLine(address: string | null): { text: string; size: 12 | 10 } {
  const parts = (address ?? '').split(',');
  const first = parts[0] ?? '';
  const text = parts.length >= 2 ? `${first}, ${parts[1]}` : first;
  return { text, size: first.length <= 43 ? 12 : 10 };
}

/** The small cover picture, or the placeholder when the shop has none. */
export function shopCoverUrl(shop: MyShopDetailsModel): string {
  const file = shop.shopCoverImageUrlCompressed;
  return file != null ? shopPictureUrl(file, freshBucketUrl()) : StandInPictures.shop();
}

/**
 * The shop page: its details and rating counts load together once per showing; a transport
 * failure of either opens the error page. The heart flips at once and back on any answer but
 * "success"; a tap while its request is out is ignored.
 */
export class ShopDetailState extends ScreenState {
  /** The details reply; null until it has been read. */
  envelope: MyShopDetailsService | null = null;
  /** The details reply carried no readable shop. */
  unavailable = false;
  favouriteBusy = false;

  constructor(
    /** As the route holds it: a number, or a shared link's text. */
    readonly shopId: CarriedId | undefined,
  ) {
    super();
  }

  get shop(): MyShopDetailsModel | null {
    return this.envelope?.data ?? null;
  }

  protected override start(): void {
    void this.shopDetails();
    void this.getShopFeedback();
  }

  shopDetails(): Promise<void> {
    return this.loadRecords(
      'shop details',
      () => ShopService.shopDetails(this.shopId),
      ({ value }) =>
        this.whileShown(() => {
          this.envelope = value;
          this.unavailable = value.data === null;
        }),
      (failure) => this.failed(failure.kind === 'noReply', true),
    );
  }

  /** The counts are not shown; only a failed request is heard of. */
  getShopFeedback(): Promise<void> {
    return this.loadRecords(
      'rating counts',
      () => ShopService.shopFeedback(shopIdNumber(this.shopId)),
      () => undefined,
      (failure) => this.failed(failure.kind === 'noReply', false),
    );
  }

  private failed(noReply: boolean, details: boolean): void {
    if (!this.isShown) return;
    if (noReply) void Navigator.pushNamed('/error');
    else if (details) this.whileShown(() => (this.unavailable = true));
  }

  async toggleFavourite(): Promise<void> {
    const shop = this.shop;
    if (!shop || this.favouriteBusy) return;
    const was = shop.isFavorite ?? false;
    this.favouriteBusy = true;
    shop.isFavorite = !was;
    this.refresh();
    try {
      const answer = await FavShopService.addFavShop({ shopId: this.shopId });
      if (!answer.ok) shop.isFavorite = was;
    } finally {
      this.favouriteBusy = false;
      this.refresh();
    }
  }

  /** The conversation with the shop, named as the route names it; no message is sent. */
  openChat(): void {
    const name = this.shop?.shopName ?? null;
    const chatId = `shop:${String(this.shopId)}`;
    void Navigator.push(chatPageRoute(new User(name, chatId, shopIdNumber(this.shopId) ?? 0)));
  }

  async share(): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    try {
      await CreateDynamicLink.createDynamicLink(
        shopShareLink(shop.id ?? ''),
        shop.shopId ?? '',
        shopPictureUrl(shop.shopCoverImageUrlOriginal ?? '', freshBucketUrl()),
        shop.shopName ?? '',
      );
    } catch (e) {
      debugLog('Could not share the shop ', errorText(e));
    }
  }

  openCover(): void {
    if (this.shop) void Navigator.pushNamed('/ShowMedia', { image: shopCoverUrl(this.shop) });
  }

  /** The shop's point in a map app; nothing happens when it has none or nothing can show it. */
  openMap(): void {
    const lat = decimalNumber(this.shop?.gpsLat);
    const long = decimalNumber(this.shop?.gpsLong);
    if (lat === null || long === null) return;
    MapUtils.openMap(lat, long).catch((e: unknown) => debugLog('Could not open the map ', errorText(e)));
  }

  /** The reviews, only for a shop rated above 0; they receive the loaded reply itself. */
  openReviews(): void {
    if (this.envelope && (this.shop?.rating ?? 0) > 0)
      void Navigator.pushNamed('/shopFeedbackList', { shopId: this.envelope });
  }
}

/** One shop page state per mount. */
/** Opened from a reply's id, or from a shared link's query (every value a text). */
export function useShopDetail(
  data: { shop_id: CarriedId } | Readonly<Record<string, string>> | undefined,
): ShopDetailState {
  return useScreenState(() => new ShopDetailState(data?.shop_id));
}
