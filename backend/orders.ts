// The customers' orders, the shop reviews written for them and the support questions asked
// about them. Order creation adds to the same store, so the orders reply lists what was placed.
import type { OrderLine, User } from './seed';
import { nextId, type BackendState } from './state';
import type { FastifyInstance } from 'fastify';
import { bodyOf, fail, intOf, ok, serviceTime } from './routes/util';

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
  /** Whole rupees. */
  price: number;
  /** The sale's id for a sale product. */
  sale_id: number | null;
  is_payment_online: number;
  /** 1 for an order paid from a bill sent in a chat. */
  is_mode_chat: number;
  invoice_id: number | null;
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
  // An order of a product of the day: the offer, its variant (null: the offer has none), 1.
  day_product_shop_id?: number | null;
  day_product_detail_id?: number | null;
  day_product_quantity?: number | null;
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
  return structuredClone({ orders: SEED_ORDERS, reviews: SEED_REVIEWS, questions: [] });
}

/** The orders, reviews and questions of this back end, with what the routes and order creation do to them. */
export function orderStore(state: BackendState) {
  const data = (state.orderStore ??= seedStore());
  return {
    data,
    /** The customer's own order with this id, or null. */
    customerOrder(customer: User, orderId: number | null): StoredOrder | null {
      return data.orders.find((o) => o.id === orderId && o.customer_id === customer.id) ?? null;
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
  } as Omit<StoredOrder, 'transaction_id' | 'lines' | 'amount_paise'> & {
    shop: Record<string, unknown> | null;
  };
}

/** The orders placed through order creation (not the seeded ones), oldest first. */
export function placedOrders(state: BackendState): StoredOrder[] {
  return orderStore(state).data.orders.filter((o) => o.lines !== undefined);
}

/** The customer's orders, newest first, in the server's three groups. */
export function groupedOrders(state: BackendState, customer: User) {
  const mine = orderStore(state)
    .data.orders.filter((o) => o.customer_id === customer.id)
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
    const price = intOf(b.price);
    if (!customer || shopId === null || !state.shops.some((s) => s.id === shopId) || price === null)
      throw fail('customer_id and shop_id must name a customer and a shop, price whole rupees');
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
}
