// The home shell's maintenance check and the product-and-store search.
import { CITY, type Product, type Shop } from '../seed';
import type { BackendState } from '../state';
import { shopListJson } from './dashboard';
import { bodyOf, ok, pointOf, publicApi, userApi, type Point, type RouteDef } from './util';

const STAMP = '2024-03-01 09:00:00';

/** A shop in the keys and kinds of the app's shop record, then the search reply's own fields. */
function searchShopJson(shop: Shop, p: Point) {
  const { distance, ...record } = shopListJson(shop, p);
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

/** A product in the keys and kinds of the app's product records (the search's and the product page's). */
export function productJson(p: Product) {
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
    available_quantity: p.available_quantity,
  };
}

// A plain substring test: the customer's text is never made into a pattern.
const matches = (name: string, needle: string) =>
  needle !== '' && name.toLowerCase().includes(needle);

interface ShopHits {
  shop: Shop;
  products: Product[];
}

const liveShops = (state: BackendState) => state.shops.filter((shop) => shop.deleted_at === null);

/** Made-up products a shop would list; ids clear of the seeded ones. */
const BENCH_FIRST_ID = 100_000;
/** About this many products a shop, so a larger reply spans more shops. */
const BENCH_PER_SHOP = 20;

/**
 * `count` products spread in blocks over the live shops (one shop for every twenty products, as
 * many as there are at most), copied from the seeded products under new ids and numbered names.
 */
export function benchProducts(state: BackendState, count: number): ShopHits[] {
  const shops = liveShops(state);
  // A search reply's prices are whole rupees (the app refuses a reply with any other), so only
  // the seeded products priced so serve as templates.
  const templates = state.products.filter(
    (x) => Number.isInteger(x.price) && Number.isInteger(x.mrp),
  );
  if (count <= 0 || shops.length === 0 || templates.length === 0) return [];
  const used = shops.slice(0, Math.min(shops.length, Math.ceil(count / BENCH_PER_SHOP)));
  const hits: ShopHits[] = used.map((shop) => ({ shop, products: [] }));
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length]!;
    const hit = hits[Math.floor((i * hits.length) / count)]!;
    const id = BENCH_FIRST_ID + i;
    hit.products.push({
      ...template,
      id,
      shop_id: hit.shop.id,
      name: `${template.name} ${i + 1}`,
      details: template.details?.map((d) => ({ ...d, product_id: id })) ?? null,
    });
  }
  return hits;
}

export function searchProducts(state: BackendState, text: string, lat: number, long: number) {
  const p = { lat, long };
  const needle = text.trim().toLowerCase();
  const byDistance = <T extends { distance: number }>(list: T[]) =>
    list.sort((a, b) => a.distance - b.distance);
  const hits =
    state.benchSearchProducts !== undefined
      ? benchProducts(state, state.benchSearchProducts)
      : liveShops(state)
          .map((shop) => ({
            shop,
            products: state.products.filter(
              (x) => x.shop_id === shop.id && matches(x.name, needle),
            ),
          }))
          .filter((e) => e.products.length > 0);
  const shopProducts = byDistance(
    hits.map(({ shop, products }) => ({
      ...searchShopJson(shop, p),
      deleted_at: null,
      pod_count: 0,
      product: products.map(productJson),
    })),
  );
  const shops = byDistance(
    liveShops(state)
      .filter((s) => matches(s.name, needle))
      .map((s) => searchShopJson(s, p)),
  );
  return { shop_products: shopProducts, shops };
}

export const homeRoutes: RouteDef[] = [
  // Asked before any session exists, so it carries no token.
  publicApi('user', 'GET', 'maintainance', (_request, { state }) =>
    ok({ is_maintainance: state.maintenance.is_maintainance, version: state.maintenance.version }),
  ),
  userApi('POST', 'product/search/v2', (request, { state }) => {
    const search = bodyOf(request).search;
    const text = typeof search === 'string' ? search : '';
    // Without an address the app sends no point; the city centre stands in.
    const p = pointOf(request) ?? { lat: CITY.lat, long: CITY.long };
    return ok(searchProducts(state, text, p.lat, p.long));
  }),
];
