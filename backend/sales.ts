// The sales' products: what "sale" and "sale/product/details" answer, and the prices a sale
// order is checked against. Sales 1 and 2 are the sale tab's banners (their times come from the
// banner seed); 3 (expired) and 4 (inactive) have no banner.
import type { BackendState } from './state';
import { serviceTime } from './routes/util';

const HOUR_MS = 3_600_000;
/** As long as the banners' sales run. */
export const SALE_LENGTH_HOURS = 48;

export interface SaleVariant {
  id: number;
  attribute: string | null;
  /** "#RRGGBB"; null: no colour. */
  color: string | null;
  /** Number or numeric text, as the service sends it. */
  price: number | string | null;
  mrp: number | string | null;
  product_image_url: string | null;
}

export interface StoredSaleProduct {
  id: number;
  sale_id: number;
  name: string;
  description: string | null;
  product_image_url: string | null;
  mrp: number | null;
  price: number | null;
  available_quantity: number;
  quantity_left: number;
  /** null: no picture list in the reply. */
  images: string[] | null;
  variants: SaleVariant[];
}

export interface StoredSale {
  id: number;
  /** The shop whose banner shows the sale; its orders are kept under it. */
  shop_id: number;
  name: string;
  description: string | null;
  /** Hours from the request to the start (negative: started); a banner sale's comes from the banner seed. */
  starts_in_hours: number;
  is_expired: number;
  is_active: number;
}

const RED = '#D32F2F';
const BLUE = '#1976D2';
const STAMP = '2024-06-01 09:00:00';

const SEED_SALES: StoredSale[] = [
  { id: 1, shop_id: 1, name: 'Monsoon Sale', description: 'Rain-ready picks at sale prices', starts_in_hours: -3, is_expired: 0, is_active: 1 },
  { id: 2, shop_id: 3, name: 'Bakery Weekend', description: 'Cakes for the weekend', starts_in_hours: 2, is_expired: 0, is_active: 1 },
  { id: 3, shop_id: 1, name: 'Summer Clearance', description: null, starts_in_hours: -72, is_expired: 1, is_active: 1 },
  { id: 4, shop_id: 1, name: 'Festive Preview', description: null, starts_in_hours: -1, is_expired: 0, is_active: 0 },
];

const variant = (v: Partial<SaleVariant> & Pick<SaleVariant, 'id'>): SaleVariant => ({
  attribute: null,
  color: null,
  price: null,
  mrp: null,
  product_image_url: null,
  ...v,
});

// Colours with sizes (one variant with its own picture), sizes only (one priced as text),
// no variants; a product priced at its list price.
const SEED_PRODUCTS: StoredSaleProduct[] = [
  {
    id: 1,
    sale_id: 1,
    name: 'Basmati Rice Monsoon Pack',
    description: 'Aged basmati, long grains that stay apart',
    product_image_url: 'p1.png',
    mrp: 650,
    price: 540,
    available_quantity: 50,
    quantity_left: 12,
    images: ['p1.png', 'p1b.png'],
    variants: [
      variant({ id: 1, attribute: '5 kg', price: '540', mrp: 650 }),
      variant({ id: 2, attribute: '10 kg', price: 1020, mrp: 1250 }),
    ],
  },
  {
    id: 2,
    sale_id: 1,
    name: 'Cotton Kurta',
    description:
      'Breathable cotton kurta with a straight cut, side pockets and wooden buttons; machine washable.',
    product_image_url: 'kurta.png',
    mrp: 1199,
    price: 899,
    available_quantity: 30,
    quantity_left: 18,
    images: ['kurta.png', 'kurta-b.png'],
    variants: [
      variant({ id: 3, color: RED, attribute: 'S', price: 800, mrp: 1000, product_image_url: 'kurta-red.png' }),
      variant({ id: 4, color: BLUE, attribute: 'M', price: 850, mrp: 1000 }),
      variant({ id: 5, color: RED, attribute: 'M', price: 1000, mrp: 1000 }),
    ],
  },
  {
    id: 3,
    sale_id: 1,
    name: 'Steel Lunch Box',
    description: 'Three tiers',
    product_image_url: 'lunch-box.png',
    mrp: 499,
    price: 499,
    available_quantity: 20,
    quantity_left: 20,
    images: null,
    variants: [],
  },
  {
    id: 4,
    sale_id: 2,
    name: 'Chocolate Truffle Cake',
    description: 'Half a kilo',
    product_image_url: 'truffle-cake.png',
    mrp: 599,
    price: 499,
    available_quantity: 10,
    quantity_left: 10,
    images: null,
    variants: [],
  },
  {
    id: 5,
    sale_id: 3,
    name: 'Straw Hat',
    description: null,
    product_image_url: 'straw-hat.png',
    mrp: 399,
    price: 299,
    available_quantity: 5,
    quantity_left: 0,
    images: null,
    variants: [],
  },
  {
    id: 6,
    sale_id: 4,
    name: 'Brass Diya Set',
    description: 'Set of four',
    product_image_url: 'diya-set.png',
    mrp: 799,
    price: 649,
    available_quantity: 15,
    quantity_left: 15,
    images: [],
    variants: [],
  },
];

