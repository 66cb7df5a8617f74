// The delivery charge (cart service) and order creation (user service). The amount of an
// order is worked out again here from the shop's own prices and charge; an online order
// must name a payment the stand-in checkout took for exactly that amount. A sale order names
// no shop (0) and is kept under its sale's shop.
import { findInvoice, type Invoice } from '../chatStore';
import { isRunning, offerStore } from '../offers';
import { findBy } from '../store';
import { orderStore, type StoredOrder } from '../orders';
import { saleIsOn, saleStore } from '../sales';
import type { OrderLine, Shop } from '../seed';
import type { BackendState } from '../state';
import { distanceKm } from './geo';
import {
  bodyOf,
  cartApi,
  fail,
  intOf,
  numberOf,
  ok,
  requireOwnId,
  userApi,
  type RouteDef,
} from './util';

/** Shops deliver this far, in kilometres. */
export const DELIVERY_RADIUS_KM = 10;
/** Near the shop, and further out, the charge in paise. */
export const NEAR_KM = 5;
export const NEAR_CHARGE = 4000;
export const FAR_CHARGE = 6000;
/** Goods worth this many paise or more go free. */
export const FREE_DELIVERY_FROM = 50000;

export type ChargeAnswer =
  | { ok: true; charge: number; free: boolean }
  | { ok: false; codes: [string, string] };

/** The charge of delivering goods worth `goods` paise from the shop to the point. */
export function chargeAt(
  shop: Shop,
  point: { lat: number; long: number },
  goods: number,
): ChargeAnswer {
  if (!(shop.delivery_type ?? []).includes('Home-Delivery'))
    return {
      ok: false,
      codes: ['This shop does not deliver to addresses', 'Choose Self-Pickup to collect the order'],
    };
  const km = distanceKm(Number(shop.gps_lat), Number(shop.gps_long), point.lat, point.long);
  if (km > DELIVERY_RADIUS_KM)
    return {
      ok: false,
      codes: [
        'Your address is too far from this shop',
        `${shop.name} delivers within ${DELIVERY_RADIUS_KM} km`,
      ],
    };
  return { ok: true, charge: km <= NEAR_KM ? NEAR_CHARGE : FAR_CHARGE, free: goods >= FREE_DELIVERY_FROM };
}

const twoCodes = (codes: readonly string[]) => ({
  result: 'error' as const,
  errors: codes.map((code) => ({ code })),
});

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The order's lines, priced from the shop's own products. */
function pricedLines(state: BackendState, shopId: number, products: unknown): OrderLine[] {
  if (!Array.isArray(products) || products.length === 0)
    throw fail('products must be a list of order lines');
  return products.map((line) => {
    if (!isMap(line)) throw fail('an order line must be an object');
    const id = typeof line.id === 'number' ? intOf(line.id) : null;
    const quantity = typeof line.quantity === 'number' ? intOf(line.quantity) : null;
    const detail = line.product_detail_id;
    const detailId = detail === null || detail === undefined ? null : intOf(detail);
    if (id === null || quantity === null || quantity < 1 || (detail != null && detailId === null))
      throw fail('an order line needs an integer id, quantity and product_detail_id');
    const product = state.products.find((p) => p.id === id && p.shop_id === shopId);
    if (!product) throw fail(`product ${id} is not sold by shop ${shopId}`);
    const variant = detailId === null ? null : product.details?.find((d) => d.id === detailId);
    if (detailId !== null && !variant) throw fail(`product ${id} has no variant ${detailId}`);
    return { product_id: id, product_detail_id: detailId, quantity, price: variant?.price ?? product.price };
  });
}

const paiseOf = (lines: OrderLine[]) =>
  lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0);

const isSelfPickup = (deliveryType: string) => deliveryType.toLowerCase().includes('self');

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

type Priced =
  | { refused: [string, string] }
  | {
      deliveryType: string;
      lines: OrderLine[];
      /** Paise. */
      goods: number;
      /** Paise. */
      charge: number;
      offerKeys?: Pick<StoredOrder, 'day_product_shop_id' | 'day_product_detail_id' | 'day_product_quantity'>;
      saleKeys?: Pick<StoredOrder, 'sale_id' | 'sale_product_id' | 'sale_product_detail_id' | 'sale_product_quantity'>;
      /** A chat order's bill: the bill is the goods. */
      invoice?: Invoice;
    };

