import { debugLog } from '../core/log';
import { setting } from '../core/settings';
import { dynamicLinks, type DynamicLinkParameters } from '../platform/dynamicLinks';
import { shareSheet } from '../platform/share';
import { SharedViews } from './SharedViews';

export const PLEASE_WAIT = 'Please wait while we process';

// The store identities the dynamic link opens or installs.
export const ANDROID_PACKAGE = 'com.tovira_user.app';
export const ANDROID_MIN_VERSION = 1;
export const IOS_BUNDLE_ID = 'com.tovira_user.app';
export const IOS_MIN_VERSION = '0';

function webLink(path: string, key: string, id: number | string): URL {
  const url = new URL(path, setting('shopsWebDomain'));
  url.searchParams.set(key, String(id));
  return url;
}

/** The shops web page of a shop, by its numeric id (not its public shop code). */
export const shopShareLink = (shopId: number | string) => webLink('/shop', 'shop_id', shopId);
export const productShareLink = (productId: number | string) =>
  webLink('/product', 'productId', productId);
export const saleProductShareLink = (saleProductId: number | string) =>
  webLink('/product/sale', 'sale_product_id', saleProductId);

export const CreateDynamicLink = {
  /**
   * Wraps a web link in a long dynamic link with its preview texts and opens
   * the share sheet with it. Yields the link shared; fails, before any sheet,
   * when the picture address or the link domain is no link.
   */
  async createDynamicLink(
    link: URL | string,
    description: string,
    imageUrl: string,
    title: string,
  ): Promise<URL> {
    SharedViews.showToast(PLEASE_WAIT);
    const image = new URL(imageUrl);
    const parameters: DynamicLinkParameters = {
      link: new URL(String(link)).toString(),
      uriPrefix: setting('dynamicLinkDomain'),
      androidPackageName: ANDROID_PACKAGE,
      androidMinimumVersion: ANDROID_MIN_VERSION,
      iosBundleId: IOS_BUNDLE_ID,
      iosMinimumVersion: IOS_MIN_VERSION,
      socialTitle: title,
      socialDescription: description,
      socialImageLink: image.toString(),
    };
    const long = await dynamicLinks().buildLongLink(parameters);
    // Nobody waits for the sheet; a dismissed or refused sheet is no failure of the share.
    shareSheet()
      .share(long.toString())
      .catch((e: unknown) => debugLog('Share sheet closed ', e));
    return long;
  },
};
