import { ChangeNotifier } from '../core/ChangeNotifier';
import { GlobalVariables } from '../core/GlobalVariables';
import { isSuccess } from '../core/http';
import { debugLog } from '../core/log';
import { paiseOf, rupeesText } from '../core/money';
import { failureText } from '../core/records';
import type { SessionBound } from '../core/Registry';
import { Session } from '../core/session';
import { SharedViews } from '../ui/SharedViews';
import { CartOnDevice } from './CartOnDevice';
import { CartProduct } from './CartProduct';
import { CartService, type CartContents, type ReplaceBody } from './CartService';
import { DeliveryMethod, PaymentMethod } from './PaymentDelivery';

export { CartProduct } from './CartProduct';
export { DeliveryMethod, PaymentMethod } from './PaymentDelivery';
export type { CartContents } from './CartService';

export const LIMIT_REACHED = 'You have reached the limit.';
export const CART_EMPTIED = 'Your cart is empty now';
export const CART_IS_EMPTY = 'Cart is empty';
export const NO_CART_SHOP = 'Some error occured with this shop';

/** A computed amount in whole paise as shown: "₹" and the shortest decimal form, with a digit after the point. */
export const rupeeText = (paise: number): string => '₹' + rupeesText(paise);

/** The customer's one-shop cart, its server copy and the shop's delivery and payment methods. */
export class CartProvider extends ChangeNotifier implements SessionBound {
  products: CartProduct[] = [];
  listPaymentMethods: PaymentMethod[] = [];
  listDeliveryMethods: DeliveryMethod[] = [];
  currentDeliveryType: string | null = null;
  shopId: number | null = null;
  shopName = '';

  // Counts the local changes, so a server cart fetched before one is not laid over it.
  private revision = 0;
  // The customer whose copy on the device this cart writes, and whose copy has been looked
  // for in this session (once: later fetches take the server's cart as before).
  private deviceOwner: number | null = null;
  private restoredFor: number | null = null;

  /**
   * Loads the cart: first the customer's copy on the device, then the server copy. A copy on
   * the device with lines (changes made here) wins over the server's, which is written only at
   * the delivery step. Never fails: it is started without waiting.
   */
  async fetchCartComponents(): Promise<void> {
    const asked = this.revision;
    const restored = await this.restoreFromDevice(asked);
    const loaded = await CartService.fetchCart();
    if (!loaded.ok) return;
    if (restored) {
      debugLog('The cart kept on the device stays over the server copy');
      return;
    }
    if (this.revision !== asked) {
      debugLog('The server cart arrived after a change here; the cart stays as it is now');
      return;
    }
    this.apply(loaded.value);
  }

  /** The customer's copy on the device in place of an unchanged cart; whether it held lines. */
  private async restoreFromDevice(asked: number): Promise<boolean> {
    const customer = GlobalVariables.userId;
    if (customer === null || this.restoredFor === customer) return false;
    this.restoredFor = customer;
    this.deviceOwner = customer;
    const session = Session.epoch;
    const copy = await CartOnDevice.read(customer);
    if (copy === null || !Session.isCurrent(session) || this.revision !== asked) return false;
    this.products = copy.products;
    this.shopName = copy.shopName;
    this.shopId = copy.shopId;
    this.notifyListeners();
    return true;
  }

  /** Writes the cart as it is now to the signed-in customer's copy on the device. */
  private keepOnDevice(): void {
    const customer = GlobalVariables.userId;
    if (customer === null) return;
    this.deviceOwner = customer;
    void CartOnDevice.write(customer, {
      shopId: this.shopId,
      shopName: this.shopName,
      products: this.products,
    });
  }

  /** Removes the signed-in customer's copy on the device. */
  private forgetOnDevice(): void {
    const customer = GlobalVariables.userId;
    if (customer === null) return;
    this.deviceOwner = customer;
    void CartOnDevice.remove(customer);
  }

  private apply(cart: CartContents): void {
    if (cart.kind === 'keep') return;
    if (cart.kind === 'empty') {
      this.emptyCart();
      return;
    }
    this.products = cart.products;
    this.shopName = cart.shopName;
    this.shopId = cart.shopId;
    // The cart is the server's now: no copy here, so the next start takes the server's again
    // (it may be written from another device meanwhile).
    this.forgetOnDevice();
    // Badges count the lines, so they redraw on every change.
    this.notifyListeners();
  }

  /** Gives the cart to a shop: no lines, that shop's id and name ("" for none). */
  updateShopId(shopId: number | null, shopName: string | null): void {
    this.revision++;
    this.products = [];
    this.shopName = shopName ?? '';
    this.shopId = shopId;
    this.keepOnDevice();
    this.notifyListeners();
  }

  /**
   * Adds, replaces or (at quantity 0) removes the line of the given one's identity. A line may
   * reach its stock, never pass it: above it the toast says so and nothing changes; a line
   * without a quantity or a stock is refused without a word.
   */
  updateCartProducts(line: CartProduct): void {
    const { quantity, availableQuantity } = line;
    if (quantity === null || availableQuantity === null) return;
    if (!fitsStock(quantity, availableQuantity)) {
      SharedViews.showToast(LIMIT_REACHED);
      return;
    }
    this.revision++;
    if (quantity === 0) {
      this.products = this.products.filter((p) => !p.sameLine(line));
    } else {
      const at = this.products.findIndex((p) => p.sameLine(line));
      if (at < 0) this.products.push(line);
      else this.products[at] = line;
    }
    this.keepOnDevice();
    this.notifyListeners();
  }

