// The shops' products of the day: the seeded offers and what the offer replies send of them.
import type { FastifyInstance } from 'fastify';
import type { BackendState } from './state';
import { distanceKm } from './routes/geo';
import { bodyOf, fail, ok } from './routes/util';

/** Offers of shops this far from the delivery point are listed, in kilometres. */
export const OFFER_RADIUS_KM = 25;

export interface OfferVariant {
  id: number;
  attribute: string | null;
  /** "Color(0xAARRGGBB)"; null: no colour. */
  color: string | null;
  available_quantity: number;
  quantity_left: number;
  /** Whole rupees; null: the offer's own price applies. */
  price: number | null;
  mrp: number | null;
  /** In the product folder. */
  product_image_url: string | null;
  weight: number | null;
}

export interface StoredOffer {
  id: number;
  shop_id: number;
  shop_type_id: number;
  product_category_id: number | null;
  name: string;
  description: string | null;
  product_image_url: string | null;
  /** Rupees as text, as the service sends it. */
  price: string;
  product_quantity: number;
  product_left: number;
  /** Hours from the back end's start to the offer's end. */
  hours_left: number;
  /** Number or text, as the service sends it; null: none. */
  mrp: number | string | null;
  /** null: no gallery key in the reply. */
  images: string[] | null;
  variants: OfferVariant[];
  delivery_types: string[];
  payment_methods: string[];
}

const RED = 'Color(0xFFD32F2F)';
const BLUE = 'Color(0xFF1976D2)';

const variant = (v: Partial<OfferVariant> & Pick<OfferVariant, 'id'>): OfferVariant => ({
  attribute: null,
  color: null,
  available_quantity: 10,
  quantity_left: 10,
  price: null,
  mrp: null,
  product_image_url: null,
  weight: null,
  ...v,
});

// Colours with sizes, sizes only, colours only and none; home delivery and self-pickup; one
// that has ended.
const SEED_OFFERS: StoredOffer[] = [
  {
    id: 1,
    shop_id: 1,
    shop_type_id: 1,
    product_category_id: 3,
    name: 'Cotton Kitchen Towel Set',
    description:
      'Four soft cotton towels that soak up spills, dry quickly and keep their colour wash after wash.',
    product_image_url: 'p2.png',
    price: '480',
    product_quantity: 40,
    product_left: 31,
    hours_left: 20,
    mrp: 600,
    images: ['p2.png', 'p2b.png'],
    variants: [
      // The first blue one has no size.
      variant({ id: 11, color: BLUE, price: 459, mrp: 599, product_image_url: 'p2b.png' }),
      variant({ id: 12, color: RED, attribute: 'S', price: 449, mrp: 599, product_image_url: 'p2.png' }),
      variant({ id: 13, color: RED, attribute: 'M', price: 499, mrp: 699, product_image_url: 'p2c.png' }),
      variant({ id: 14, color: BLUE, attribute: 'M', price: 489, mrp: 599 }),
    ],
    delivery_types: ['Home-Delivery', 'Self-Pickup'],
    payment_methods: ['Online', 'Cash'],
  },
  {
    id: 2,
    shop_id: 3,
    shop_type_id: 3,
    product_category_id: 13,
    name: 'Black Forest Cake',
    description: 'Fresh cream and cherries',
    product_image_url: 'black-forest-cake.png',
    price: '350',
    product_quantity: 12,
    product_left: 5,
    hours_left: 8,
    mrp: '400',
    images: null,
    variants: [
      variant({ id: 21, attribute: '500 g', price: 350, mrp: 400 }),
      variant({ id: 22, attribute: '1 kg', price: 650, mrp: 750 }),
    ],
    delivery_types: ['Self-Pickup'],
    payment_methods: ['Cash'],
  },
  {
    id: 3,
    shop_id: 8,
    shop_type_id: 8,
    product_category_id: null,
    name: 'Desi Ghee 1 L',
    description: null,
    product_image_url: 'ghee.png',
    price: '540',
    product_quantity: 20,
    product_left: 20,
    hours_left: 30,
    mrp: null,
    images: [],
    variants: [],
    delivery_types: ['Self-Pickup'],
    payment_methods: ['Online', 'Cash'],
  },
  {
    id: 4,
    shop_id: 12,
    shop_type_id: 1,
    product_category_id: null,
    name: 'Steel Water Bottle',
    description: 'One litre, keeps water cool',
    product_image_url: 'water-bottle.png',
    price: '299',
    product_quantity: 15,
    product_left: 9,
    hours_left: 50,
    mrp: 349,
    images: null,
    variants: [
      variant({ id: 41, color: RED, price: 299, mrp: 349 }),
      variant({ id: 42, color: BLUE, price: 279, mrp: 349 }),
    ],
    delivery_types: ['Self-Pickup'],
    payment_methods: ['Online'],
  },
  {
    // Ended three hours before the start: its type is still listed, with no offers.
    id: 5,
    shop_id: 2,
    shop_type_id: 2,
    product_category_id: null,
    name: 'Digital Thermometer',
    description: null,
    product_image_url: 'thermometer.png',
    price: '199',
    product_quantity: 10,
    product_left: 4,
    hours_left: -3,
    mrp: 250,
    images: null,
    variants: [],
    delivery_types: ['Home-Delivery'],
    payment_methods: ['Online'],
  },
];

