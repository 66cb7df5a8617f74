// The customers' orders, the shop reviews written for them and the support questions asked
// about them. Order creation adds to the same store, so the orders reply lists what was placed.
import type { OrderLine, User } from './seed';
import { nextId, type BackendState } from './state';
import { findBy, listBy } from './store';
import type { FastifyInstance } from 'fastify';
import { bodyOf, fail, intOf, numberOf, ok, serviceTime } from './routes/util';

/** One order in the keys and JSON kinds of the app's order record (its shop is joined on reply). */
export interface StoredOrder {
  id: number;
  shop_id: number;
  customer_id: number;
  /** "New", "Pending", "Accepted", "Ongoing", "Completed", "Delivered", "Rejected", "Cancelled". */
  status: string;
  /** The delivery method's name: "Home-Delivery" or "Self-Pickup". */
  delivery_type: string;
  /** 1 for an order of the product of the day. */
  is_top_product: number;
  /** Rupees as the order was charged, paise and all (99.97). */
  price: number;
  /** The sale's id for a sale product. */
  sale_id: number | null;
  is_payment_online: number;
  /** 1 for an order paid from a bill sent in a chat. */
  is_mode_chat: number;
  invoice_id: number | null;
  /** The bill's number of a chat order. */
  invoice_no?: string | null;
  tax: number;
  weight: number;
  delivery_address: string;
  city: string | null;
  state: string | null;
  customer_gps_lat: string | null;
  customer_gps_long: string | null;
  created_at: string;
  /** 0 until the customer's review of the shop is stored and the order marked, then 1. */
  is_reviewed: number;
  order_no: string;
  /** The gateway's payment id of an order paid online. */
  transaction_id?: string | null;
  // Kept beside the record for an order placed through order creation: its lines, priced as
  // the shop sold them, and the exact amount in paise.
  lines?: OrderLine[];
  amount_paise?: number;
  // What a seeded order holds, by its kind: ordinary lines, the one sale line, the product of
  // the day bought, or the rows of the bill sent in a chat.
  sold_lines?: SoldLine[];
  sale_line?: SaleOrderLine;
  day_product?: Record<string, unknown>;
  invoice_rows?: InvoiceRow[];
  // An order of a product of the day: the offer, its variant (null: the offer has none), 1.
  day_product_shop_id?: number | null;
  day_product_detail_id?: number | null;
  day_product_quantity?: number | null;
  // An order of a sale product: the product, its variant (null: none named), 1.
  sale_product_id?: number | null;
  sale_product_detail_id?: number | null;
  sale_product_quantity?: number | null;
}

/** A shop review written for one order. */
export interface StoredReview {
  id: number;
  shop_id: number;
  user_id: number;
  order_id: number;
  review: string;
  /** As sent: half stars stay (3.5). */
  rating: number;
  created_at: string;
}

export interface SupportQuestion {
  id: number;
  user_id: number;
  order_id: number;
  message: string;
  created_at: string;
}

export interface OrderStoreData {
  orders: StoredOrder[];
  reviews: StoredReview[];
  questions: SupportQuestion[];
}

declare module './state' {
  interface BackendState {
    /** Made from the seed at the first use after a start or a reset. */
    orderStore?: OrderStoreData;
  }
}

/** What order creation hands over; the store fills in the id, number, status, time and marks. */
export type NewOrder = Omit<
  StoredOrder,
  'id' | 'customer_id' | 'status' | 'created_at' | 'is_reviewed' | 'order_no'
> &
  Partial<Pick<StoredOrder, 'status' | 'created_at'>>;

const PALASIA = {
  delivery_address: '14, Palasia Square, A.B. Road, Near Geeta Bhawan, Indore 452001',
  city: 'Indore',
  state: 'Madhya Pradesh',
  customer_gps_lat: '22.7244',
  customer_gps_long: '75.8839',
};