function customerPoint(b: Record<string, unknown>) {
  const lat = numberOf(b.customer_gps_lat);
  const long = numberOf(b.customer_gps_long);
  if (lat === null || long === null) throw fail('customer_gps_lat and customer_gps_long must be numbers');
  return { lat, long };
}

/** A cart order: its lines priced from the shop's products, and the charge the cart was shown. */
function pricedCart(state: BackendState, shop: Shop, b: Record<string, unknown>): Priced {
  const deliveryType = b.delivery_type;
  if (typeof deliveryType !== 'string' || !(shop.delivery_type ?? []).includes(deliveryType))
    throw fail('delivery_type must be one of the shop\'s delivery methods');
  const lines = pricedLines(state, shop.id, b.products);
  const goods = paiseOf(lines);
  if (isSelfPickup(deliveryType)) return { deliveryType, lines, goods, charge: 0 };
  const answer = chargeAt(shop, customerPoint(b), goods);
  if (!answer.ok) return { refused: answer.codes };
  return { deliveryType, lines, goods, charge: answer.free ? 0 : answer.charge };
}

/**
 * A chat order names the customer's unpaid bill and sends no lines: the bill is the goods. It
 * pays the charge of a home delivery only, free or not, as the bill screens count it.
 */
function pricedChat(state: BackendState, shop: Shop, customerId: number, b: Record<string, unknown>): Priced {
  const deliveryType = b.delivery_type;
  if (typeof deliveryType !== 'string' || !(shop.delivery_type ?? []).includes(deliveryType))
    throw fail('delivery_type must be one of the shop\'s delivery methods');
  const invoice = findInvoice(state, customerId, shop.id, b.invoice_no);
  if (!invoice) throw fail('invoice_no must name a bill of this shop for this customer');
  const goods = Math.round(invoice.price * 100);
  if (deliveryType !== 'Home-Delivery') return { deliveryType, lines: [], goods, charge: 0, invoice };
  const answer = chargeAt(shop, customerPoint(b), goods);
  if (!answer.ok) return { refused: answer.codes };
  return { deliveryType, lines: [], goods, charge: answer.charge, invoice };
}

/**
 * A product of the day: one piece of the offer, at the variant's price as the offer screens
 * show it, else the offer's. The offer screens ask the charge for the offer's own
 * price and add it as it comes, free delivery or not.
 */
function pricedOffer(state: BackendState, shop: Shop, b: Record<string, unknown>): Priced {
  const offerId = intOf(b.day_product_shop_id);
  const offer = offerStore(state).list.find((o) => o.id === offerId && o.shop_id === shop.id);
  if (!offer) throw fail(`day_product_shop_id must name an offer of shop ${shop.id}`);
  if (b.day_product_quantity !== 1) throw fail('day_product_quantity must be 1');
  const deliveryType = b.delivery_type;
  if (typeof deliveryType !== 'string' || !offer.delivery_types.includes(deliveryType))
    throw fail('delivery_type must be one of the offer\'s delivery types');
  const method = b.is_payment_online === true ? 'Online' : 'Cash';
  if (!offer.payment_methods.includes(method))
    throw fail(`The offer is not paid by ${method}: its payment methods are ${offer.payment_methods.join(', ')}`);
  if (!isRunning(state, offer)) return { refused: ['This offer has ended', 'Please try another offer'] };
  const detail = b.day_product_detail_id;
  const detailId = detail === null || detail === undefined ? null : intOf(detail);
  const variant = offer.variants.find((v) => v.id === detailId);
  if (offer.variants.length > 0 ? !variant : detail !== null && detail !== undefined)
    throw fail(`day_product_detail_id must name a variant of offer ${offer.id}`);
  const offerPaise = Math.round(Number(offer.price) * 100);
  // The variant's price holds only when it names each kind the offer has and has an MRP too.
  const hasColors = offer.variants.some((v) => v.color !== null);
  const hasSizes = offer.variants.some((v) => v.attribute !== null);
  const variantPriced =
    variant !== undefined &&
    variant.price !== null &&
    variant.mrp !== null &&
    (!hasColors || variant.color !== null) &&
    (!hasSizes || variant.attribute !== null);
  const goods = variantPriced ? (variant.price as number) * 100 : offerPaise;
  let charge = 0;
  if (!isSelfPickup(deliveryType)) {
    const answer = chargeAt(shop, customerPoint(b), offerPaise);
    if (!answer.ok) return { refused: answer.codes };
    charge = answer.charge;
  }
  return {
    deliveryType,
    lines: [],
    goods,
    charge,
    offerKeys: {
      day_product_shop_id: offer.id,
      day_product_detail_id: variant?.id ?? null,
      day_product_quantity: 1,
    },
  };
}

