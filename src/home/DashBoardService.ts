import { decodedErrorReply, userService } from '../core/http';
import { debugLog } from '../core/log';
import { readDataReply, type Loaded } from '../core/records';
import { ShopType } from './DashboardRecords';
import { NearbyShop } from './NearbyShop';

export interface Point {
  lat: number | null;
  long: number | null;
}

/**
 * The dashboard's shop-type and favourite-store requests; a new instance per call.
 * A body that is not JSON (a proxy's HTML page) counts as no reply.
 */
export class DashBoardService {
  /** Shop types near the point. */
  async nearByShopType({ lat, long }: Point): Promise<Loaded<ShopType[]>> {
    const body = { gps_lat: lat, gps_long: long };
    debugLog(body);
    const reply = await decodedErrorReply(
      userService('/shop_type', { body }),
      'Error in nearby stores search ',
    );
    return readDataReply(reply, ShopType.fromJson);
  }

  /** The customer's favourite shops near the point; the customer is known by the token alone. */
  async getFavShop({ lat, long }: Point): Promise<Loaded<NearbyShop[]>> {
    const reply = await decodedErrorReply(
      userService('/fav', { body: { gps_lat: lat, gps_long: long } }),
      'Error in get fav stores ',
    );
    return readDataReply(reply, NearbyShop.fromJson);
  }
}