type OrderSeed = Pick<StoredOrder, 'id' | 'shop_id' | 'customer_id' | 'status' | 'price' | 'created_at'> &
  Partial<StoredOrder>;

function seedOrder(o: OrderSeed): StoredOrder {
  return {
    delivery_type: 'Home-Delivery',
    is_top_product: 0,
    sale_id: null,
    is_payment_online: 1,
    is_mode_chat: 0,
    invoice_id: null,
    tax: 0,
    weight: 0,
    ...PALASIA,
    is_reviewed: 0,
    order_no: `KVO${String(o.id).padStart(6, '0')}`,
    ...o,
  };
}

// One of each kind (ordinary, sale, chat bill, product of the day) and each state.
const SEED_ORDERS: StoredOrder[] = [
  seedOrder({ id: 101, shop_id: 1, customer_id: 1, status: 'New', price: 439, created_at: '2024-06-20 17:08:00' }),
  seedOrder({ id: 102, shop_id: 12, customer_id: 1, status: 'Accepted', price: 180, delivery_type: 'Self-Pickup', is_payment_online: 0, created_at: '2024-06-19 10:30:00' }),
  seedOrder({ id: 103, shop_id: 3, customer_id: 1, status: 'Delivered', price: 250, created_at: '2024-06-12 09:15:00' }),
  seedOrder({ id: 104, shop_id: 1, customer_id: 1, status: 'Delivered', price: 540, sale_id: 1, is_reviewed: 1, created_at: '2024-06-05 18:45:00' }),
  seedOrder({ id: 105, shop_id: 10, customer_id: 1, status: 'Delivered', price: 320, is_mode_chat: 1, invoice_id: 7, is_payment_online: 0, created_at: '2024-05-28 20:05:00' }),
  seedOrder({ id: 106, shop_id: 8, customer_id: 1, status: 'Rejected', price: 99, is_top_product: 1, created_at: '2024-05-20 08:00:00' }),
  seedOrder({ id: 107, shop_id: 4, customer_id: 1, status: 'Cancelled', price: 1299, is_payment_online: 0, created_at: '2024-05-10 12:00:00' }),
  seedOrder({ id: 201, shop_id: 2, customer_id: 2, status: 'Delivered', price: 150, delivery_address: '7, Sapna Sangeeta Road, Indore 452001', created_at: '2024-06-15 11:00:00' }),
];

const SEED_REVIEWS: StoredReview[] = [
  { id: 1, shop_id: 1, user_id: 1, order_id: 104, review: 'Good rice, quick delivery', rating: 3.5, created_at: '2024-06-06 10:00:00' },
];

function seedStore(): OrderStoreData {
  const orders = SEED_ORDERS.map((o) => ({ ...o, ...SEED_CONTENTS[o.id] }));
  return structuredClone({ orders, reviews: SEED_REVIEWS, questions: [] });
}

/** The orders, reviews and questions of this back end, with what the routes and order creation do to them. */
export function orderStore(state: BackendState) {
  const data = (state.orderStore ??= seedStore());
  return {
    data,
    /** The customer's own order with this id, or null. */
    customerOrder(customer: User, orderId: number | null): StoredOrder | null {
      const order = findBy(data.orders, 'id', orderId);
      return order?.customer_id === customer.id ? order : null;
    },
    /** Stores a placed order for the customer: a new id and number, "New", unreviewed. */
    addOrder(customer: User, order: NewOrder): StoredOrder {
      const id = Math.max(nextId(data.orders), 1001);
      const stored: StoredOrder = {
        ...order,
        id,
        customer_id: customer.id,
        status: order.status ?? 'New',
        created_at: order.created_at ?? serviceTime(),
        is_reviewed: 0,
        order_no: `KVO${String(id).padStart(6, '0')}`,
      };
      data.orders.push(stored);
      return stored;
    },
    reviewOf(orderId: number): StoredReview | null {
      return data.reviews.find((r) => r.order_id === orderId) ?? null;
    },
  };
}

