import { coordinateText, decimalNumber } from '../core/format';
import { decodedErrorReply, loggedOnly, userService } from '../core/http';
import { readDataReply, type Loaded } from '../core/records';
import { OfferShopType } from './OfferShopType';
import { ProductOfTheDay } from './ProductOfTheDay';

export const SHOP_TYPES_ERROR = 'Error occured while fetching shop types for product of the day ';
export const OFFERS_ERROR = 'Error occured while fetching product of the day check ';

/** A coordinate text read as a number and written back as its decimal text: "22.50" → "22.5". */
const decimalText = (text: string | null): string | null => {
  const n = decimalNumber(text);
  return n === null ? null : coordinateText(n);
};

/** The product-of-the-day requests. */
export class ProductOfTheDayService {
  /** The shop types with offers near the point; the coordinate texts go out as stored. */
  async fetchShopTypes(gpsLat: string | null, gpsLong: string | null): Promise<Loaded<OfferShopType[]>> {
    const body = { gps_lat: gpsLat, gps_long: gpsLong };
    const reply = await loggedOnly(userService('day/product/shop_type', { body }), SHOP_TYPES_ERROR);
    return readDataReply(reply, OfferShopType.fromJson);
  }

  /** The offers of one shop type near the point; one unreadable offer fails the whole read. */
  async fetchOffers(
    shopTypeId: number | null,
    gpsLat: string | null,
    gpsLong: string | null,
  ): Promise<Loaded<ProductOfTheDay[]>> {
    const body = { shop_type_id: shopTypeId, gps_lat: decimalText(gpsLat), gps_long: decimalText(gpsLong) };
    const reply = await decodedErrorReply(userService('day/product', { body }), OFFERS_ERROR);
    return readDataReply(reply, ProductOfTheDay.fromJson);
  }
}
