import { GlobalVariables } from '../core/GlobalVariables';
import { cartService, loggedOnly, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { NO_REPLY, readAnyReply, readList, recordTable, type Loaded } from '../core/records';
import { CartProduct } from './CartProduct';
import { DeliveryMethod, PaymentMethod } from './PaymentDelivery';

export const FETCH_ERROR = 'Error in cart fetch ';
export const METHODS_ERROR = 'Error in delivery payment ';
export const SHOP_DETAIL_ERROR = 'Error in ShopDetail ';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const shopTable = recordTable(
  [
    ['shopId', 'id', 'int'],
    ['shopName', 'shop_name', 'text'],
  ] as const,
  'cart shop',
);

/** What a cart reply says to do with the cart. */
export type CartContents =
  | { kind: 'empty' }
  | { kind: 'keep' }
  | { kind: 'lines'; shopName: string; shopId: number | null; products: CartProduct[] };

function readCart(reply: Reply): CartContents {
  if (!isMap(reply.data)) throw new TypeError('the cart reply holds no data');
  const cart = reply.data.cart;
  if (cart === undefined || cart === null) return { kind: 'empty' };
  if (!isMap(cart)) throw new TypeError('cart is not an object');
  const entries = readList(cart.cart_product, 'cart_product', (e) => CartProduct.fromCartEntry(e));
  if (entries === null) return { kind: 'keep' };
  const shop = shopTable.read(isMap(cart.shop) ? cart.shop : {});
  // A line whose product has no variant cannot be shown or ordered: leave it out.
  const products = entries.filter((p) => p !== null);
  return { kind: 'lines', shopName: shop.shopName ?? '', shopId: shop.shopId, products };
}

/** A shop's delivery and payment methods. */
export interface ShopMethods {
  payment: PaymentMethod[];
  delivery: DeliveryMethod[];
}

function readMethods(reply: Reply): ShopMethods {
  if (!isMap(reply.data)) throw new TypeError('the methods reply holds no data');
  const payment = readList(reply.data.payment_methods, 'payment_methods', PaymentMethod.fromJson);
  const delivery = readList(
    reply.data.delivery_methods,
    'delivery_methods',
    DeliveryMethod.fromJson,
  );
  if (payment === null || delivery === null) throw new TypeError('a methods list is missing');
  return { payment, delivery };
}

/** The body of a cart replacement, in the keys and order the cart service reads. */
export interface ReplaceBody {
  user_id: number | null;
  shop_id: number | null;
  products: { id: number | null; quantity: number | null; product_detail_id: number | null }[];
}

/**
 * The cart service's cart calls and the shop's methods. The cart calls name the customer
 * by `user_id` in the body and also carry the session token.
 */
export const CartService = {
  /** The customer's server cart. Its `result` is not compared: `data` decides. */
  async fetchCart(): Promise<Loaded<CartContents>> {
    let reply: Reply | null;
    try {
      reply = await loggedOnly(
        cartService('cart/', { body: { user_id: GlobalVariables.userId } }),
        FETCH_ERROR,
      );
    } catch (e) {
      debugLog(FETCH_ERROR, e instanceof Error ? e.message : String(e));
      return NO_REPLY;
    }
    const loaded = readAnyReply(reply, readCart);
    if (!loaded.ok && loaded.failure.kind === 'unreadable')
      debugLog(FETCH_ERROR, loaded.failure.error.message);
    return loaded;
  },

  /** Replaces the server cart; yields the decoded reply, or null after a logged transport error. */
  replaceCart(body: ReplaceBody): Promise<Reply | null> {
    return send('cart/replace_cart', { ...body }, (e) => `Error ${e} in cart update `);
  },

  /** Empties the server cart; yields the decoded reply (an error status's body too), or null. */
  emptyCart(): Promise<Reply | null> {
    return send('cart/empty_cart', { user_id: GlobalVariables.userId }, () => FETCH_ERROR);
  },

  /** The delivery and payment methods of a shop; a reply without both lists is unreadable. */
  async shopMethods(shopId: number | null): Promise<Loaded<ShopMethods>> {
    const reply = await loggedOnly(
      userService('shop/delivery_payment', { body: { shop_id: shopId } }),
      METHODS_ERROR,
      'body',
    );
    // A transport error is only logged: the caller goes on as after any reply.
    if (reply === null) return NO_REPLY;
    return readAnyReply(reply, readMethods);
  },

  /**
   * The delivery-method step's own look at the shop's methods: only whether a reply came.
   * Null after a transport error (logged with the reply's body).
   */
  shopDetails(shopId: unknown): Promise<Reply | null> {
    return loggedOnly(
      userService('shop/delivery_payment', { body: { shop_id: shopId } }),
      SHOP_DETAIL_ERROR,
      'body',
    );
  },
};

/** A cart call whose transport error is logged; an error status's body is still handed back. */
async function send(
  path: string,
  body: Json,
  logText: (e: string) => string,
): Promise<Reply | null> {
  try {
    return (await cartService(path, { body })) as Reply;
  } catch (e) {
    const reply = (e as { reply?: { body: string } | null }).reply ?? null;
    debugLog(logText(e instanceof Error ? e.message : String(e)), reply?.body ?? '');
    if (!reply) return null;
    try {
      return JSON.parse(reply.body) as Reply;
    } catch {
      return null;
    }
  }
}
