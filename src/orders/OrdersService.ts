import { loggedOnly, userService, type Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { readAnyReply, type Loaded } from '../core/records';
import { UserOrder } from './UserOrder';

/** What every failure of the orders load is logged after. */
export const ORDERS_FAILED_LOG = 'Some error occured infetching orders ';

/** The customer's orders as the server groups them; an empty group reads as null. */
export interface OrderGroups {
  delivered: UserOrder[] | null;
  other: UserOrder[] | null;
  rejected: UserOrder[] | null;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The orders of one group that can be read; each one that cannot is logged and left out. */
function readGroup(list: unknown[]): UserOrder[] | null {
  const orders: UserOrder[] = [];
  for (const element of list) {
    try {
      orders.push(UserOrder.fromJson(element));
    } catch (e) {
      // One odd order must not hide the customer's other orders.
      debugLog(ORDERS_FAILED_LOG, errorText(e));
    }
  }
  return orders.length === 0 ? null : orders;
}

/**
 * All three groups or none: a missing group fails the whole reply. Inside a group an order
 * that cannot be read is skipped (logged); a group left with none reads as null.
 */
export function readOrderGroups(reply: Reply): OrderGroups {
  const data = reply.data;
  if (!isMap(data)) throw new TypeError('the reply holds no order groups');
  const group = (key: string): UserOrder[] | null => {
    const list = data[key];
    if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
    return readGroup(list);
  };
  return { delivered: group('Delivered'), other: group('Other'), rejected: group('Rejected') };
}

export const OrdersService = {
  /** GET "orders" with the token; the reply's `result` is not looked at, its groups are. */
  async getUserOrders(): Promise<Loaded<OrderGroups>> {
    const reply = await loggedOnly(userService('orders', { method: 'GET' }), ORDERS_FAILED_LOG);
    if (reply !== null) debugLog(reply.data);
    return readAnyReply(reply, readOrderGroups);
  },
};
