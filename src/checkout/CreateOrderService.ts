import { GlobalVariables } from '../core/GlobalVariables';
import { cartService, decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { paiseOf, rupeesOf } from '../core/money';
import { readReply, type Loaded } from '../core/records';

export const PRICE_ERROR = 'error occured while fetching price ';
export const ORDER_ERROR = 'error occured while creating  order ';

/** One order line of a cart order. */
export interface OrderLine {
  id: number | null;
  quantity: number | null;
  product_detail_id: number | null;
}

/** What an order is made of; everything left out goes out as null (the chat flag as false). */
export interface OrderArgs {
  shopId?: number | null;
  products?: OrderLine[] | null;
  /** Whole paise: the goods plus the delivery charge where one applies (sent as rupees). */
  pricePaise?: number | null;
  isPaymentOnline?: boolean | null;
  isModeChat?: boolean;
  deliveryType?: string | null;
  deliveryAddress?: unknown;
  invoiceNo?: unknown;
  customerGpsLat?: string | null;
  customerGpsLong?: string | null;
  /** The gateway's payment id of an online payment. */
  transactionId?: string | null;
  isTopProduct?: boolean | null;
  topProductId?: number | null;
  topProductDetailsId?: number | null;
  topProductQuantity?: number | null;
  saleId?: number | null;
  saleProductId?: number | null;
  saleProductDetailId?: number | null;
}

/** The order body: always all 23 keys, in the order the user service reads them. */
export function orderBody(a: OrderArgs): Record<string, unknown> {
  return {
    shop_id: a.shopId ?? 0,
    customer_id: GlobalVariables.userId,
    products: a.products ?? null,
    price: a.pricePaise === undefined || a.pricePaise === null ? null : rupeesOf(a.pricePaise),
    is_payment_online: a.isPaymentOnline ?? null,
    is_mode_chat: a.isModeChat ?? false,
    status: 'New',
    delivery_type: a.deliveryType ?? null,
    delivery_address: String(a.deliveryAddress ?? null),
    city: null,
    state: null,
    invoice_no: a.invoiceNo ?? null,
    customer_gps_lat: a.customerGpsLat ?? null,
    customer_gps_long: a.customerGpsLong ?? null,
    transaction_id: a.transactionId ?? null,
    is_top_product: a.isTopProduct ?? null,
    day_product_shop_id: a.topProductId ?? null,
    day_product_detail_id: a.topProductDetailsId ?? null,
    day_product_quantity: a.topProductQuantity ?? null,
    sale_id: a.saleId ?? null,
    sale_product_id: a.saleProductId ?? null,
    sale_product_detail_id: a.saleProductDetailId ?? null,
    sale_product_quantity: 1,
  };
}

/**
 * An order counts as created only on `result` "success" with the order's data (its id): an
 * error whose code happens to mention success (say "Payment success not found"), or a
 * "success" that names no order, is no order.
 */
export const orderPlaced = (reply: unknown): boolean => {
  if (typeof reply !== 'object' || reply === null || (reply as Reply).result !== 'success') return false;
  const data = (reply as Reply).data as { order_id?: unknown } | null | undefined;
  return typeof data === 'object' && data !== null && Number.isInteger(data.order_id);
};

/** The answer to an order: placed or not, and the reply (null when none came). */
export interface OrderAnswer {
  placed: boolean;
  reply: Reply | null;
}

/** The delivery charge of one basket at one address. */
export interface DeliveryCharge {
  /** Whole paise. */
  finalPricePaise: number;
  isDeliveryFree: boolean;
}

function readCharge(reply: Reply): DeliveryCharge {
  const data = reply.data as Record<string, unknown> | null | undefined;
  if (typeof data !== 'object' || data === null) throw new TypeError('the charge reply holds no data');
  const raw = data.final_price;
  const finalPricePaise = paiseOf(raw);
  if (finalPricePaise === null || finalPricePaise < 0)
    throw new TypeError(`final_price is not a charge: ${JSON.stringify(raw)}`);
  const free = data.is_delivery_free;
  if (free !== undefined && free !== null && typeof free !== 'boolean')
    throw new TypeError('is_delivery_free is not a truth value');
  return { finalPricePaise, isDeliveryFree: free === true };
}

export const CHARGE_UNKNOWN = 'The delivery charge could not be found';
export const GO_BACK_AND_RETRY = 'Please go back and try again';

/** The codes of an error reply, in order: what the shop says about why it does not deliver. */
export function errorCodes(reply: Reply): string[] {
  const errors = reply.errors;
  if (!Array.isArray(errors)) return [];
  return errors.flatMap((e) => {
    const code = (e as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? [code] : [];
  });
}

/**
 * The delivery charge and the order: one contract for the cart, chat bills and offers.
 * Holds nothing; an error status's body comes back as any reply does.
 */
export class CreateOrderService {
  /** The charge of delivering goods worth `goodsPaise` to the point, from the shop. */
  async getFinalPriceAPI(
    shopId: number | null,
    gpsLat: string | null,
    gpsLong: string | null,
    goodsPaise: number,
  ): Promise<Loaded<DeliveryCharge>> {
    const body = {
      user_id: GlobalVariables.userId,
      shop_id: shopId,
      total_price: rupeesOf(goodsPaise),
      gps_lat: gpsLat,
      gps_long: gpsLong,
    };
    debugLog(JSON.stringify(body));
    const reply = await decodedErrorReply(cartService('delivery/charge', { body }), PRICE_ERROR, 'body');
    return readReply(reply, readCharge);
  }

  /** Creates the order; placed only on a "success" reply naming it. */
  createOrderAPI(args: OrderArgs): Promise<OrderAnswer> {
    return this.sendOrder(orderBody(args));
  }

  /** Sends an order body as it was written (a retry sends the very body its payment paid for). */
  async sendOrder(body: Record<string, unknown>): Promise<OrderAnswer> {
    debugLog(JSON.stringify(body));
    const reply = await decodedErrorReply(userService('orders/create/v2', { body }), ORDER_ERROR, 'body');
    return { placed: orderPlaced(reply), reply };
  }
}