// The keys of the app's order record, in its order.
const ORDER_KEYS = [
  'id', 'shop_id', 'customer_id', 'status', 'delivery_type', 'is_top_product', 'price', 'sale_id',
  'is_payment_online', 'is_mode_chat', 'invoice_id', 'tax', 'weight', 'delivery_address', 'city',
  'state', 'customer_gps_lat', 'customer_gps_long', 'created_at', 'is_reviewed', 'order_no',
] as const satisfies readonly (keyof StoredOrder)[];

/** One order as the orders reply sends it: the record's keys in order, then its shop. */
export function orderJson(state: BackendState, order: StoredOrder) {
  const shop = state.shops.find((s) => s.id === order.shop_id);
  return {
    ...Object.fromEntries(ORDER_KEYS.map((k) => [k, order[k]])),
    shop: shop
      ? {
          id: shop.id,
          shop_id: shop.shop_id,
          shop_name: shop.name,
          shop_address: shop.address,
          gps_lat: shop.gps_lat,
          gps_long: shop.gps_long,
          mobile: shop.mobile,
        }
      : null,
  } as Omit<
    StoredOrder,
    'transaction_id' | 'lines' | 'amount_paise' | 'sold_lines' | 'sale_line' | 'day_product' | 'invoice_rows' | 'invoice_no'
  > & {
    shop: Record<string, unknown> | null;
  };
}

/** The orders placed through order creation (not the seeded ones), oldest first. */
export function placedOrders(state: BackendState): StoredOrder[] {
  return orderStore(state).data.orders.filter((o) => o.lines !== undefined);
}

/** The customer's orders, newest first, in the server's three groups. */
export function groupedOrders(state: BackendState, customer: User) {
  const mine = listBy(orderStore(state).data.orders, 'customer_id', customer.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((o) => orderJson(state, o));
  return {
    Delivered: mine.filter((o) => o.status === 'Delivered'),
    Other: mine.filter((o) => o.status !== 'Delivered' && o.status !== 'Rejected'),
    Rejected: mine.filter((o) => o.status === 'Rejected'),
  };
}

/**
 * Test mode: POST /__control/orders/add {"customer_id": 1, "shop_id": 3, "price": 250, ...}
 * places an order for the customer as order creation would, delivered to the customer's
 * first saved address unless the body says otherwise; answers the stored order.
 */
export function registerOrderControl(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/orders/add', async (request) => {
    const b = bodyOf(request);
    const customer = state.users.find((u) => u.id === intOf(b.customer_id));
    const shopId = intOf(b.shop_id);
    const price = numberOf(b.price);
    if (!customer || shopId === null || !state.shops.some((s) => s.id === shopId) || price === null)
      throw fail('customer_id and shop_id must name a customer and a shop, price rupees');
    const address = state.addresses.find((a) => a.user_id === customer.id);
    const order = orderStore(state).addOrder(customer, {
      delivery_type: 'Home-Delivery',
      is_top_product: 0,
      sale_id: null,
      is_payment_online: 1,
      is_mode_chat: 0,
      invoice_id: null,
      tax: 0,
      weight: 0,
      delivery_address: address?.address ?? '',
      city: address?.city ?? '',
      state: address?.state ?? '',
      customer_gps_lat: address?.gps_lat ?? '',
      customer_gps_long: address?.gps_long ?? '',
      ...(b as Partial<NewOrder>),
      shop_id: shopId,
      price,
    });
    return ok(orderJson(state, order));
  });
  registerOrderAdvanceControl(app, state);
}

// ---- what the orders hold ----

/** A product as an order sold it, for an order whose shop's catalogue does not list it (any more). */
export interface SoldProduct {
  id: number;
  shop_id: number;
  category_id: number;
  name: string;
  description: string;
  /** File name in the product folder. */
  image: string;
  price: number;
  mrp: number;
  /** The variant that was sold. */
  variant: { id: number; attribute: string | null; color: string | null; price: number; mrp: number };
}

