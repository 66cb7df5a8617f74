import { ChangeNotifier } from '../core/ChangeNotifier';
import { GlobalVariables } from '../core/GlobalVariables';
import { cartService, loggedOnly, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { NO_REPLY, readAnyReply, readList, recordTable, type Loaded } from '../core/records';
import type { SessionBound } from '../core/Registry';
import { CartProduct } from './CartProduct';

export { CartProduct } from './CartProduct';

// The delivery and payment records grow with the checkout screens.
export type DeliveryMethod = Record<string, unknown>;
export type PaymentMethod = Record<string, unknown>;

const FETCH_ERROR = 'Error in cart fetch ';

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

/**
 * The customer's cart as the cart service keeps it. The reply's `result` is not
 * compared: its `data` decides. Failures are only logged.
 */
export async function fetchCart(): Promise<Loaded<CartContents>> {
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
}

/** The one-shop cart. */
export class CartProvider extends ChangeNotifier implements SessionBound {
  products: CartProduct[] = [];
  listPaymentMethods: PaymentMethod[] = [];
  listDeliveryMethods: DeliveryMethod[] = [];
  shopName = '';
  shopId: number | null = null;
  currentDeliveryType: string | null = null;

  /** Loads the customer's cart; a failure leaves the cart as it was. Never fails: it is started without waiting. */
  async fetchCartComponents(): Promise<void> {
    const loaded = await fetchCart();
    if (!loaded.ok) return;
    const cart = loaded.value;
    if (cart.kind === 'keep') return;
    if (cart.kind === 'empty') {
      this.products = [];
      this.shopName = '';
      this.shopId = null;
      this.currentDeliveryType = null;
    } else {
      this.products = cart.products;
      this.shopName = cart.shopName;
      this.shopId = cart.shopId;
    }
    // Badges count the lines, so they redraw on every change.
    this.notifyListeners();
  }

  resetForSession(): void {
    this.products = [];
    this.listPaymentMethods = [];
    this.listDeliveryMethods = [];
    this.shopName = '';
    this.shopId = null;
    this.currentDeliveryType = null;
    this.notifyListeners();
  }
}
