import { GlobalVariables } from '../core/GlobalVariables';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { CreateDynamicLink, productShareLink } from '../ui/CreateDynamicLink';
import { CartProduct } from './CartProduct';
import { CartProvider } from './CartProvider';
import { shown } from './cartLineTexts';
import { shopConversation } from './conversation';

/** What the cart screen opens the line view with. */
export interface CartProductInfoArgs {
  /** Not read: the line carries its product id. */
  productId: number | null;
  productDetail: CartProduct;
  /** The cart's shop name: the conversation's title. */
  shopName: string;
}

/**
 * The read-only view of one cart line: the line as it was when the view opened, the
 * description's cut, and share, conversation and cart. It sends nothing of its own.
 */
export class CartProductInfoState extends ScreenState {
  readonly productDetail: CartProduct | null;
  readonly shopName: string | null;
  isDescriptionCut = false;

  constructor(
    private readonly cart: CartProvider,
    data: Partial<CartProductInfoArgs> | undefined,
  ) {
    super();
    this.productDetail = data?.productDetail instanceof CartProduct ? data.productDetail : null;
    this.shopName = typeof data?.shopName === 'string' ? data.shopName : null;
  }

  tapDescription(): void {
    this.isDescriptionCut = !this.isDescriptionCut;
    this.refresh();
  }

  /** The small picture's address; the text "null" ends it for a line without one. */
  get pictureUrl(): string {
    return (
      GlobalVariables.productImageBaseUrl + shown(this.productDetail?.productImageUrlCompressed)
    );
  }

  openPicture(): void {
    void Navigator.pushNamed('/ShowMedia', { image: this.pictureUrl });
  }

  /** The product's public page as a share link; a failed share is only logged. */
  async share(): Promise<void> {
    const line = this.productDetail;
    if (!line) return;
    try {
      await CreateDynamicLink.createDynamicLink(
        productShareLink(shown(line.productId)),
        shown(line.description),
        this.pictureUrl,
        shown(line.name),
      );
    } catch (e) {
      debugLog('Could not share the product ', errorText(e));
    }
  }

  /** "Bargain And Buy": the conversation with the cart's shop, without a first message. */
  bargain(): void {
    const shopId = this.cart.shopId;
    // An emptied cart names no shop to talk to.
    if (shopId === null) return;
    shopConversation.get()(this.shopName, shopId);
  }

  addToCart(): void {
    void Navigator.pushNamed('/Cart');
  }

  /** The title bar's cart button closes the view. */
  close(): void {
    Navigator.pop();
  }
}

/** One line view state per mount. */
export function useCartProductInfo(
  data: Partial<CartProductInfoArgs> | undefined,
): CartProductInfoState {
  const cart = useLookup(CartProvider);
  return useScreenState(() => new CartProductInfoState(cart, data));
}
