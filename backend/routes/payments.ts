// The delivery charge (cart service) and order creation (user service). The amount of an
// order is worked out again here from the shop's own prices and charge; an online order
// must name a payment the stand-in checkout took for exactly that amount.
import { findInvoice } from '../chatStore';
import { orderStore } from '../orders';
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
    const shopId = intOf(b.shop_id);
    const shop = shopId === null ? undefined : state.shops.find((s) => s.id === shopId);
    if (!shop) throw fail('shop_id must name a shop');
    if (b.status !== 'New') throw fail('status must be "New"');
    if (typeof b.is_payment_online !== 'boolean') throw fail('is_payment_online must be a boolean');
    const deliveryType = b.delivery_type;
    if (typeof deliveryType !== 'string' || !(shop.delivery_type ?? []).includes(deliveryType))
      throw fail('delivery_type must be one of the shop\'s delivery methods');
    // A chat order names the customer's unpaid bill and sends no lines: the bill is the goods.
    const chatMode = b.is_mode_chat === true;
    const invoice = chatMode ? findInvoice(state, user.id, shop.id, b.invoice_no) : null;
    if (chatMode && !invoice) throw fail('invoice_no must name a bill of this shop for this customer');
    const lines = chatMode ? [] : pricedLines(state, shop.id, b.products);
    const goods = invoice ? Math.round(invoice.price * 100) : paiseOf(lines);
    let charge = 0;
    // A bill pays the charge of a home delivery only, free or not, as the bill screens count it.
    const charged = chatMode ? deliveryType === 'Home-Delivery' : !isSelfPickup(deliveryType);
    if (charged) {
      const lat = numberOf(b.customer_gps_lat);
      const long = numberOf(b.customer_gps_long);
      if (lat === null || long === null)
        throw fail('customer_gps_lat and customer_gps_long must be numbers');
      const answer = chargeAt(shop, { lat, long }, goods);
      if (!answer.ok) return twoCodes(answer.codes);
      charge = answer.free && !chatMode ? 0 : answer.charge;
    }
    const amount = goods + charge;
    const price = numberOf(b.price);
    if (price === null || Math.round(price * 100) !== amount)
      throw fail('The order amount does not match the shop\'s prices');

    const online = b.is_payment_online;
    const unpaidBill = () => {
      if (invoice?.is_paid === 1) throw fail('This bill is paid already');
    };
    const transactionId = textOrNull(b.transaction_id);
    const payment = online ? state.payments.find((p) => p.id === transactionId) : undefined;
    if (online) {
      if (!payment || payment.amount !== amount)
        throw fail('No payment of this amount was found for this transaction');
      if (payment.order_id !== null) {
        // The same payment again (a reply lost on the way): the order it made, not a second one.
        const placed = orderStore(state).data.orders.find((o) => o.id === payment.order_id);
        if (placed?.customer_id !== user.id) throw fail('This payment belongs to another order');
        return ok({ order_id: placed.id, order_no: placed.order_no });
      }
    }
    unpaidBill();

    const order = orderStore(state).addOrder(user, {
      shop_id: shop.id,
      delivery_type: deliveryType,
      is_top_product: 0,
      price: Math.round(amount / 100),
      sale_id: null,
      is_payment_online: online ? 1 : 0,
      is_mode_chat: chatMode ? 1 : 0,
      invoice_id: invoice?.id ?? null,
      invoice_no: invoice?.invoice_no ?? null,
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
    });
    const id = order.id;
    if (payment) payment.order_id = id;
    if (invoice) invoice.is_paid = 1;
    // A placed cart order leaves no server cart behind; a bill leaves the cart alone.
    else state.carts = state.carts.filter((c) => c.user_id !== user.id);
    return ok({ order_id: id, order_no: order.order_no });
  }),
];
