import { CartProvider, fitsStock } from '../cart/CartProvider';
import type { CartProduct } from '../cart/CartProduct';
import { ChatProvider, User } from '../chat/ChatProvider';
import { chatPageRoute } from '../chat/chatPageRoute';
import { GlobalVariables } from '../core/GlobalVariables';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { CreateDynamicLink, productShareLink } from '../ui/CreateDynamicLink';
import { SharedViews } from '../ui/SharedViews';
import { Utils } from '../ui/Utils';
import { lineInCart, priceTriple, type PriceTriple } from './productChoice';
import type { ProductInfoModel } from './ProductInfoModel';
import { ProductService } from './ProductService';
import { colorsIn, sizesIn, variantIn } from './variantChoice';

export const ADDED = 'Product Added to cart';
export const OUT_OF_STOCK = 'This varient is out of stock';
export const PICK_ATTRIBUTE = 'Please select a proper attribute';
export const PICK_SIZE = 'Please select a proper size';
export const OTHER_SHOP_QUESTION =
  'Your cart is not empty.\nAre you sure you want to update your cart?';
export const BARGAIN_MESSAGE = 'I like this product. Can we discuss about it.';

/** What the colour page is opened with: the product page's record and choices. */
export interface ProductInfoDetailsArgs {
  productDetail: ProductInfoModel;
  allColors: readonly string[];
  allSizes: readonly string[];
  currentColor: string | null;
  currentSize: string | null;
  shopName: unknown;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * What both product pages share: the record, the colours and sizes, the current choice, the
 * description's cut, and the actions on the chosen variant (cart, conversation, share).
 */
export abstract class ProductChoiceState extends ScreenState {
  productDetail: ProductInfoModel | null = null;
  allColors: readonly string[] = [];
  allSizes: readonly string[] = [];
  currentColor: string | null = null;
  currentSize: string | null = null;
  isDescriptionCollapsed = false;

  protected constructor(
    protected readonly cart: CartProvider,
    protected readonly chat: ChatProvider,
    /** The opener's shop name: the cart's shop name and the conversation's title. */
    readonly shopName: string | null,
  ) {
    super();
  }

  /** Whether the product page sends the product with the first message. */
  protected abstract readonly messageCarriesProduct: boolean;

  get triple(): PriceTriple | null {
    return this.productDetail ? priceTriple(this.productDetail, this) : null;
  }

  /** Whether the cart already holds the chosen variant: the button then opens the cart. */
  get inCart(): boolean {
    return this.productDetail ? lineInCart(this.cart.products, this.productDetail, this) : false;
  }

  tapDescription(): void {
    this.isDescriptionCollapsed = !this.isDescriptionCollapsed;
    this.refresh();
  }

  tapSize(size: string | null): void {
    this.currentSize = size;
    this.refresh();
  }

  /** The right-hand button: open the cart, give the cart to this shop, or add the chosen variant. */
  async addToCart(): Promise<void> {
    const p = this.productDetail;
    if (!p) return;
    if (this.inCart) {
      void Navigator.pushNamed('/Cart');
      return;
    }
    if (this.cart.shopId === null) this.cart.updateShopId(p.shopId, this.shopName);
    if (p.shopId !== this.cart.shopId) {
      if (await Utils.yesNoPopupDialogue({ message: OTHER_SHOP_QUESTION }))
        this.cart.updateShopId(p.shopId, this.shopName);
      // The customer taps again to add.
      return;
    }
    this.addChosen(p);
  }

  /** The page's own branches once the cart is this shop's. */
  protected abstract addChosen(p: ProductInfoModel): void;

  /** Adds one more of the line when the stock allows it; says nothing otherwise. */
  protected addIfInStock(line: CartProduct): void {
    const q = this.quantityOf(line);
    if (fitsStock(q + 1, line.availableQuantity)) this.add(line, q);
  }

  /** Adds one more of the chosen variant, or says it is out of stock. */
  protected addVariant(p: ProductInfoModel): void {
    const v = variantIn(p.productDetail, this.currentColor, this.currentSize);
    if (!v) return;
    const line = p.cartLineFor(v);
    const q = this.quantityOf(line);
    if (!fitsStock(q + 1, line.availableQuantity)) SharedViews.showToast(OUT_OF_STOCK);
    else this.add(line, q);
  }

  private quantityOf(line: CartProduct): number {
    return this.cart.getProductQuantity(line.productId, line.productDetailId);
  }

  private add(line: CartProduct, q: number): void {
    line.quantity = q + 1;
    this.cart.updateCartProducts(line);
    SharedViews.showToast(ADDED);
  }

  /** "Bargain And Buy": the first message to the shop, then the conversation on top. */
  bargain(): void {
    const p = this.productDetail;
    if (!p || p.shopId === null) return;
    const chatID = `shop:${p.shopId}`;
    this.chat.sendMessage(
      BARGAIN_MESSAGE,
      chatID,
      p.shopId,
      this.messageCarriesProduct ? { productId: p.id } : {},
    );
    void Navigator.push(chatPageRoute(new User(this.shopName, chatID, p.shopId)));
  }

