import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import type { CartProduct } from './CartProduct';
import { CartProvider } from './CartProvider';
import { CartService } from './CartService';
import type { DeliveryMethod } from './PaymentDelivery';
import { addOne, takeOne } from './lineControls';

export const EMPTY_CART_TEXT = 'Your cart is empty.\nAdd something to your cart';

/** What the cart screen opens the delivery-method step with. */
export interface ConfirmOrderArgs {
  shop_id: number | null;
}

/** The shop row of both checkout steps: back to the shop's catalogue. */
export function openShopCatalogue(cart: CartProvider): void {
  void Navigator.pushNamed('/shopCategories', { shop_id: cart.shopId, shop_name: cart.shopName });
}

/**
 * The delivery-method step: the lines once more, and one button per delivery method of the
 * shop. A method replaces the server cart, becomes the cart's delivery type and opens the
 * review step; its buttons take no tap while that replacement is out.
 */
export class ConfirmOrderState extends ScreenState {
  /** A method's replacement of the server cart is out. */
  replacing = false;

  constructor(
    readonly cart: CartProvider,
    private readonly shopId: unknown,
  ) {
    super();
  }

  protected override start(): void {
    void this.shopDetails();
  }

  /** Its own call for the shop's methods: the reply only redraws; no reply opens the error page. */
  shopDetails(): Promise<void> {
    return this.load('shop methods', async (session) => {
      const reply = await CartService.shopDetails(this.shopId);
      if (!this.isShown || !Session.isCurrent(session)) return;
      if (reply === null) void Navigator.pushNamed('/error');
      else this.refresh();
    });
  }

  plus(line: CartProduct): void {
    addOne(this.cart, line);
  }

  /** At 0 the line leaves; the screen stays open. */
  minus(line: CartProduct): void {
    takeOne(this.cart, line);
  }

  openShop(): void {
    openShopCatalogue(this.cart);
  }

  chooseMethod(method: DeliveryMethod): void {
    if (this.replacing) return;
    this.replacing = true;
    this.refresh();
    const replaced = this.cart.updateCartComponents();
    this.cart.updateCurrentDeliveryType(method.deliveryType);
    void Navigator.pushNamed('/orders', { deliveryType: method.deliveryType });
    void replaced.finally(() => {
      this.replacing = false;
      this.refresh();
    });
  }
}

/** One delivery-method step state per mount. */
export function useConfirmOrder(data: Partial<ConfirmOrderArgs> | undefined): ConfirmOrderState {
  const cart = useLookup(CartProvider);
  return useScreenState(() => new ConfirmOrderState(cart, data?.shop_id ?? null));
}
