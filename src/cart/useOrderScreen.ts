import { LocationProvider, type UserAddressModel } from '../account/LocationProvider';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup, useWatch } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { SharedViews } from '../ui/SharedViews';
import type { CartProduct } from './CartProduct';
import { CartProvider } from './CartProvider';
import { addressLine } from './cartLineTexts';
import { addOne, takeOne } from './lineControls';
import { openShopCatalogue } from './useConfirmOrder';

export const SELF_PICKUP = 'Self-Pickup';
export const SELECT_ADDRESS = 'Please select a delivery address';
export const CHANGE_ADDRESS = 'Tap to change the delivery address.';

/** What the delivery-method step opens the review with; the review reads the cart instead. */
export interface OrderScreenArgs {
  deliveryType: string | null;
}

/**
 * The review step: the lines and amounts, then the pickup tile or the delivery tile with the
 * selected address. Both tiles replace the server cart and open the payment screen, and take
 * no tap while that replacement is out.
 */
export class OrderScreenState extends ScreenState {
  /** The way to payment's replacement of the server cart is out. */
  replacing = false;

  constructor(
    readonly cart: CartProvider,
    private readonly location: LocationProvider,
  ) {
    super();
  }

  /** Collection at the shop: exactly "Self-Pickup", in this letter case. */
  get isPickup(): boolean {
    return this.cart.currentDeliveryType === SELF_PICKUP;
  }

  /** The selected address, only when the selected index names an entry of the list. */
  get address(): UserAddressModel | null {
    return this.location.currentAddress;
  }

  get addressTitle(): string {
    return addressLine(this.address);
  }

  plus(line: CartProduct): void {
    addOne(this.cart, line);
  }

  /** The "-" that brings the total to 0 closes the review. */
  minus(line: CartProduct): void {
    if (!takeOne(this.cart, line)) return;
    if (this.cart.totalPaise === 0 && this.isShown) Navigator.pop();
  }

  openShop(): void {
    openShopCatalogue(this.cart);
  }

  /** The address chooser; the tile follows the selection it makes. */
  changeAddress(): void {
    void Navigator.pushNamed('/updateLocation');
  }

  /** "Generate Bill": no address needed. */
  pickup(): void {
    this.toPayment();
  }

  /** "Pay": only with a selected address. */
  pay(): void {
    if (this.address === null) {
      SharedViews.showToast(SELECT_ADDRESS);
      return;
    }
    this.toPayment();
  }

  private toPayment(): void {
    if (this.replacing) return;
    this.replacing = true;
    this.refresh();
    const replaced = this.cart.updateCartComponents();
    void Navigator.pushNamed('/RazorpayPayment');
    void replaced.finally(() => {
      this.replacing = false;
      this.refresh();
    });
  }
}

/** One review state per mount; the screen redraws on every change of the addresses. */
export function useOrderScreen(): OrderScreenState {
  const cart = useLookup(CartProvider);
  const location = useWatch(LocationProvider);
  return useScreenState(() => new OrderScreenState(cart, location));
}