  /** The product's public page as a share link; a failed share is only logged. */
  async share(): Promise<void> {
    const p = this.productDetail;
    if (!p) return;
    try {
      await CreateDynamicLink.createDynamicLink(
        productShareLink(p.id ?? ''),
        String(p.description),
        GlobalVariables.productImageBaseUrl + String(p.image),
        String(p.name),
      );
    } catch (e) {
      debugLog('Could not share the product ', errorText(e));
    }
  }

  /** The full address of a stored picture path. */
  pictureUrl(path: unknown): string {
    return GlobalVariables.productImageBaseUrl + String(path);
  }
}

/** The product page: loads its product by id and opens the colour page on a colour tap. */
export class ProductInfoState extends ProductChoiceState {
  protected readonly messageCarriesProduct = true;

  constructor(
    cart: CartProvider,
    chat: ChatProvider,
    readonly productId: unknown,
    shopName: unknown,
  ) {
    super(cart, chat, textOrNull(shopName));
  }

  protected override start(): void {
    void this.orderProductDetails();
  }

  /** The load: once per page; a transport failure opens the error page, any other failure is told. */
  orderProductDetails(): Promise<void> {
    return this.loadRecords(
      'product',
      () => ProductService.productDetailById(this.productId),
      ({ value }) => {
        this.productDetail = value;
        if ((value.productDetail ?? []).length > 0) {
          const colors = colorsIn(value.productDetail);
          const sizes = sizesIn(value.productDetail);
          if (colors.length > 0) {
            this.allColors = colors;
            this.currentColor = colors[0]!;
          }
          if (sizes.length > 0) {
            this.allSizes = sizes;
            this.currentSize = sizes[0]!;
          }
        }
        this.refresh();
      },
      (failure) => {
        if (!this.isShown) return;
        if (failure.kind === 'noReply') void Navigator.pushNamed('/error');
        // The page stays on "Loading..."; the customer is told it will not come.
        else SharedViews.showToast('Some error occured');
      },
    );
  }

  /** A colour becomes the choice here, then the colour page opens with it. */
  tapColor(color: string): void {
    const p = this.productDetail;
    if (!p) return;
    this.currentColor = color;
    this.refresh();
    void Navigator.pushNamed('/ProductInfoDetails', {
      productDetail: p,
      allColors: this.allColors,
      allSizes: this.allSizes,
      currentColor: color,
      currentSize: this.currentSize,
      shopName: this.shopName,
    });
  }

  protected addChosen(p: ProductInfoModel): void {
    const variants = p.productDetail;
    if (variants === null) {
      this.addIfInStock(p.cartLine());
    } else if (variants.length > 0) {
      if (this.currentColor !== null || this.currentSize !== null) this.addVariant(p);
      else SharedViews.showToast(PICK_ATTRIBUTE);
    } else {
      const line = p.cartLine();
      line.mrp = p.mrp;
      line.price = p.price;
      line.availableQuantity = p.availableQuantity;
      line.productImageUrlCompressed = p.image;
      this.addIfInStock(line);
    }
  }
}

/** The colour page: the product page's record for the tapped colour; colour taps stay here. */
export class ProductInfoDetailsState extends ProductChoiceState {
  protected readonly messageCarriesProduct = false;

  constructor(cart: CartProvider, chat: ChatProvider, data: Partial<ProductInfoDetailsArgs>) {
    super(cart, chat, textOrNull(data.shopName));
    this.productDetail = data.productDetail ?? null;
    this.allColors = data.allColors ?? [];
    this.allSizes = data.allSizes ?? [];
    this.currentColor = data.currentColor ?? null;
    this.currentSize = data.currentSize ?? null;
  }

  /** The chosen variant's own small picture, if it has one. */
  get currentImage(): string | null {
    const p = this.productDetail;
    const v = p ? variantIn(p.productDetail, this.currentColor, this.currentSize) : null;
    if (p && !v) debugLog('Image select error ', 'no variant');
    return v?.productImageUrlCompressed ?? null;
  }

  /** A colour tap changes the choice in place; a size-less variant of it clears the size. */
  tapColor(color: string): void {
    this.currentColor = color;
    const sizeless = (this.productDetail?.productDetail ?? []).find(
      (v) => v.color === color && v.attribute === null,
    );
    if (sizeless) this.currentSize = null;
    this.refresh();
  }

  protected addChosen(p: ProductInfoModel): void {
    const variants = p.productDetail;
    if (variants === null) {
      this.addIfInStock(p.cartLine());
      return;
    }
    if (this.currentColor === null && this.currentSize === null) {
      SharedViews.showToast(PICK_ATTRIBUTE);
      return;
    }
    if (
      this.currentSize === null &&
      variants.some((v) => v.color === this.currentColor && v.attribute !== null)
    ) {
      SharedViews.showToast(PICK_SIZE);
      return;
    }
    this.addVariant(p);
  }
}

/** One product page state per mount. */
export function useProductInfo(data: { productId?: unknown; shopName?: unknown } | undefined) {
  const cart = useLookup(CartProvider);
  const chat = useLookup(ChatProvider);
  return useScreenState(() => new ProductInfoState(cart, chat, data?.productId, data?.shopName));
}

/** One colour page state per mount. */
export function useProductInfoDetails(data: Partial<ProductInfoDetailsArgs> | undefined) {
  const cart = useLookup(CartProvider);
  const chat = useLookup(ChatProvider);
  return useScreenState(() => new ProductInfoDetailsState(cart, chat, data ?? {}));
}