/** One line of a seeded ordinary order: a catalogue product, or one kept as it was sold. */
export interface SoldLine extends OrderLine {
  sold?: SoldProduct;
}

/** The one line of a sale order, in the keys of the sale order reply. */
export interface SaleOrderLine {
  id: number;
  order_id: number;
  sale_product_id: number;
  sale_product_detail_id: number;
  quantity: number;
  product: Record<string, unknown>;
  product_detail: Record<string, unknown> | null;
}

/** One row of a bill sent in a chat; quantity and rate as the bill states them. */
export interface InvoiceRow {
  name: string;
  quantity: string;
  rate: string;
  price: number;
}

// The seeded orders' contents, one of each kind, by order id. Each ordinary order's lines add
// up to its price.
const SEED_CONTENTS: Record<number, Pick<StoredOrder, 'sold_lines' | 'sale_line' | 'day_product' | 'invoice_rows'>> = {
  101: {
    sold_lines: [
      { product_id: 1, product_detail_id: 1, quantity: 2, price: 120 },
      { product_id: 2, product_detail_id: 3, quantity: 1, price: 199 },
    ],
  },
  102: {
    sold_lines: [
      {
        product_id: 9001, product_detail_id: 9001, quantity: 1, price: 180,
        sold: { id: 9001, shop_id: 12, category_id: 1, name: 'Chakki Atta', description: 'Stone ground wheat flour', image: 'atta.png', price: 180, mrp: 200, variant: { id: 9001, attribute: '5 kg', color: null, price: 180, mrp: 200 } },
      },
    ],
  },
  103: {
    sold_lines: [
      { product_id: 23, product_detail_id: null, quantity: 4, price: 55 },
      {
        product_id: 9002, product_detail_id: 9002, quantity: 1, price: 30,
        sold: { id: 9002, shop_id: 3, category_id: 12, name: 'Butter Cookies', description: 'Baked in butter', image: 'cookies.png', price: 30, mrp: 30, variant: { id: 9002, attribute: '200 g', color: null, price: 30, mrp: 30 } },
      },
    ],
  },
  104: {
    sale_line: {
      id: 1, order_id: 104, sale_product_id: 1, sale_product_detail_id: 1, quantity: 1,
      product: { id: 1, admin_id: 1, sale_id: 1, name: 'Basmati Rice Monsoon Pack', description: 'Aged basmati, 5 kg bag', is_available: 1, product_image_url: 'p1.png', mrp: 650, price: 540, available_quantity: 50, quantity_left: 12 },
      product_detail: { id: 1, sale_product_id: 1, attribute: '5 kg', color: '#1E88E5', available_quantity: 50, quantity_left: 12, is_available: 1, product_image_url: 'p1.png', mrp: 650, price: '540' },
    },
  },
  105: {
    invoice_rows: [
      { name: 'Kaju Katli 250 g', quantity: '1', rate: '200', price: 200 },
      { name: 'Gulab Jamun', quantity: '2', rate: '60', price: 120 },
    ],
  },
  106: {
    day_product: {
      id: 1, shop_id: 8, shop_type_id: 8, product_category_id: 1, name: 'Fresh Paneer 500 g', description: 'Made this morning from full cream milk', product_image_url: 'paneer.png', price: '99', product_quantity: 40, product_left: 0, expiry_date_time: '2024-05-20 23:59:00', created_at: '2024-05-20 06:00:00', mrp: 140, created_at_date: '2024-05-20',
      order_shop_top_product_relation: {
        id: 1, order_id: 106, day_product_shop_id: 1, quantity: 1, product_quantity: '1', day_product_detail_id: 1,
        day_product_detail: { id: 1, day_product_shop_id: 1, attribute: '500 g', color: 'Color(0xfffafafa)', available_quantity: 40, quantity_left: 0, price: 99, mrp: 140, product_image_url: 'paneer.png', weight: 500, deleted_at: null, created_at: '2024-05-20 06:00:00', updated_at: '2024-05-20 06:00:00' },
      },
    },
  },
  107: {
    sold_lines: [
      {
        product_id: 9003, product_detail_id: 9003, quantity: 1, price: 1299,
        sold: { id: 9003, shop_id: 4, category_id: 1, name: 'Bluetooth Speaker', description: '10 W, 12 hours of play', image: 'speaker.png', price: 1299, mrp: 1599, variant: { id: 9003, attribute: null, color: 'Color(0xff212121)', price: 1299, mrp: 1599 } },
      },
    ],
  },
  201: {
    sold_lines: [
      {
        product_id: 9004, product_detail_id: 9004, quantity: 1, price: 150,
        sold: { id: 9004, shop_id: 2, category_id: 1, name: 'Digital Thermometer', description: 'Reads in 10 seconds', image: 'thermometer.png', price: 150, mrp: 199, variant: { id: 9004, attribute: null, color: null, price: 150, mrp: 199 } },
      },
    ],
  },
};

