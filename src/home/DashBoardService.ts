import type { LatLng } from '../core/geo';
import { decodedErrorReply, userService } from '../core/http';
import { debugLog } from '../core/log';
import { readDataReply, type Loaded } from '../core/records';
import { ShopType } from './DashboardRecords';
import { NearbyShop } from './NearbyShop';

/**
 * The dashboard's shop-type and favourite-store requests; a new instance per call.
 * A body that is not JSON (a proxy's HTML page) counts as no reply.
 */
export class DashBoardService {
  /** Shop types near the point. */
  async nearByShopType(at: LatLng): Promise<Loaded<ShopType[]>> {
    const body = { gps_lat: at.latitude, gps_long: at.longitude };
    debugLog(body);
    const reply = await decodedErrorReply(
      userService('/shop_type', { body }),
      'Error in nearby stores search ',
    );
    return readDataReply(reply, ShopType.fromJson);
  }

  /** The customer's favourite shops near the point; the customer is known by the token alone. */
  async getFavShop(at: LatLng): Promise<Loaded<NearbyShop[]>> {
    const reply = await decodedErrorReply(
      userService('/fav', { body: { gps_lat: at.latitude, gps_long: at.longitude } }),
      'Error in get fav stores ',
    );
    return readDataReply(reply, NearbyShop.fromJson);
  }
}
