import { decodedErrorReply, userService } from '../core/http';
import { readAnyReply, readReply, type Loaded } from '../core/records';
import {
  BestOffersModel,
  ProductInCategory,
  readListPrefix,
  ShopCategoriesModel,
  type ListPrefix,
} from './ShopCategoriesModel';

// The ids go out exactly as the route arguments held them: a number from a list, the text
// of a shared link.

/** A shop's catalogue: its categories, the products of one, its best offers. */
export class ShopCategoriesService {
  /** The categories of a "success" reply, up to the first that does not read. */
  async getShopCategories({ shopId }: { shopId: unknown }): Promise<Loaded<ListPrefix<ShopCategoriesModel>>> {
    const reply = await decodedErrorReply(
      userService('product/category/by_shop_id', { body: { shop_id: shopId } }),
      'Error in shop categories ',
    );
    return readReply(reply, (r) => readListPrefix(r, ShopCategoriesModel.fromJson));
  }

  /** The products of a "success" reply, up to the first that does not read. */
  async getShopProductsByCategory({
    productCatId,
    shopId,
  }: {
    productCatId: unknown;
    shopId: unknown;
  }): Promise<Loaded<ListPrefix<ProductInCategory>>> {
    const reply = await decodedErrorReply(
      userService('product/by_category', {
        body: { product_category_id: productCatId, shop_id: shopId },
      }),
      'Error in products by category ',
    );
    return readReply(reply, (r) => readListPrefix(r, ProductInCategory.fromJson));
  }

  /**
   * The best offers of any reply with a data list, whatever its result, up to the first
   * that does not read; a transport error gives no reply.
   */
  async getShopBestOffers({ shopId }: { shopId: unknown }): Promise<Loaded<ListPrefix<BestOffersModel>>> {
    const reply = await decodedErrorReply(
      userService('product/best_offer', { body: { shop_id: shopId } }),
      'Error in best offers product/best_offer ',
      'body',
    );
    return readAnyReply(reply, (r) => readListPrefix(r, BestOffersModel.fromJson));
  }
}
