import { decodedErrorReply, userService } from '../core/http';
import { debugLog } from '../core/log';
import { readDataReply, type Loaded } from '../core/records';
import { MyShopDetailsModel } from '../shops/MyShopDetailsModel';

const FETCH_ERROR = 'Error occured while fetching shops of shop type ';

/** The shops of one shop type around a point. */
export class StoreListService {
  /**
   * The shops, or why there are none (an error status's envelope is a refusal). The
   * coordinates go as the address holds them: texts, or null. A body that is not JSON
   * counts as no reply.
   */
  async getShopsFromShopType({
    lat,
    long,
    shopTypeId,
  }: {
    lat?: string | null;
    long?: string | null;
    shopTypeId: unknown;
  }): Promise<Loaded<MyShopDetailsModel[]>> {
    const body = { gps_lat: lat ?? null, gps_long: long ?? null, shop_type_id: shopTypeId ?? null };
    debugLog('get shop from shop type ', body);
    const reply = await decodedErrorReply(userService('shop/shop_type', { body }), FETCH_ERROR);
    return readDataReply(reply, MyShopDetailsModel.fromJson);
  }
}
