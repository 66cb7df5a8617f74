import { coordinateText, distanceText } from '../core/format';
import { StandInPictures, noPictureUrl, shopPictureUrl } from '../ui/pictureUrls';

// Texts and pictures of the shop tiles and cards; read while drawing, so none throws.

/** A number's text form; a real number without a fraction keeps ".0", a text stays as it came. */
function realText(v: unknown): string {
  return typeof v === 'number' ? coordinateText(v) : String(v);
}

/** 2.3456 → "2.34 Km". */
export const shortDistance = (distance: unknown) => distanceText(realText(distance));

/** 2.3456 → "2 Km": the text form up to its first point. */
export const wholeKmDistance = (distance: unknown) => realText(distance).split('.')[0] + ' Km';

/** The part of a discount before its point: 12.5 → "12", 0.5 → "0". */
export const discountWhole = (discount: unknown) => String(discount).split('.')[0];

/** The text cut to its first `n` characters. */
export const cut = (t: unknown, n: number) => {
  const s = String(t);
  return s.length > n ? s.slice(0, n) : s;
};

/** The picture that stands in for a missing one on the search screen. */
export const noPicture = noPictureUrl;

/** The square tiles' stand-in for a shop without a cover picture. */
export const tilePlaceholder = () => StandInPictures.shop() || noPicture();

/** A tile's cover: the shop's picture, or the tiles' stand-in. */
export const tileCover = (file: string | null) => (file ? shopPictureUrl(file) : tilePlaceholder());

/** A card's round cover: the shop's picture, or the "not available" picture. */
export const cardCover = (file: string | null) => (file ? shopPictureUrl(file) : noPicture());