const rupeesOf = (v: unknown): number | null => (v === null || v === undefined ? null : numberOf(v));

/**
 * A sale product: one piece, paid online, delivered home, from no shop ("shop_id" 0) and with
 * no delivery charge. The price is the named variant's when it has a list price, else the
 * product's; with no variant named it may also be a colourless variant's (the sale screens
 * name no variant of a product that has sizes only). Kept under the shop of the sale.
 */
function pricedSale(state: BackendState, b: Record<string, unknown>): Priced & { shop?: Shop } {
  if (b.shop_id !== 0) throw fail('shop_id must be 0 for a sale order');
  const store = saleStore(state);
  const sale = store.sales.find((s) => s.id === b.sale_id);
  if (!sale) throw fail('sale_id must name a sale');
  const product = store.products.find((p) => p.id === b.sale_product_id && p.sale_id === sale.id);
  if (!product) throw fail(`sale_product_id must name a product of sale ${sale.id}`);
  if (b.sale_product_quantity !== 1) throw fail('sale_product_quantity must be 1');
  if (b.delivery_type !== 'Home-Delivery') throw fail('delivery_type must be "Home-Delivery"');
  if (b.is_payment_online !== true) throw fail('A sale product is paid online');
  if (!saleIsOn(state, sale)) return { refused: ['This sale is not on', 'Please try another sale'] };
  const detail = b.sale_product_detail_id;
  const variant =
    detail === null || detail === undefined ? null : product.variants.find((v) => v.id === detail);
  if (variant === undefined) throw fail(`sale_product_detail_id must name a variant of product ${product.id}`);
  const pair = (v: { price: unknown; mrp: unknown }) =>
    rupeesOf(v.price) !== null && rupeesOf(v.mrp) !== null ? rupeesOf(v.price) : null;
  const allowed =
    variant !== null
      ? [pair(variant) ?? product.price]
      : [product.price, ...product.variants.filter((v) => v.color === null).map(pair)];
  const price = numberOf(b.price);
  if (price === null || !allowed.includes(price))
    throw fail('The order amount does not match the sale\'s prices');
  return {
    deliveryType: 'Home-Delivery',
    lines: [],
    goods: Math.round(price * 100),
    charge: 0,
    shop: state.shops.find((s) => s.id === sale.shop_id),
    saleKeys: {
      sale_id: sale.id,
      sale_product_id: product.id,
      sale_product_detail_id: variant?.id ?? null,
      sale_product_quantity: 1,
    },
  };
}

