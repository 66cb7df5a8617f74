import { GlobalVariables } from '../core/GlobalVariables';
import { loggedOnly, userService, type Reply } from '../core/http';
import { NO_REPLY, readAnyReply, readList, readReply, type Loaded } from '../core/records';
import { DeliveryMethod, PaymentMethod } from '../cart/PaymentDelivery';

export const INVOICE_ERROR = 'Error in invoice ';
export const SHOP_DETAIL_ERROR = 'Error in ShopDetail ';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One line of a bill as the shop wrote it; every value is shown through its text form. */
export interface BillLine {
  name: unknown;
  quantity: unknown;
  rate: unknown;
  /** The line's amount. */
  price: unknown;
}

/** A bill of the chat: its number, lines and total, and whether it is paid. */
export interface Bill {
  isPaid: boolean;
  lines: BillLine[];
  /** The total, a number or a text: compared with 0 and shown as it came. */
  price: unknown;
  invoiceNo: unknown;
}

function readLine(map: unknown): BillLine {
  if (!isMap(map)) throw new TypeError('a bill line is not an object');
  return { name: map.name, quantity: map.quantity, rate: map.rate, price: map.price };
}

/** The first bill of the reply: a bill without its lines does not read. */
export function readBill(reply: Reply): Bill {
  const data = reply.data;
  const invoices = isMap(data) ? data.invoices : undefined;
  const first: unknown = Array.isArray(invoices) ? invoices[0] : undefined;
  if (!isMap(first)) throw new TypeError('the reply holds no bill');
  const lines = readList(first.invoice_products, 'invoice_products', readLine);
  if (lines === null) throw new TypeError('the bill has no lines');
  return { isPaid: first.is_paid === 1, lines, price: first.price, invoiceNo: first.invoice_no };
}

/** The shop's delivery and payment methods, in reply order; a missing list reads as none. */
export interface ShopMethods {
  delivery: DeliveryMethod[];
  payment: PaymentMethod[];
}

function readMethods(reply: Reply): ShopMethods {
  const data = isMap(reply.data) ? reply.data : {};
  return {
    delivery: readList(data.delivery_methods, 'delivery_methods', DeliveryMethod.fromJson) ?? [],
    payment: readList(data.payment_methods, 'payment_methods', PaymentMethod.fromJson) ?? [],
  };
}

/**
 * The older conversation's form of the bill request: "/invoice/" with "ismerchant", and the
 * customer id its pusher gave (for a bill of the customer's own side, the shop's id).
 */
export interface OlderInvoice {
  customerId: unknown;
}

/** The bill view's two requests; no state, a new one per use. */
export class BillService {
  /** The customer's bill of the shop; no reply (transport failure or error status) is logged. */
  async billDetails(
    shopId: unknown,
    invoiceNo: unknown,
    older?: OlderInvoice,
  ): Promise<Loaded<Bill>> {
    const body = {
      shop_id: shopId,
      customer_id: older ? older.customerId : GlobalVariables.userId,
      invoice_no: invoiceNo,
    };
    const call = older
      ? userService('/invoice/', { body, headers: { ismerchant: 'true' } })
      : userService('invoice/', { body });
    const reply = await loggedOnly(call, INVOICE_ERROR);
    return readReply(reply, readBill);
  }

  /** The shop's delivery and payment methods, whatever the reply's result says. */
  async shopDetails(shopId: unknown): Promise<Loaded<ShopMethods>> {
    const reply = await loggedOnly(
      userService('shop/delivery_payment', { body: { shop_id: shopId } }),
      SHOP_DETAIL_ERROR,
      'body',
    );
    if (reply === null) return NO_REPLY;
    return readAnyReply(reply, readMethods);
  }
}