/** What a shop moves an order on to from each status; Rejected only from New. */
export const STATUS_LADDER: Readonly<Record<string, readonly string[]>> = {
  New: ['Rejected', 'Pending', 'Accepted'],
  Pending: ['Accepted'],
  Accepted: ['Ongoing'],
  Ongoing: ['Completed'],
  Completed: ['Delivered'],
};

/** The way an order goes when nothing goes wrong: the steps a test control walks. */
const MAIN_ROAD = ['New', 'Accepted', 'Ongoing', 'Completed', 'Delivered'];

/** One line of an ordinary order with its product and variant, as the order line replies show them. */
interface ShownLine {
  productId: number;
  detailId: number | null;
  quantity: number;
  product: Record<string, unknown>;
  variant: Record<string, unknown> | null;
}

function catalogueLine(state: BackendState, line: SoldLine): ShownLine {
  const p = state.products.find((x) => x.id === line.product_id);
  const sold = line.sold;
  if (!p && sold) {
    const v = sold.variant;
    return {
      productId: sold.id,
      detailId: line.product_detail_id,
      quantity: line.quantity,
      product: {
        id: sold.id, shop_id: sold.shop_id, product_category_id: sold.category_id, name: sold.name,
        discount: 0, is_percentage: 1, default_image_url: sold.image, description: sold.description,
        is_available: 1, best_offer: 0, created_at: '2024-02-01 10:00:00', updated_at: '2024-02-01 10:00:00',
        product_no: `P${sold.id}`, mrp: sold.mrp, price: sold.price, available_quantity: 0,
      },
      variant: {
        id: v.id, product_id: sold.id, attribute: v.attribute, color: v.color, price: v.price, mrp: v.mrp,
        available_quantity: 0, product_image_url_original: sold.image, product_image_url_compressed: sold.image, weight: null,
      },
    };
  }
  if (!p) throw fail('An order line names a product this back end does not hold', 500);
  const d = line.product_detail_id === null ? undefined : p.details?.find((x) => x.id === line.product_detail_id);
  return {
    productId: p.id,
    detailId: line.product_detail_id,
    quantity: line.quantity,
    product: {
      id: p.id, shop_id: p.shop_id, product_category_id: p.category_id, name: p.name,
      discount: p.offer?.discount ?? 0, is_percentage: p.offer?.is_percentage ?? 1, default_image_url: p.image,
      description: p.description, is_available: 1, best_offer: p.offer ? 1 : 0,
      created_at: '2024-02-01 10:00:00', updated_at: '2024-02-01 10:00:00', product_no: `P${p.id}`,
      mrp: p.mrp, price: p.price, available_quantity: p.available_quantity,
    },
    variant: d
      ? {
          id: d.id, product_id: p.id, attribute: d.attribute, color: d.color, price: d.price, mrp: d.mrp,
          available_quantity: d.available_quantity, product_image_url_original: d.image ?? p.image,
          product_image_url_compressed: d.image ?? p.image, weight: d.weight,
        }
      : null,
  };
}