  getProductQuantity(productId: number | null, productDetailId: number | null): number {
    if (this.products.length === 0) return 0;
    return this.getProductQuantityInCart(productId, productDetailId);
  }

  /** The quantity of the line with that identity; 0 when there is none (a line without one gets 0). */
  getProductQuantityInCart(productId: number | null, productDetailId: number | null): number {
    const line = this.products.find((p) => p.sameLine({ productId, productDetailId }));
    if (!line) return 0;
    line.quantity ??= 0;
    return line.quantity;
  }

  /** The sum of price × quantity in whole paise; a line without a price or quantity adds nothing. */
  get totalPaise(): number {
    let paise = 0;
    for (const p of this.products) {
      const unit = paiseOf(p.price);
      if (unit !== null && p.quantity !== null) paise += unit * p.quantity;
    }
    return paise;
  }

  /** The local cart only: no lines, no shop, no delivery choice; the methods lists stay. */
  emptyCart(): void {
    this.revision++;
    this.products.length = 0;
    this.shopName = '';
    this.currentDeliveryType = null;
    this.shopId = null;
    // With no lines, the copy on the device goes too.
    this.keepOnDevice();
    this.notifyListeners();
  }

  /** Empties the local cart at once, then the server copy; the toast only when the service says so. */
  async emptyCartComponents(): Promise<void> {
    this.emptyCart();
    const userId = GlobalVariables.userId;
    const reply = await CartService.emptyCart();
    if (reply === null) return;
    debugLog('res for empty cart:  ', JSON.stringify(reply), ' for ', userId);
    if (isSuccess(reply)) SharedViews.showToast(CART_EMPTIED);
    else debugLog('The server cart was not emptied ', JSON.stringify(reply));
  }

  // The replacement last sent, until it is answered: an order waits for it, so no late reply
  // brings the server cart back after the order emptied it.
  private replacing: Promise<void> | null = null;

  /** Resolves once no cart replacement is out any more. */
  async replacementSettled(): Promise<void> {
    while (this.replacing) await this.replacing;
  }

  /** The body of a replacement from the lines as they are now. */
  replaceBody(): ReplaceBody {
    return {
      user_id: GlobalVariables.userId,
      shop_id: this.shopId,
      products: this.products.map((p) => ({
        id: p.productId,
        quantity: p.quantity,
        product_detail_id: p.productDetailId,
      })),
    };
  }

  /** Replaces the server cart with the local lines; nobody waits for it. */
  async updateCartComponents(): Promise<void> {
    if (this.products.length === 0) {
      SharedViews.showToast(CART_IS_EMPTY);
      return;
    }
    if (this.shopId === null) {
      SharedViews.showToast(NO_CART_SHOP);
      return;
    }
    const body = this.replaceBody();
    debugLog(JSON.stringify(body));
    const sending = CartService.replaceCart(body);
    const settled = sending.then(() => undefined, () => undefined);
    this.replacing = settled;
    const reply = await sending;
    if (this.replacing === settled) this.replacing = null;
    if (reply !== null)
      debugLog('res for update cart:  ', JSON.stringify(reply), ' for ', body.user_id);
  }

  /**
   * Loads the cart shop's delivery and payment methods. A transport error is logged and the
   * call completes; a reply without both lists fails it, so a waiting caller stays.
   */
  async shopDelMethods(): Promise<void> {
    const loaded = await CartService.shopMethods(this.shopId);
    if (!loaded.ok) {
      if (loaded.failure.kind === 'noReply') return;
      throw new Error(`The delivery and payment methods could not be read: ${failureText(loaded.failure)}`);
    }
    this.listPaymentMethods = loaded.value.payment;
    this.listDeliveryMethods = loaded.value.delivery;
    this.notifyListeners();
  }

  updateCurrentDeliveryType(deliveryType: string | null): void {
    this.currentDeliveryType = deliveryType;
    this.notifyListeners();
  }

  /** The cart keeps no payment type; its watchers redraw. */
  updateCurrentPaymentType(_paymentType: string): void {
    this.notifyListeners();
  }

  /** A new session: the splash's fetch ran before there was one. */
  startForSession(): void {
    void this.fetchCartComponents();
  }

  resetForSession(): void {
    // What was this customer's leaves the device with the session.
    if (this.deviceOwner !== null) void CartOnDevice.remove(this.deviceOwner);
    this.deviceOwner = null;
    this.restoredFor = null;
    this.revision++;
    this.products = [];
    this.listPaymentMethods = [];
    this.listDeliveryMethods = [];
    this.shopName = '';
    this.shopId = null;
    this.currentDeliveryType = null;
    this.notifyListeners();
  }
}

/** The one stock rule: a line may reach the stock, never pass it. */
export const fitsStock = (quantity: number, stock: number | null): boolean =>
  stock !== null && quantity <= stock;
