// The dashboard's lists around a point: shop types, banners, favourite, top and nearby shops.
import type { Banner, Shop, ShopType } from '../seed';
import type { BackendState } from '../state';
import { distanceKm } from './geo';
import { ok, requirePoint, userApi, type Point, type RouteDef, type SessionHandler } from './util';

/** Shops farther than this from the point are not served there. */
export const SERVED_RADIUS_KM = 40;
/** The search screen's nearby row. */
export const NEARBY_RADIUS_KM = 10;
const TOP_STORES = 10;

const kmTo = (p: Point, shop: Shop) => distanceKm(p.lat, p.long, Number(shop.gps_lat), Number(shop.gps_long));

/** The shop's distance from the point as the records send it: km to three places. */
export const shopDistance = (p: Point, shop: Shop) => Math.round(kmTo(p, shop) * 1000) / 1000;

/** A shop in the keys, order and JSON kinds of the app's shop record; distance in km from the point. */
export function shopListJson(shop: Shop, p: Point) {
  return {
    id: shop.id,
    shop_id: shop.shop_id,
    merchant_id: shop.merchant_id,
    shop_name: shop.name,
    shop_address: shop.address,
    mobile: shop.mobile,
    pincode: shop.pincode,
    account_holder_name: shop.account_holder_name,
    city: shop.city,
    state: shop.state,
    country: shop.country,
    shop_type_id: String(shop.shop_type_id),
    shop_cover_image_url_compressed: shop.image || null,
    shop_cover_image_url_original: shop.shop_cover_image_url_original,
    rating: shop.rating,
    gps_lat: shop.gps_lat,
    gps_long: shop.gps_long,
    deleted_at: shop.deleted_at,
    created_at: shop.created_at,
    updated_at: shop.updated_at,
    is_open: shop.is_open,
    open_at: shop.open_at,
    close_at: shop.close_at,
    close_day: shop.close_day,
    min_order: shop.min_order,
    distance: shopDistance(p, shop),
  };
}

export function shopTypeJson(t: ShopType) {
  return {
    id: t.id,
    shop_type_name: t.shop_type_name,
    shop_code: t.shop_code,
    icon_url: t.icon_url,
    deleted_at: t.deleted_at,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

export function bannerJson(b: Banner) {
  return {
    id: b.id,
    banner_url: b.banner_url,
    is_active: b.is_active,
    is_default: b.is_default,
    banner_name: b.banner_name,
    geo_lat: b.geo_lat,
    geo_long: b.geo_long,
    deleted_at: b.deleted_at,
    created_at: b.created_at,
    updated_at: b.updated_at,
    shop_id: b.shop_id,
    sale_id: b.sale_id,
    shop_type_id: b.shop_type_id,
    product_id: b.product_id,
  };
}

const liveShops = (state: BackendState) => state.shops.filter((s) => s.deleted_at === null);

/** Open shops within `radius` of the point, nearest first. */
export function shopsWithin(state: BackendState, p: Point, radius: number): Shop[] {
  return liveShops(state)
    .map((shop) => ({ shop, km: kmTo(p, shop) }))
    .filter((e) => e.km <= radius)
    .sort((a, b) => a.km - b.km)
    .map((e) => e.shop);
}

/** Whether any shop serves the point; the dashboard's shop types and banners exist only there. */
const served = (state: BackendState, p: Point) => shopsWithin(state, p, SERVED_RADIUS_KM).length > 0;

export function shopTypesAt(state: BackendState, p: Point) {
  return served(state, p) ? state.shopTypes.filter((t) => t.deleted_at === null).map(shopTypeJson) : [];
}

export function bannersAt(state: BackendState, p: Point) {
  return served(state, p) ? state.banners.filter((b) => b.is_active === 1 && b.deleted_at === null).map(bannerJson) : [];
}

/** The best-rated shops serving the point, nearer first among equals. */
export function topStoresAt(state: BackendState, p: Point) {
  const near = shopsWithin(state, p, SERVED_RADIUS_KM);
  return near
    .map((shop, rank) => ({ shop, rank }))
    .sort((a, b) => b.shop.rating - a.shop.rating || a.rank - b.rank)
    .slice(0, TOP_STORES)
    .map((e) => shopListJson(e.shop, p));
}

export function favouritesAt(state: BackendState, userId: number, p: Point) {
  const near = new Set(shopsWithin(state, p, SERVED_RADIUS_KM).map((s) => s.id));
  return state.favourites
    .filter((f) => f.user_id === userId && near.has(f.shop_id))
    .flatMap((f) => state.shops.filter((s) => s.id === f.shop_id))
    .map((s) => shopListJson(s, p));
}

/** The lists answer for the body's point. */
const atPoint =
  (answer: (state: BackendState, userId: number, p: Point) => unknown): SessionHandler =>
  (request, { state, user }) =>
    ok(answer(state, user.id, requirePoint(request)));

export const dashboardRoutes: RouteDef[] = [
  userApi('POST', 'shop_type', atPoint((state, _user, p) => shopTypesAt(state, p))),
  userApi('POST', 'fav', atPoint((state, user, p) => favouritesAt(state, user, p))),
  userApi('POST', 'banners', atPoint((state, _user, p) => bannersAt(state, p))),
  userApi('POST', 'shop/top_stores', atPoint((state, _user, p) => topStoresAt(state, p))),
  userApi(
    'POST',
    'user/near_by_shop',
    atPoint((state, _user, p) => shopsWithin(state, p, NEARBY_RADIUS_KM).map((s) => shopListJson(s, p))),
  ),
];
