// The orders reply, the shop review after an order and the support question about one.
import { groupedOrders, orderStore } from '../orders';
import { nextId } from '../state';
import {
  bodyOf,
  cartApi,
  fail,
  intOf,
  ok,
  requireOwnId,
  serviceTime,
  userApi,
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

export const orderRoutes: RouteDef[] = [
  userApi('GET', 'orders', (_request, { state, user }) => ok(groupedOrders(state, user))),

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
