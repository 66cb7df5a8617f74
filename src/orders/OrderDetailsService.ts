import { GlobalVariables } from '../core/GlobalVariables';
import {
  decodeErrorBody,
  fixedErrorEnvelope,
  loggedOnly,
  TransportError,
  userService,
  type Reply,
} from '../core/http';
import { debugLog, errorText } from '../core/log';
import { NO_REPLY, readReply, type Loaded } from '../core/records';
import { OrderDetailByIdModel } from './OrderDetailByIdModel';
import {
  OrderSaleModel,
  ProductDetailModel,
  ProductOfTheDayOrderModel,
  readInvoiceRows,
  type InvoiceRow,
} from './OrderLineRecords';

export const DAY_FAILED_LOG = 'Error occured while fetching product of the day detail in order ';
export const INVOICE_FAILED_LOG = 'Error in invoice ';
export const LINES_FAILED_LOG = 'Error in product details ';
export const CANCEL_FAILED_LOG = 'Some Error occured while cancelling the order ';
export const STATUS_FAILED_LOG = 'Error in change status ';

const isMap = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The error codes of an error envelope, in order; those that are no text are left out. */
export function errorCodes(reply: unknown): string[] {
  const errors = isMap(reply) ? reply.errors : undefined;
  if (!Array.isArray(errors)) return [];
  return errors
    .map((e: unknown) => (isMap(e) ? e.code : undefined))
    .filter((c): c is string => typeof c === 'string' && c !== '');
}

/** How a cancel went: only a 2xx reply that is not an error envelope cancels. */
export type CancelAnswer = { kind: 'cancelled' } | { kind: 'refused'; code: string | null };

/** How a status change went: a 2xx reply, an error status with its codes, or no reply. */
export type StatusAnswer =
  { kind: 'changed' } | { kind: 'refused'; status: number; codes: string[] } | { kind: 'noReply' };

/** What a products-or-sale request read: the kind the order asked for. */
export type ProductLines =
  { kind: 'products'; model: ProductDetailModel } | { kind: 'sale'; model: OrderSaleModel };

/** What the order screens ask of the user service about one order. */
export const OrderDetailsService = {
  /** The product of the day the order bought; any failure reads as {"result": "error"}. */
  async productOfTheDay(orderId: number | null): Promise<Loaded<ProductOfTheDayOrderModel>> {
    const body = { order_id: orderId };
    debugLog(body);
    const reply = await fixedErrorEnvelope(
      userService('day/product/detail', { body }),
      DAY_FAILED_LOG,
    );
    return readReply(reply, (r) => {
      if (r.data === undefined || r.data === null) throw new TypeError('no product of the day');
      return ProductOfTheDayOrderModel.fromJson(r.data);
    });
  },

  /** The bill's rows; a failure or a refusal gives none. */
  async billRows(invoiceId: number | null): Promise<Loaded<InvoiceRow[]>> {
    const reply = await loggedOnly(
      userService('invoice/products', { body: { invoice_id: invoiceId } }),
      INVOICE_FAILED_LOG,
      'body',
    );
    return readReply(reply, (r) => readInvoiceRows(r.data));
  },

  /** The lines of an ordinary order, or the one line of a sale order. */
  async orderLines(orderId: number | null, sale: boolean): Promise<Loaded<ProductLines>> {
    const reply = await loggedOnly(
      userService(sale ? 'sale/order/product/details' : '/orders/products', {
        body: { order_id: orderId },
      }),
      LINES_FAILED_LOG,
    );
    if (reply !== null) debugLog(reply);
    return readReply(reply, (r): ProductLines =>
      sale
        ? { kind: 'sale', model: OrderSaleModel.fromJson(r) }
        : { kind: 'products', model: ProductDetailModel.fromJson(r) },
    );
  },

  /** Cancels the order; a refusal carries its first code. */
  async cancel(orderId: number | null): Promise<CancelAnswer> {
    try {
      const reply = await userService('orders/cancel', { body: { order_id: orderId } });
      if (isMap(reply) && reply.result === 'error')
        return { kind: 'refused', code: errorCodes(reply)[0] ?? null };
      return { kind: 'cancelled' };
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      // A 2xx reply whose body is no JSON is no error envelope either.
      if (e.reply && e.reply.status >= 200 && e.reply.status < 300) return { kind: 'cancelled' };
      debugLog(CANCEL_FAILED_LOG, errorText(e));
      const body = e.reply ? decodeErrorBody(e.reply.body) : null;
      return { kind: 'refused', code: errorCodes(body)[0] ?? null };
    }
  },

  /** The order with its shop and products; no 2xx reply gives no reply. */
  async orderDetail(orderId: unknown): Promise<Loaded<OrderDetailByIdModel>> {
    let reply: unknown;
    try {
      reply = await userService('orders/detail', { body: { order_id: orderId } });
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      debugLog('Error in order detail ', errorText(e));
      return NO_REPLY;
    }
    return readReply(isMap(reply) ? reply : {}, (r) => OrderDetailByIdModel.fromJson(r.data));
  },

  /** A shop's status change; the reply's body is not read on success. */
  async changeStatus(orderId: number | null, status: string): Promise<StatusAnswer> {
    try {
      await userService('/orders/update', {
        body: { order_id: orderId, user_id: GlobalVariables.userId, status },
      });
      return { kind: 'changed' };
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      // A 2xx reply whose body is no JSON still made the change.
      if (e.reply && e.reply.status >= 200 && e.reply.status < 300) return { kind: 'changed' };
      debugLog(STATUS_FAILED_LOG, e.reply?.body ?? e.message);
      if (!e.reply) return { kind: 'noReply' };
      return {
        kind: 'refused',
        status: e.reply.status,
        codes: errorCodes(decodeErrorBody(e.reply.body)),
      };
    }
  },
};
