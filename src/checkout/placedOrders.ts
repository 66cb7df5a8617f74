import { loggedOnly, userService } from '../core/http';
import { paiseOf } from '../core/money';

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the order service writes `created_at`: local "YYYY-MM-DD HH:MM:SS". */
export function serviceTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Whether the customer's orders hold one that an unanswered order body made: the same shop,
 * amount, delivery type and payment kind, placed since `since`. Read element by element: an
 * order that does not read is passed over. False when the list cannot be read.
 */
export async function findPlacedOrder(body: Record<string, unknown>, since: Date): Promise<boolean> {
  const reply = await loggedOnly(userService('orders', { method: 'GET' }), 'The orders could not be read ');
  const data = reply?.data;
  if (!isMap(data)) return false;
  const amount = paiseOf(body.price);
  // The service writes whole seconds.
  const from = serviceTimeText(new Date(Math.floor(since.getTime() / 1000) * 1000));
  const online = body.is_payment_online === true ? 1 : 0;
  return Object.values(data).some(
    (group) =>
      Array.isArray(group) &&
      group.some(
        (o) =>
          isMap(o) &&
          o.shop_id === body.shop_id &&
          paiseOf(o.price) === amount &&
          o.delivery_type === body.delivery_type &&
          Number(o.is_payment_online) === online &&
          typeof o.created_at === 'string' &&
          o.created_at >= from,
      ),
  );
}
