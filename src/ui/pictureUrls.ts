import { GlobalVariables } from '../core/GlobalVariables';
import { setting } from '../core/settings';

// Where the app's pictures live: a folder of the picture store followed directly by the
// file name a record carries, and the stand-ins a deployment sets for missing ones.
// Read while drawing: nothing here throws.

/** The picture store's folders, below its root. */
export const PictureFolder = {
  banner: 'banner/',
  shop: 'shop/',
  shopType: 'shop_type/',
  user: 'images/user/',
  product: 'product/',
} as const;

export type PictureFolderName = keyof typeof PictureFolder;

/**
 * A picture in one folder. `root` is the store's root as the app read it once (the
 * default) or as a fresh `GlobalVariables` instance reads it (`freshBucketUrl()`).
 */
export function pictureUrl(
  folder: PictureFolderName,
  file: string,
  root: string = GlobalVariables.bucketUrl,
): string {
  return root + PictureFolder[folder] + file;
}

/** The store's root for the build mode of this moment. */
export const freshBucketUrl = (): string => new GlobalVariables().bucketUrl;

export const bannerPictureUrl = (file: string) => pictureUrl('banner', file);
export const shopPictureUrl = (file: string, root?: string) => pictureUrl('shop', file, root);
export const shopTypePictureUrl = (file: string) => pictureUrl('shopType', file);
export const userPictureUrl = (file: string, root?: string) => pictureUrl('user', file, root);
export const productPictureUrl = (file: string) => pictureUrl('product', file);

/** The "not available" picture of the users' folder. */
export const NO_PICTURE_FILE = 'imagenotavailable.png';
export const noPictureUrl = () => userPictureUrl(NO_PICTURE_FILE);

/** The stand-ins a deployment sets. */
export const StandInPictures = {
  shop: () => setting('shopPlaceholder'),
  category: () => setting('categoryPlaceholder'),
  shopType: () => setting('shopTypePlaceholder'),
  cart: () => setting('cartClipart'),
  avatar: () => setting('avatarPlaceholder'),
  cartLine: () => setting('cartLinePlaceholder'),
  offer: () => setting('offerPlaceholder'),
  pickupAvatar: () => setting('defaultAvatar'),
  favouriteStore: () => setting('favStoreClipart'),
};
