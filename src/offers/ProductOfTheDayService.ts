import { coordinateText, decimalNumber } from '../core/format';
import { decodedErrorReply, userService } from '../core/http';
import { readDataReply, type Loaded } from '../core/records';
import { ProductOfTheDay } from './ProductOfTheDay';

export const OFFERS_ERROR = 'Error occured while fetching product of the day check ';

/** A coordinate text read as a number and written back as its decimal text: "22.50" → "22.5". */
const decimalText = (text: string | null): string | null => {
  const n = decimalNumber(text);
  return n === null ? null : coordinateText(n);
};

/** The offers of one shop type near the point; one unreadable offer fails the whole read. */
export class ProductOfTheDayService {
  async fetchOffers(
    shopTypeId: number,
    gpsLat: string | null,
    gpsLong: string | null,
  ): Promise<Loaded<ProductOfTheDay[]>> {
    const body = { shop_type_id: shopTypeId, gps_lat: decimalText(gpsLat), gps_long: decimalText(gpsLong) };
    const reply = await decodedErrorReply(userService('day/product', { body }), OFFERS_ERROR);
    return readDataReply(reply, ProductOfTheDay.fromJson);
  }
}