declare module './state' {
  interface BackendState {
    /** Made from the seed at the first use after a start or a reset. */
    saleStore?: { sales: StoredSale[]; products: StoredSaleProduct[] };
  }
}

export function saleStore(state: BackendState) {
  return (state.saleStore ??= {
    sales: structuredClone(SEED_SALES),
    products: structuredClone(SEED_PRODUCTS),
  });
}

/** The hours to the start: a banner sale's as its banner counts them. */
function startsInHours(state: BackendState, sale: StoredSale): number {
  const banner = state.sales.find((s) => s.id === sale.id);
  return banner ? (banner.starts_in_hours ?? -24) : sale.starts_in_hours;
}

/** Running now: started, not past its end, not marked expired. */
export function saleIsOn(state: BackendState, sale: StoredSale, now = Date.now()): boolean {
  const start = now + startsInHours(state, sale) * HOUR_MS;
  return sale.is_expired === 0 && start <= now && now < start + SALE_LENGTH_HOURS * HOUR_MS;
}

export function saleProductJson(p: StoredSaleProduct) {
  return {
    id: p.id,
    admin_id: 1,
    sale_id: p.sale_id,
    name: p.name,
    description: p.description,
    is_available: 1,
    deleted_at: null,
    created_at: STAMP,
    updated_at: STAMP,
    product_image_url: p.product_image_url,
    mrp: p.mrp,
    price: p.price,
    available_quantity: p.available_quantity,
    quantity_left: p.quantity_left,
  };
}

/** One sale with its products, in the keys and order of the app's sale record. */
export function saleJson(state: BackendState, sale: StoredSale, now = Date.now()) {
  const start = now + startsInHours(state, sale) * HOUR_MS;
  return {
    id: sale.id,
    admin_id: 1,
    name: sale.name,
    description: sale.description,
    price: null,
    start_date_time: serviceTime(new Date(start)),
    expire_date_time: serviceTime(new Date(start + SALE_LENGTH_HOURS * HOUR_MS)),
    is_expired: sale.is_expired,
    is_active: sale.is_active,
    is_sale_on: saleIsOn(state, sale, now) ? 1 : 0,
    sale_product: saleStore(state)
      .products.filter((p) => p.sale_id === sale.id)
      .map(saleProductJson),
  };
}

/** One sale product with its pictures and variants, as the product page reads it. */
export function saleProductDetailJson(p: StoredSaleProduct) {
  const { deleted_at: _d, created_at: _c, updated_at: _u, ...plain } = saleProductJson(p);
  return {
    ...plain,
    ...(p.images === null
      ? {}
      : {
          sale_product_images: p.images.map((file, i) => ({
            id: p.id * 100 + i,
            sale_product_id: p.id,
            product_image_url: file,
          })),
        }),
    sale_product_detail: p.variants.map((v) => ({
      id: v.id,
      sale_product_id: p.id,
      attribute: v.attribute,
      color: v.color,
      available_quantity: p.available_quantity,
      quantity_left: p.quantity_left,
      is_available: 1,
      product_image_url: v.product_image_url,
      mrp: v.mrp,
      price: v.price,
    })),
  };
}
