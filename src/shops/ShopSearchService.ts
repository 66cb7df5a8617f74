import { decodedErrorReply, userService } from '../core/http';
import { readReply, type Loaded } from '../core/records';
import { SearchInsideShopModel } from './SearchInsideShopModel';

/** The search inside one shop. */
export const ShopSearchService = {
  /**
   * The shop's products and categories matching the text, sent as typed; the shop id goes
   * exactly as the caller received it, number or text.
   */
  async searchInsideStores(search: string, shopId: unknown): Promise<Loaded<SearchInsideShopModel>> {
    const reply = await decodedErrorReply(
      userService('/shop/search/product', { body: { search, shop_id: shopId } }),
      'Error in product in shop nearby stores ',
    );
    return readReply(reply, (r) => SearchInsideShopModel.fromJson(r.data));
  },
};
