// How the cart screens show a line. All of it runs while a screen draws, so none of it throws.
import { argbToColor } from '../core/displayFormats';
import { GlobalVariables } from '../core/GlobalVariables';
import { StandInPictures } from '../ui/pictureUrls';
import type { CartProduct } from './CartProduct';
import { paiseOf, percentOff, rupeesText } from '../core/money';

/** A value's text form as shown; never throws. */
export function shown(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

const HEX = /^[0-9A-Fa-f]+$/;

/**
 * The colour of a line's "Color(0xAARRGGBB)" text: the hexadecimal digits between the first
 * "(0x" and the ")" after it. Null for no colour and for a text that cannot be read, so
 * no dot is drawn for either.
 */
export function lineDotColor(color: unknown): string | null {
  if (color === null || color === undefined) return null;
  const text = shown(color);
  const start = text.indexOf('(0x');
  if (start < 0) return null;
  const end = text.indexOf(')', start + 3);
  const hex = end < 0 ? '' : text.substring(start + 3, end);
  if (!HEX.test(hex)) return null;
  return argbToColor(parseInt(hex.slice(-8), 16) >>> 0);
}

/** The size as shown: its text form, or "New" for a line without one. */
export const sizeText = (attribute: unknown): string =>
  attribute === null || attribute === undefined ? 'New' : shown(attribute);

/** What names a line's controls: its name and size, as variants of one product share a name. */
export const lineLabel = (line: Pick<CartProduct, 'name' | 'attribute'>): string =>
  `${shown(line.name ?? '')} ${sizeText(line.attribute)}`;

/** The line's picture: its small picture in the product folder, or the cart-line stand-in. */
export function linePictureUrl(line: CartProduct): string {
  const file = line.productImageUrlCompressed;
  return file === null ? StandInPictures.cartLine() : GlobalVariables.productImageBaseUrl + file;
}

/** "₹" and an amount as the line carries it. */
export const amountText = (amount: unknown): string => '₹' + shown(amount);

/** Whether two amounts as received are the same: by value when both are numbers, else as texts. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const pa = paiseOf(a);
  const pb = paiseOf(b);
  if (pa !== null && pb !== null) return pa === pb;
  return shown(a) === shown(b);
}

/** The cart tile's struck list price: shown unless it equals the price (or there is none). */
export const showsStruckMrp = (line: Pick<CartProduct, 'price' | 'mrp'>): boolean =>
  line.mrp !== null && line.mrp !== undefined && !sameAmount(line.mrp, line.price);

/** "2 items": lines are counted, not units. */
export const itemsText = (lines: number): string => `${lines} items`;

// ---- the cart-line view ----

export const DESCRIPTION_CUT = 70;

/** A long description, whole (the start) or cut to its first 70 characters, with the tap's hint. */
export function lineDescriptionText(description: string, isCut: boolean): string {
  if (description.length < DESCRIPTION_CUT) return description;
  return isCut
    ? description.substring(0, DESCRIPTION_CUT) + " '   " + 'View more'
    : description + '...' + '   ' + 'View less';
}

/**
 * The list price is struck beside the price unless the discount's text up to its first "."
 * is "0" (a discount of 0, or below 1). A line without a list price strikes nothing.
 */
export function lineViewStrikesMrp(line: Pick<CartProduct, 'discount' | 'mrp'>): boolean {
  if (line.mrp === null || line.mrp === undefined) return false;
  return shown(line.discount).split('.')[0] !== '0';
}

/**
 * "10% Off": the whole part of (list price − price) × 100 / list price. Null when either is
 * not a number or the list price is 0: there is no percentage to show then.
 */
export function lineViewDiscount(line: Pick<CartProduct, 'price' | 'mrp'>): string | null {
  const p = paiseOf(line.price);
  const m = paiseOf(line.mrp);
  const off = p === null || m === null ? null : percentOff(p, m);
  return off === null ? null : `${off}% Off`;
}

// ---- the review step ----

export const ADDRESS_CUT = 16;
export const NO_ADDRESS = 'Add an address to proceed';

/** The delivery tile's title: "Home - 12 Main Street... ", the address cut to 16 characters. */
export function addressLine(
  address: { name: string | null; address: string | null } | null,
): string {
  if (!address) return NO_ADDRESS;
  const text = address.address ?? '';
  const cut = text.length < ADDRESS_CUT ? text : text.substring(0, ADDRESS_CUT);
  return `${address.name ?? ''} - ${cut}... `;
}

/** The "Pay" text's size: 15 points up to five characters of the total, 12 beyond. */
export const payTextSize = (paise: number): number => (rupeesText(paise).length <= 5 ? 15 : 12);
