import { decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';

const FETCH_ERROR = 'Error occured while fetching shops of shop type ';

/** The shops of one shop type around a point. */
export class StoreListService {
  /**
   * The decoded reply (an error status's envelope too), or null when no reply
   * came at all. The coordinates go as the address holds them: texts, or null.
   */
  async getShopsFromShopType({
    lat,
    long,
    shopTypeId,
  }: {
    lat?: string | null;
    long?: string | null;
    shopTypeId: unknown;
  }): Promise<Reply | null> {
    const body = { gps_lat: lat ?? null, gps_long: long ?? null, shop_type_id: shopTypeId ?? null };
    debugLog('get shop from shop type ', body);
    return decodedErrorReply(userService('shop/shop_type', { body }), FETCH_ERROR);
  }
}