const PAYMENT_METHOD_IDS: Record<string, number> = { Online: 1, Cash: 2 };
const DELIVERY_TYPE_IDS: Record<string, number> = { 'Home-Delivery': 1, 'Self-Pickup': 2 };

declare module './state' {
  interface BackendState {
    /** Made from the seed at the first use after a start or a reset, with expiries from then. */
    offers?: { list: StoredOffer[]; since: number };
    /** Test switch: "day/product/shop_type" answers no shop types until the next reset. */
    noOfferShopTypes?: boolean;
  }
}

export function offerStore(state: BackendState) {
  return (state.offers ??= { list: structuredClone(SEED_OFFERS), since: Date.now() });
}

/** The offers of shops near the point, with each shop's distance in kilometres. */
export function offersNear(state: BackendState, point: { lat: number; long: number }) {
  return offerStore(state).list.flatMap((offer) => {
    const shop = state.shops.find((s) => s.id === offer.shop_id);
    if (!shop) return [];
    const km = distanceKm(Number(shop.gps_lat), Number(shop.gps_long), point.lat, point.long);
    return km <= OFFER_RADIUS_KM ? [{ offer, shop, km }] : [];
  });
}

/** The moment an offer ends. */
export function offerExpiry(state: BackendState, offer: StoredOffer): Date {
  return new Date(offerStore(state).since + offer.hours_left * 3_600_000);
}

/** An offer is listed until it ends; its shop type is listed while it is on the day's list at all. */
export const isRunning = (state: BackendState, offer: StoredOffer, now = Date.now()) =>
  offerExpiry(state, offer).getTime() > now;

/**
 * Test mode: POST /__control/offers {"noShopTypes": true} makes "day/product/shop_type" answer
 * an empty list until the next reset (false ends it sooner).
 */
export function registerOfferControl(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/offers', async (request) => {
    const { noShopTypes } = bodyOf(request);
    if (typeof noShopTypes !== 'boolean') throw fail('noShopTypes must be true or false');
    state.noOfferShopTypes = noShopTypes;
    return ok(null);
  });
}

const STAMP = '2024-06-20T09:00:00.000000Z';

/** One offer in the keys and order of the app's offer record. */
export function offerJson(state: BackendState, offer: StoredOffer, km: number) {
  const shop = state.shops.find((s) => s.id === offer.shop_id);
  const expiry = offerExpiry(state, offer);
  return {
    id: offer.id,
    shop_id: offer.shop_id,
    shop_type_id: offer.shop_type_id,
    product_category_id: offer.product_category_id,
    name: offer.name,
    description: offer.description,
    product_image_url: offer.product_image_url,
    price: offer.price,
    product_quantity: offer.product_quantity,
    product_left: offer.product_left,
    expiry_date_time: expiry.toISOString(),
    created_at: STAMP,
    mrp: offer.mrp,
    created_at_date: STAMP.slice(0, 10),
    shop: shop
      ? {
          id: shop.id,
          shop_name: shop.name,
          shop_id: shop.shop_id,
          shop_address: shop.address,
          is_open: shop.is_open,
          shop_cover_image_url_compressed: shop.image === '' ? null : shop.image,
          distance: Math.round(km * 100) / 100,
        }
      : null,
    ...(offer.images === null
      ? {}
      : {
          product_of_the_day_images: offer.images.map((file, i) => ({
            id: offer.id * 100 + i,
            day_product_shop_id: offer.id,
            product_image_url: file,
          })),
        }),
    day_product_detail: offer.variants.map((v) => ({
      id: v.id,
      day_product_shop_id: offer.id,
      attribute: v.attribute,
      color: v.color,
      available_quantity: v.available_quantity,
      quantity_left: v.quantity_left,
      price: v.price,
      mrp: v.mrp,
      product_image_url: v.product_image_url,
      weight: v.weight,
      deleted_at: null,
      created_at: STAMP,
      updated_at: STAMP,
    })),
    delivery_type: offer.delivery_types.map((t) => ({ id: DELIVERY_TYPE_IDS[t] ?? 0, delivery_type: t })),
    payment_mode: offer.payment_methods.map((m) => ({
      id: PAYMENT_METHOD_IDS[m] ?? 0,
      payment_method: m,
      pivot: { day_products_shop_id: offer.id, payment_method_id: PAYMENT_METHOD_IDS[m] ?? 0 },
    })),
  };
}
