import { useMemo } from 'react';
import { decimalNumber } from '../core/format';
import { Navigator } from '../core/navigation/Navigator';
import { User } from './ChatProvider';
import { chatPageRoute } from './chatPageRoute';
import type { FavouriteShop } from './favouriteShops';
import { shown } from './billTexts';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOr = (v: unknown) => (typeof v === 'string' ? v : null);
const intOr = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** A store as handed over: a shop record of the lists, or a raw shop map from elsewhere. */
function readStore(value: unknown): FavouriteShop | null {
  if (!isMap(value)) return null;
  if ('shopName' in value) return value as unknown as FavouriteShop;
  return {
    id: intOr(value.id),
    shopName: textOr(value.shop_name),
    shopAddress: textOr(value.shop_address),
    shopCoverImageUrlCompressed: textOr(value.shop_cover_image_url_compressed),
    rating: intOr(value.rating),
    distance: value.distance,
  };
}

/** The stores under "stores"; anything else there is no store. */
export function favouriteStoresOf(data: { stores?: unknown } | null | undefined): FavouriteShop[] {
  const stores = data?.stores;
  if (!Array.isArray(stores)) return [];
  return stores.flatMap((s) => {
    const store = readStore(s);
    return store ? [store] : [];
  });
}

/** The name on a card: whole up to 15 characters, else its first 15. */
export const cardName = (name: string | null): string => {
  const n = name ?? '';
  return n.length <= 15 ? n : n.slice(0, 15);
};

/** Filled stars of five: the rating's text read as a number; a missing rating fills none. */
export function filledStars(rating: unknown): number {
  const n = rating === null || rating === undefined ? null : decimalNumber(shown(rating));
  return n === null ? 0 : Math.max(0, Math.min(5, n));
}

/** The distance's text cut to four characters, then " Km"; no distance shows nothing. */
export const distanceText = (distance: unknown): string =>
  distance === null || distance === undefined ? '' : shown(distance).slice(0, 4) + ' Km';

/** The favourite stores as handed over, fixed for the screen's life, and the way to a conversation. */
export function useChatWithFav(data: { stores?: unknown } | undefined) {
  // Read once: the list stays what the chat lists handed over.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stores = useMemo(() => favouriteStoresOf(data), []);
  return {
    stores,
    open(store: FavouriteShop): void {
      if (store.id === null) return;
      void Navigator.push(chatPageRoute(new User(store.shopName, `shop:${store.id}`, store.id)));
    },
  };
}
