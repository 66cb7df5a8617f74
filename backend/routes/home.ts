// The home shell's maintenance check and the product-and-store search.
import { CITY, type Product, type Shop } from '../seed';
import type { BackendState } from '../state';
import { shopListJson } from './dashboard';
import { bodyOf, ok, requireUser, userApi, type RouteDef } from './util';

const STAMP = '2024-03-01 09:00:00';

const num = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** A shop in the keys and kinds of the app's shop record, then the search reply's own fields. */
function searchShopJson(shop: Shop, lat: number, long: number) {
  const { distance, ...record } = shopListJson(shop, { lat, long });
  return {
    ...record,
    pod_count: 0,
    min_home_delivery_order: 0,
    min_distance: distance.toFixed(2),
    visiblity_distance: 10,
    is_message: 1,
    distance,
  };
}

function productJson(p: Product) {
  const discount = p.mrp > 0 ? Math.round(((p.mrp - p.price) / p.mrp) * 10000) / 100 : 0;
  return {
    id: p.id,
    shop_id: p.shop_id,
    product_category_id: p.category_id,
    name: p.name,
    discount,
    is_percentage: 1,
    default_image_url: p.image,
    description: p.description || null,
    is_available: 1,
    best_offer: 0,
    created_at: STAMP,
    updated_at: STAMP,
    product_no: `P${String(p.id).padStart(5, '0')}`,
    mrp: p.mrp,
    price: p.price,
    available_quantity: p.details.reduce((n, d) => n + d.available_quantity, 0),
  };
}

// A plain substring test: the customer's text is never made into a pattern.
const matches = (name: string, needle: string) =>
  needle !== '' && name.toLowerCase().includes(needle);

export function searchProducts(state: BackendState, text: string, lat: number, long: number) {
  const needle = text.trim().toLowerCase();
  const byDistance = <T extends { distance: number }>(list: T[]) =>
    list.sort((a, b) => a.distance - b.distance);
  const shopProducts = byDistance(
    state.shops
      .filter((shop) => shop.deleted_at === null)
      .map((shop) => ({
        shop,
        products: state.products.filter((p) => p.shop_id === shop.id && matches(p.name, needle)),
      }))
      .filter((e) => e.products.length > 0)
      .map(({ shop, products }) => ({
        ...searchShopJson(shop, lat, long),
        deleted_at: null,
        pod_count: 0,
        product: products.map(productJson),
      })),
  );
  const shops = byDistance(
    state.shops
      .filter((s) => s.deleted_at === null && matches(s.name, needle))
      .map((s) => searchShopJson(s, lat, long)),
  );
  return { shop_products: shopProducts, shops };
}

export const homeRoutes: RouteDef[] = [
  // Asked before any session exists, so it carries no token.
  userApi('GET', 'maintainance', (_request, _reply, { state }) =>
    ok({ is_maintainance: state.maintenance.is_maintainance, version: state.maintenance.version }),
  ),
  userApi('POST', 'product/search/v2', (request, reply, { state }) => {
    if (!requireUser(request, reply)) return;
    const b = bodyOf(request);
    const text = typeof b.search === 'string' ? b.search : '';
    return ok(searchProducts(state, text, num(b.gps_lat, CITY.lat), num(b.gps_long, CITY.long)));
  }),
];
