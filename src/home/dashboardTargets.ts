import { carriedId } from '../core/navigation/carried';
import { Navigator } from '../core/navigation/Navigator';
import type { RouteRequest } from '../core/navigation/routes';
import { StandInPictures, shopPictureUrl, shopTypePictureUrl } from '../ui/pictureUrls';
import type { BannerEntry } from './BannerProvider';
import type { ShopType } from './DashboardRecords';
import type { NearbyShop } from './NearbyShop';

/** A route and its arguments. */
export type RouteTarget = RouteRequest;

const set = (v: unknown) => v !== null && v !== undefined;

/** Where a banner leads: the first target it holds, in this order; null when it holds none. Values go on as carried. */
export function bannerTarget(banner: BannerEntry): RouteTarget | null {
  if (set(banner.sale_id)) return { name: '/SeeAllSale', args: { sale_id: carriedId(banner.sale_id) } };
  if (set(banner.product_id))
    return {
      name: '/productInfo',
      args: { productId: carriedId(banner.product_id), shopName: 'From Banner' },
    };
  if (set(banner.shop_id)) return { name: '/ShopDetail', args: { shop_id: carriedId(banner.shop_id) } };
  if (set(banner.shop_type_id))
    return {
      name: '/storeList',
      args: { store_type: 'From Banners', shop_type_id: banner.shop_type_id },
    };
  return null;
}

export function openBanner(banner: BannerEntry): void {
  const target = bannerTarget(banner);
  if (target) void Navigator.pushNamed(target.name, target.args);
}

/** The stores of one shop type, as a grid cell or a row of the all-types screen opens them. */
export function openShopType(type: ShopType): void {
  void Navigator.pushNamed('/storeList', { store_type: type.shopTypeName, shop_type_id: type.id });
}

/** A shop's page, as a store tile and a store card open it. */
export function openShop(shop: { id: number | null }): void {
  void Navigator.pushNamed('/ShopDetail', { shop_id: shop.id });
}

export const GRID_CELLS = 12;

export type GridCell = { kind: 'type'; type: ShopType } | { kind: 'more' };

/** At most twelve cells: every type up to eleven; from twelve on, eleven and the "More" cell. */
export function shopTypeCells(types: readonly ShopType[]): GridCell[] {
  if (types.length < GRID_CELLS) return types.map((type) => ({ kind: 'type', type }));
  return [
    ...types.slice(0, GRID_CELLS - 1).map((type): GridCell => ({ kind: 'type', type })),
    { kind: 'more' },
  ];
}

export const shopTypePlaceholder = StandInPictures.shopType;
export const shopPlaceholder = StandInPictures.shop;

export function shopTypeIconUrl(type: ShopType): string {
  return type.iconUrl == null ? shopTypePlaceholder() : shopTypePictureUrl(type.iconUrl);
}

export function shopCoverUrl(shop: NearbyShop): string {
  return shop.shopCoverImageUrlCompressed == null
    ? shopPlaceholder()
    : shopPictureUrl(shop.shopCoverImageUrlCompressed);
}
