import { GlobalVariables } from '../core/GlobalVariables';
import {
  decodeErrorBody,
  decodedErrorReply,
  TransportError,
  userService,
  type Reply,
} from '../core/http';
import { debugLog } from '../core/log';
import { NO_REPLY, readAnyReply, readReply, type Loaded } from '../core/records';
import { MyShopDetailsService, ShopFeedbackModel } from './MyShopDetailsModel';
import { ShopFeedbackListModel } from './ShopFeedbackListModel';

export const SHOP_DETAIL_ERROR = 'Error in ShopDetail ';
export const FAV_ERROR = 'Error in  add to fav categories  ';

/**
 * A shop-page call: any reply is read whole, whatever its result says; a transport error is
 * logged with the error reply's body and gives no reply (the screen then opens the error page).
 */
async function shopCall<T>(
  path: string,
  body: Record<string, unknown>,
  read: (reply: Reply) => T,
): Promise<Loaded<T>> {
  let reply: unknown;
  try {
    reply = await userService(path, { body });
  } catch (e) {
    if (!(e instanceof TransportError)) throw e;
    const shown = e.reply ? (decodeErrorBody(e.reply.body) ?? e.reply.body) : e.message;
    debugLog(SHOP_DETAIL_ERROR, typeof shown === 'string' ? shown : JSON.stringify(shown));
    return NO_REPLY;
  }
  return readAnyReply(reply, read);
}

/** The shop page's and the reviews list's requests. */
export const ShopService = {
  /** The shop's details; the id goes out as the caller holds it (a number, or a link's text). */
  shopDetails(shopId: unknown): Promise<Loaded<MyShopDetailsService>> {
    return shopCall('/shop/details', { shop_id: shopId }, MyShopDetailsService.fromJson);
  },

  /** The shop's review counts per star; the id as an integer. */
  shopFeedback(shopId: number | null): Promise<Loaded<ShopFeedbackModel>> {
    return shopCall('/shop/feedback', { shop_id: shopId }, ShopFeedbackModel.fromJson);
  },

  /** Every review of the shop, in the server's order. */
  feedbackList(shopId: number | null): Promise<Loaded<ShopFeedbackListModel>> {
    return shopCall('/shop/feedback/user', { shop_id: shopId }, ShopFeedbackListModel.fromJson);
  },
};

/** The favourite toggle: one request serves adding and removing. */
export const FavShopService = {
  /** A "success" reply, or why there is none. The id goes out as the caller holds it. */
  async addFavShop({ shopId }: { shopId: unknown }): Promise<Loaded<Reply>> {
    const reply = await decodedErrorReply(
      userService('fav/add', { body: { shop_id: shopId, user_id: GlobalVariables.userId } }),
      FAV_ERROR,
    );
    return readReply(reply, (r) => r);
  },
};