/** The lines of an ordinary order: placed through order creation, or seeded. */
function shownLines(state: BackendState, order: StoredOrder): ShownLine[] {
  return (order.lines ?? order.sold_lines ?? []).map((l) => catalogueLine(state, l));
}

/** The "/orders/products" data: one map per line, in order. */
export function orderProductsJson(state: BackendState, order: StoredOrder) {
  return shownLines(state, order).map((l, i) => ({
    id: order.id * 100 + i + 1,
    order_id: order.id,
    product_id: l.productId,
    quantity: l.quantity,
    product_detail_id: l.detailId,
    product: l.product,
    ...(l.variant ? { product_detail: l.variant } : {}),
  }));
}

/**
 * The "orders/detail" data: the order with its shop and its products, each with the ordered
 * variant as its one detail and how many of it the order holds. A product sold without a
 * variant has its own price as that detail (id 0).
 */
export function orderDetailJson(state: BackendState, order: StoredOrder) {
  const shop = state.shops.find((s) => s.id === order.shop_id);
  return {
    id: order.id,
    shop_id: order.shop_id,
    delivery_address: order.delivery_address,
    delivery_type: order.delivery_type,
    is_payment_online: order.is_payment_online,
    status: order.status,
    is_reviewed: order.is_reviewed,
    shop: shop ? { id: shop.id, shop_name: shop.name } : null,
    product: shownLines(state, order).map((l, i) => {
      const p = l.product;
      const v = l.variant ?? {
        id: 0, product_id: l.productId, attribute: null, color: null, price: p.price, mrp: p.mrp,
        available_quantity: p.available_quantity, product_image_url_original: p.default_image_url,
        product_image_url_compressed: p.default_image_url,
      };
      return {
        id: p.id, shop_id: p.shop_id, product_category_id: p.product_category_id, name: p.name,
        discount: p.discount, is_percentage: p.is_percentage, default_image_url: p.default_image_url,
        description: p.description, is_available: p.is_available, created_at: p.created_at,
        updated_at: p.updated_at, best_offer: p.best_offer,
        product_detail: [
          {
            id: v.id, product_id: v.product_id, attribute: v.attribute, color: v.color, price: v.price,
            mrp: v.mrp, available_quantity: v.available_quantity,
            product_image_url_original: v.product_image_url_original,
            product_image_url_compressed: v.product_image_url_compressed,
            order_product_relation: { id: order.id * 100 + i + 1, order_id: order.id, product_id: l.productId, quantity: l.quantity },
          },
        ],
      };
    }),
  };
}

/** The statuses from `from` to `to` along the main road, `to` included; null when it does not lead there. */
export function roadTo(from: string, to: string): string[] | null {
  const a = MAIN_ROAD.indexOf(from);
  const b = MAIN_ROAD.indexOf(to);
  return a < 0 || b <= a ? null : MAIN_ROAD.slice(a + 1, b + 1);
}

/**
 * Test mode: POST /__control/orders/advance {"order_id": 101, "status": "Delivered"} moves the
 * order along the main road (New, Accepted, Ongoing, Completed, Delivered) to that status, as
 * its shop would step by step; answers the stored order.
 */
export function registerOrderAdvanceControl(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/orders/advance', async (request) => {
    const b = bodyOf(request);
    const order = orderStore(state).data.orders.find((o) => o.id === intOf(b.order_id));
    if (!order) throw fail('order_id must name an order', 404);
    const to = typeof b.status === 'string' ? b.status : '';
    const steps = roadTo(order.status, to);
    if (!steps) throw fail(`A ${order.status} order does not go on to "${to}"`);
    order.status = to;
    return ok(orderJson(state, order));
  });
}
