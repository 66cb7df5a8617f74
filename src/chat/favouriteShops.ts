import type { LatLng } from '../core/geo';
import { NO_REPLY, type Loaded } from '../core/records';
import { lazySlot } from '../core/slot';

/** What the chat lists and the favourite stores show of a favourite shop (the dashboard's shop record). */
export interface FavouriteShop {
  id: number | null;
  shopName: string | null;
  shopAddress: string | null;
  /** Below the bucket's "shop/" folder; null: the screen's stand-in picture. */
  shopCoverImageUrlCompressed: string | null;
  rating: number | null;
  /** Kilometres, shown through its text form. */
  distance: unknown;
}

/** The customer's favourite shops near a point. */
export type FavouriteShopsLoad = (at: LatLng) => Promise<Loaded<FavouriteShop[]>>;

// The favourites are the dashboard's request, and the home shell holds the chat tab: the
// app's root hands the request in here, so the chat does not import the home screens.
export const favouriteShops = lazySlot<FavouriteShopsLoad>(() => () => Promise.resolve(NO_REPLY));
