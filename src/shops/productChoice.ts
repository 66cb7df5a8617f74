// What the shop's product pages add to the variant choice (variantChoice.ts): the stock with
// the price, the size chips, the cart check and the description. All of it runs while a page
// draws, so none of it throws.
import type { CartProduct } from '../cart/CartProduct';
import { debugLog } from '../core/log';
import type { ProductDetail, ProductInfoModel } from './ProductInfoModel';
import { pricedIn, type VariantChoice } from './variantChoice';

/** The price, list price and stock shown for a choice. */
export interface PriceTriple {
  price: unknown;
  mrp: unknown;
  stock: number | null;
}

/** A product page's choice: the state object itself carries these. */
export interface ChoiceState {
  allColors: readonly string[];
  allSizes: readonly string[];
  currentColor: string | null;
  currentSize: string | null;
}

/** A page's choice in the terms of the variant choice. */
export const choiceOf = (c: ChoiceState): VariantChoice => ({
  allColors: c.allColors,
  allSizes: c.allSizes,
  color: c.currentColor,
  size: c.currentSize,
});

/** The chosen variant's price, list price and stock, or the product's own when no variant applies. */
export function priceTriple(product: ProductInfoModel, c: ChoiceState): PriceTriple {
  const both = c.allColors.length > 0 && c.allSizes.length > 0;
  const v = pricedIn(product.productDetail, choiceOf(c), () =>
    debugLog(both ? 'Error occured for price ' : 'Error occured for price second ', 'no variant'),
  );
  return v
    ? { price: v.price, mrp: v.mrp, stock: v.availableQuantity }
    : { price: product.price, mrp: product.mrp, stock: product.availableQuantity };
}

export const DESCRIPTION_CUT = 70;

/** A long description, whole or cut to its first 70 characters, with the tap's hint. */
export function descriptionText(description: string, collapsed: boolean): string {
  if (description.length < DESCRIPTION_CUT) return description;
  return collapsed
    ? description.substring(0, DESCRIPTION_CUT) + " '   " + 'View more'
    : description + '...' + '   ' + 'View less';
}

/** The size chips: every variant of the current colour that has a size, in variant order. */
export function sizeChips(product: ProductInfoModel, currentColor: string | null): ProductDetail[] {
  return (product.productDetail ?? []).filter(
    (v) => v.attribute !== null && v.color === currentColor,
  );
}

/** Whether the cart holds this product in the chosen colour and size. */
export function lineInCart(
  lines: readonly CartProduct[],
  product: ProductInfoModel,
  c: Pick<ChoiceState, 'currentColor' | 'currentSize'>,
): boolean {
  return lines.some(
    (l) =>
      l.productId === product.id &&
      (l.color ?? null) === c.currentColor &&
      (l.attribute ?? null) === c.currentSize,
  );
}
