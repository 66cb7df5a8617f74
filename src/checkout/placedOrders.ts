import { loggedOnly, userService } from '../core/http';
import { paiseOf } from '../core/money';

const CLOCK_SLACK_MS = 2 * 60 * 1000;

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

/** A cart order's lines as comparable keys (product, variant or 0, quantity), sorted; null when they do not read. */
function lineKeys(lines: unknown[]): string[] | null {
  const keys: string[] = [];
  for (const l of lines) {
    if (!isMap(l)) return null;
    keys.push(`${String(l.id)}:${String(l.product_detail_id ?? 0)}:${String(l.quantity)}`);
  }
  return keys.sort();
}

/** The lines of a placed order as "orders/detail" gives them; null when they cannot be read. */
async function placedLineKeys(orderId: unknown): Promise<string[] | null> {
  const reply = await loggedOnly(
    userService('orders/detail', { body: { order_id: orderId } }),
    'The order could not be read ',
  );
  const products = isMap(reply?.data) ? reply.data.product : null;
  if (!Array.isArray(products)) return null;
  const lines: unknown[] = [];
  for (const p of products) {
    if (!isMap(p) || !Array.isArray(p.product_detail)) return null;
    for (const v of p.product_detail) {
      if (!isMap(v) || !isMap(v.order_product_relation)) return null;
      lines.push({ id: p.id, product_detail_id: v.id === 0 ? null : v.id, quantity: v.order_product_relation.quantity });
    }
  }
  return lineKeys(lines);
}

/**
 * Whether the customer's orders hold one that an unanswered order body made: the same shop,
 * amount, delivery type and payment kind, placed since `since`, and for a cart order the same
 * lines. Read element by element: an order that does not read is passed over. False when the
 * list cannot be read.
 */
export async function findPlacedOrder(body: Record<string, unknown>, since: Date): Promise<boolean> {
  const reply = await loggedOnly(userService('orders', { method: 'GET' }), 'The orders could not be read ');
  const data = reply?.data;
  if (!isMap(data)) return false;
  const amount = paiseOf(body.price);
  // The service writes whole seconds by its own clock: a device clock a little ahead must not
  // hide the order, so the search starts a little before the first tap.
  const from = serviceTimeText(new Date(Math.floor((since.getTime() - CLOCK_SLACK_MS) / 1000) * 1000));
  const online = body.is_payment_online === true ? 1 : 0;
  const candidates = Object.values(data).flatMap((group) =>
    Array.isArray(group)
      ? group.filter(
          (o): o is Record<string, unknown> =>
            isMap(o) &&
            o.shop_id === body.shop_id &&
            paiseOf(o.price) === amount &&
            o.delivery_type === body.delivery_type &&
            Number(o.is_payment_online) === online &&
            typeof o.created_at === 'string' &&
            o.created_at >= from,
        )
      : [],
  );
  if (!Array.isArray(body.products)) return candidates.length > 0;
  const wanted = lineKeys(body.products)?.join() ?? null;
  for (const o of candidates) {
    const lines = await placedLineKeys(o.id);
    if (lines !== null && lines.join() === wanted) return true;
  }
  return false;
}