export const paymentRoutes: RouteDef[] = [
  cartApi('POST', 'delivery/charge', (request, session) => {
    requireOwnId(session, request, 'user_id', { code: 'Forbidden' });
    const b = bodyOf(request);
    const shopId = intOf(b.shop_id);
    const shop = shopId === null ? undefined : session.state.shops.find((s) => s.id === shopId);
    if (!shop) throw fail('shop_id must name a shop');
    const total = numberOf(b.total_price);
    const lat = numberOf(b.gps_lat);
    const long = numberOf(b.gps_long);
    if (total === null || total < 0) throw fail('total_price must be a number');
    if (lat === null || long === null) throw fail('gps_lat and gps_long must be numbers');
    const answer = chargeAt(shop, { lat, long }, Math.round(total * 100));
    if (!answer.ok) return twoCodes(answer.codes);
    return ok({ final_price: (answer.charge / 100).toFixed(2), is_delivery_free: answer.free });
  }),

  userApi('POST', 'orders/create/v2', (request, session) => {
    requireOwnId(session, request, 'customer_id');
    const { state, user } = session;
    const b = bodyOf(request);
    if (b.status !== 'New') throw fail('status must be "New"');
    if (typeof b.is_payment_online !== 'boolean') throw fail('is_payment_online must be a boolean');
    // A payment is its customer's from the first order that names it: the sheet that took it
    // sends no session, so the first signed-in claim binds it, and any other customer is refused.
    const claimed = b.is_payment_online
      ? findBy(state.payments, 'id', textOrNull(b.transaction_id))
      : undefined;
    if (claimed) {
      if ((claimed.customer_id ?? user.id) !== user.id) throw fail('This payment belongs to another customer');
      claimed.customer_id = user.id;
    }
    const isSale = b.sale_id !== null && b.sale_id !== undefined;
    const sale = isSale ? pricedSale(state, b) : null;
    if (sale && 'refused' in sale) return twoCodes(sale.refused);
    const shopId = intOf(b.shop_id);
    const shop = sale ? sale.shop : shopId === null ? undefined : state.shops.find((s) => s.id === shopId);
    if (!shop) throw fail('shop_id must name a shop');
    const priced =
      sale ??
      (b.is_top_product === true
        ? pricedOffer(state, shop, b)
        : b.is_mode_chat === true
          ? pricedChat(state, shop, user.id, b)
          : pricedCart(state, shop, b));
    if ('refused' in priced) return twoCodes(priced.refused);
    const { deliveryType, lines, goods, charge } = priced;
    const amount = goods + charge;
    const price = numberOf(b.price);
    if (price === null || Math.round(price * 100) !== amount)
      throw fail('The order amount does not match the shop\'s prices');

    const online = b.is_payment_online;
    const transactionId = textOrNull(b.transaction_id);
    const payment = online ? findBy(state.payments, 'id', transactionId) : undefined;
    if (online) {
      if (!payment || payment.amount !== amount)
        throw fail('No payment of this amount was found for this transaction');
      if (payment.order_id !== null) {
        // The same payment again (a reply lost on the way): the order it made, not a second one.
        const placed = findBy(orderStore(state).data.orders, 'id', payment.order_id);
        if (placed?.customer_id !== user.id) throw fail('This payment belongs to another order');
        return ok({ order_id: placed.id, order_no: placed.order_no });
      }
    }

    // After the repeated-payment answer above, so a retry still gets its order.
    if (priced.invoice?.is_paid === 1) throw fail('This bill is paid already');

    const order = orderStore(state).addOrder(user, {
      shop_id: shop.id,
      delivery_type: deliveryType,
      is_top_product: b.is_top_product === true ? 1 : 0,
      // As charged, paise and all: the orders list answers it as sent.
      price,
      sale_id: priced.saleKeys?.sale_id ?? null,
      is_payment_online: online ? 1 : 0,
      is_mode_chat: b.is_mode_chat === true ? 1 : 0,
      invoice_id: priced.invoice?.id ?? null,
      invoice_no: priced.invoice?.invoice_no ?? null,
      tax: 0,
      weight: 0,
      delivery_address: String(b.delivery_address ?? ''),
      city: textOrNull(b.city),
      state: textOrNull(b.state),
      customer_gps_lat: textOrNull(b.customer_gps_lat),
      customer_gps_long: textOrNull(b.customer_gps_long),
      lines,
      amount_paise: amount,
      transaction_id: online ? transactionId : null,
      ...priced.offerKeys,
      ...priced.saleKeys,
    });
    const id = order.id;
    if (payment) payment.order_id = id;
    if (priced.invoice) priced.invoice.is_paid = 1;
    // A placed cart order leaves no server cart behind; an offer or a bill is bought without it.
    if (!priced.offerKeys && !priced.saleKeys && !priced.invoice)
      state.carts = state.carts.filter((c) => c.user_id !== user.id);
    return ok({ order_id: id, order_no: order.order_no });
  }),
];
