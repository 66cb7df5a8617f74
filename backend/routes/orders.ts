// The orders reply, one order's contents, cancelling, the shop's status changes, the shop
// review after an order and the support question about one.
import {
  STATUS_LADDER,
  groupedOrders,
  orderDetailJson,
  orderProductsJson,
  orderStore,
} from '../orders';
import { merchantOf } from './merchant';
import { nextId } from '../state';
import { findBy } from '../store';
import {
  bodyOf,
  cartApi,
  fail,
  intOf,
  ok,
  requireOwnId,
  serviceTime,
  userApi,
  currentUser,
  publicApi,
  type RouteDef,
  type Session,
} from './util';
import type { FastifyRequest } from 'fastify';

/** The body's order_id naming one of the session customer's orders, or the 404 envelope. */
function ownOrder(request: FastifyRequest, { state, user }: Session) {
  const id = intOf(bodyOf(request).order_id);
  if (id === null) throw fail('order_id must name an order');
  const order = orderStore(state).customerOrder(user, id);
  if (!order) throw fail('Order not found', 404);
  return order;
}

const isHalfStep = (n: unknown): n is number =>
  typeof n === 'number' && n >= 1 && n <= 5 && Number.isInteger(n * 2);

/** A customer may call off an order until the shop is on its way with it. */
const CANCELLABLE = ['New', 'Accepted'];

export const orderRoutes: RouteDef[] = [
  userApi('GET', 'orders', (_request, { state, user }) => ok(groupedOrders(state, user))),

  // The lines of an ordinary order.
  userApi('POST', 'orders/products', (request, session) =>
    ok(orderProductsJson(session.state, ownOrder(request, session))),
  ),

  userApi('POST', 'sale/order/product/details', (request, session) => {
    const order = ownOrder(request, session);
    if (order.sale_id === null || !order.sale_line) throw fail('This order is no sale order');
    return ok(order.sale_line);
  }),

  userApi('POST', 'day/product/detail', (request, session) => {
    const order = ownOrder(request, session);
    if (order.is_top_product !== 1 || !order.day_product)
      throw fail('This order holds no product of the day');
    return ok(order.day_product);
  }),

  // The bill is named by its own id; only the customer it was sent to sees it.
  userApi('POST', 'invoice/products', (request, { state, user }) => {
    const id = intOf(bodyOf(request).invoice_id);
    if (id === null) throw fail('invoice_id must name a bill');
    const order = orderStore(state).data.orders.find(
      (o) => o.invoice_id === id && o.customer_id === user.id,
    );
    if (!order) throw fail('Bill not found', 404);
    return ok(order.invoice_rows ?? []);
  }),

  userApi('POST', 'orders/detail', (request, session) =>
    ok(orderDetailJson(session.state, ownOrder(request, session))),
  ),

  userApi('POST', 'orders/cancel', (request, session) => {
    const order = ownOrder(request, session);
    if (!CANCELLABLE.includes(order.status))
      throw fail(`A ${order.status} order can no longer be cancelled`);
    order.status = 'Cancelled';
    return ok({ id: order.id, status: order.status });
  }),

  // Status changes belong to the shop: a shop owner's session moves its own orders one step
  // along the ladder; a customer's session is refused.
  publicApi('user', 'POST', 'orders/update', (request, { state }) => {
    const merchant = merchantOf(request, state);
    if (!merchant) {
      if (currentUser(request)) throw fail('Only the shop can change the status of an order');
      throw fail('Unauthorized', 401);
    }
    const b = bodyOf(request);
    const id = intOf(b.order_id);
    if (id === null) throw fail('order_id must name an order');
    const found = findBy(orderStore(state).data.orders, 'id', id);
    const order = found?.shop_id === merchant.shop_id ? found : undefined;
    if (!order) throw fail('Order not found', 404);
    const to = b.status;
    if (typeof to !== 'string' || !(STATUS_LADDER[order.status] ?? []).includes(to))
      throw fail(`A ${order.status} order cannot be moved to ${JSON.stringify(to)}`);
    order.status = to;
    return ok({ id: order.id, status: order.status });
  }),

  userApi('POST', 'shop/feedback/by_order_id', (request, session) => {
    const order = ownOrder(request, session);
    return ok(orderStore(session.state).reviewOf(order.id));
  }),

  // One review per delivered order of the customer's own, for that order's shop.
  userApi('POST', 'shop/feedback/add', (request, session) => {
    const order = ownOrder(request, session);
    const store = orderStore(session.state);
    const b = bodyOf(request);
    if (order.status !== 'Delivered') throw fail('Only a delivered order can be reviewed');
    if (order.is_reviewed !== 0 || store.reviewOf(order.id))
      throw fail('This order has been reviewed already');
    if (intOf(b.shop_id) !== order.shop_id) throw fail('shop_id is not the shop of this order');
    if (!isHalfStep(b.rating)) throw fail('rating must be from 1 to 5 in half stars');
    if (typeof b.review !== 'string') throw fail('review must be a text');
    const review = {
      id: nextId(store.data.reviews),
      shop_id: order.shop_id,
      user_id: session.user.id,
      order_id: order.id,
      review: b.review,
      rating: b.rating,
      created_at: serviceTime(),
    };
    store.data.reviews.push(review);
    return ok(review);
  }),

  userApi('POST', 'orders/update_review', (request, session) => {
    const order = ownOrder(request, session);
    if (!orderStore(session.state).reviewOf(order.id)) throw fail('This order has no review');
    order.is_reviewed = 1;
    return ok({ id: order.id, is_reviewed: order.is_reviewed });
  }),

  cartApi('POST', 'support/add', (request, session) => {
    requireOwnId(session, request, 'user_id', { code: 'Forbidden' });
    const order = ownOrder(request, session);
    const message = bodyOf(request).message;
    if (typeof message !== 'string' || message.trim() === '') throw fail('message must be a text');
    const store = orderStore(session.state);
    const question = {
      id: nextId(store.data.questions),
      user_id: session.user.id,
      order_id: order.id,
      message,
      created_at: serviceTime(),
    };
    store.data.questions.push(question);
    return ok(question);
  }),
];
