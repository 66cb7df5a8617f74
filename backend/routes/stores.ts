// The stores of one shop type around a point, and the sale banners near it.
import { CITY, type Sale, type Shop } from '../seed';
import type { BackendState } from '../state';
import { SERVED_RADIUS_KM, shopDistance, shopsWithin } from './dashboard';
import {
  bodyOf,
  fail,
  intOf,
  ok,
  pointOf,
  requirePoint,
  serviceTime,
  userApi,
  type Point,
  type RouteDef,
} from './util';

const SALE_LENGTH_HOURS = 48;
const HOUR_MS = 3_600_000;

/** A shop in the keys, order and JSON kinds of the app's shop-details record. */
export function shopDetailsJson(state: BackendState, shop: Shop, p: Point, userId: number) {
  return {
    id: shop.id,
    shop_id: shop.shop_id,
    shop_name: shop.name,
    shop_address: shop.address,
    mobile: shop.mobile,
    pincode: shop.pincode,
    rating: shop.rating,
    account_holder_name: shop.account_holder_name,
    city: shop.city,
    is_message: shop.is_message ?? 1,
    gps_lat: shop.gps_lat,
    gps_long: shop.gps_long,
    is_open: shop.is_open,
    state: shop.state,
    time_up: null,
    country: shop.country,
    shop_type_id: String(shop.shop_type_id),
    delivery_type: [...(shop.delivery_type ?? [])],
    shop_cover_image_url_compressed: shop.image || null,
    shop_cover_image_url_original: shop.shop_cover_image_url_original,
    payment_method: null,
    distance: shopDistance(p, shop),
    is_favorite: state.favourites.some((f) => f.user_id === userId && f.shop_id === shop.id),
    shop_feedback_count: 0,
    shop_feedback: [],
    is_product_available: true,
  };
}

/** A sale banner: the picture, the sale it opens, and the sale in the keys of the app's sale record. */
function saleBannerJson(sale: Sale, now: number) {
  const start = now + (sale.starts_in_hours ?? -24) * HOUR_MS;
  return {
    id: sale.id,
    banner_url: sale.image,
    sale_id: sale.id,
    shop_id: sale.shop_id,
    sale: {
      id: sale.id,
      admin_id: 1,
      name: sale.title,
      description: null,
      price: null,
      start_date_time: serviceTime(new Date(start)),
      expire_date_time: serviceTime(new Date(start + SALE_LENGTH_HOURS * HOUR_MS)),
      is_expired: 0,
      is_active: 1,
      is_sale_on: start <= now ? 1 : 0,
    },
  };
}

export const storeRoutes: RouteDef[] = [
  userApi('POST', 'shop/shop_type', (request, { state, user }) => {
    const typeId = intOf(bodyOf(request).shop_type_id);
    if (typeId === null) throw fail('shop_type_id must be a number');
    // Before an address is chosen the app sends no point; the city centre stands in.
    const p = pointOf(request) ?? { lat: CITY.lat, long: CITY.long };
    return ok(
      shopsWithin(state, p, SERVED_RADIUS_KM)
        .filter((s) => s.shop_type_id === typeId)
        .map((s) => shopDetailsJson(state, s, p, user.id)),
    );
  }),
  userApi('POST', 'banners/sale', (request, { state }) => {
    const p = requirePoint(request);
    const near = new Set(shopsWithin(state, p, SERVED_RADIUS_KM).map((s) => s.id));
    const now = Date.now();
    return ok(state.sales.filter((s) => near.has(s.shop_id)).map((s) => saleBannerJson(s, now)));
  }),
];
