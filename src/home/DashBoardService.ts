import { decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';

export interface Point {
  lat: number | null;
  long: number | null;
}

/** The dashboard's shop-type and favourite-store requests; a new instance per call. */
export class DashBoardService {
  /** Shop types near the point; the reply decoded, or null without any reply. */
  async nearByShopType({ lat, long }: Point): Promise<Reply | null> {
    const body = { gps_lat: lat, gps_long: long };
    debugLog(body);
    return decodedErrorReply(userService('/shop_type', { body }), 'Error in nearby stores search ');
  }

  /** The customer's favourite shops near the point; the customer is known by the token alone. */
  async getFavShop({ lat, long }: Point): Promise<Reply | null> {
    return decodedErrorReply(
      userService('/fav', { body: { gps_lat: lat, gps_long: long } }),
      'Error in get fav stores ',
    );
  }
}
