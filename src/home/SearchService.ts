import { decode, decodedErrorReply, loggedOnly, TransportError, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { Utils } from '../ui/Utils';
import type { Point } from './DashBoardService';

const errorText = (e: TransportError) => `${e.name}: ${e.message}`;

const TOP_STORES_ERROR = 'Error in top stores search ';

/** Shop and product look-ups around a point or inside one shop; a new instance per call. */
export class SearchService {
  /** Banners near the point; null on any transport error, whether or not it carried a reply. */
  async getBanners({ lat, long }: Point): Promise<Reply | null> {
    return loggedOnly(
      userService('banners', { body: { gps_lat: lat, gps_long: long } }),
      'Error in top stories search ',
      'message',
    );
  }

  /**
   * Top shops near the point. A 401 ends the session (with the caller's context)
   * before the server's error reply is yielded; null without any reply.
   */
  async topStores({ context, lat, long }: Point & { context?: unknown }): Promise<Reply | null> {
    try {
      return (await userService('shop/top_stores', { body: { gps_lat: lat, gps_long: long } })) as Reply;
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      if (!e.reply) {
        debugLog(TOP_STORES_ERROR, errorText(e));
        return null;
      }
      if (e.reply.status === 401) await new Utils().handleResponseStatuesCode401(context);
      debugLog(TOP_STORES_ERROR, errorText(e));
      return decode(e.reply.body) as Reply;
    }
  }

  async initNearbyStores({ lat, long }: Point): Promise<Reply | null> {
    return decodedErrorReply(
      userService('/user/near_by_shop', { body: { gps_lat: lat, gps_long: long } }),
      'Error in get nearby stores  ',
    );
  }

  /** The text goes as given, blanks and all. */
  async searchProduct(search: string, lat: number | null, long: number | null): Promise<Reply | null> {
    return decodedErrorReply(
      userService('/product/search/v2', { body: { search, gps_lat: lat, gps_long: long } }),
      'Error in search nearby /product/search/v2 stores ',
    );
  }

  /** The shop id goes exactly as the caller received it, number or text. */
  async searchInsideStores(search: string, shopId: unknown): Promise<Reply | null> {
    return decodedErrorReply(
      userService('/shop/search/product', { body: { search, shop_id: shopId } }),
      'Error in product in shop nearby stores ',
    );
  }
}
