import { fixedErrorEnvelope, userService } from '../core/http';
import { readDataReply, type Loaded } from '../core/records';
import { SaleBanner } from './SaleBanner';

export const SALE_FETCH_ERROR = 'Error occured while fetching sale ';

/** The sale banners of the sale tab. */
export class SaleBannerService {
  /**
   * The banners of the sales around the address; any transport error is a refusal
   * ({result: "error"}). The coordinates go as the address holds them, as texts.
   */
  async allBannersWithSale({
    gpsLat,
    gpsLong,
  }: {
    gpsLat: string | null;
    gpsLong: string | null;
  }): Promise<Loaded<SaleBanner[]>> {
    const body = { gps_lat: gpsLat, gps_long: gpsLong };
    const reply = await fixedErrorEnvelope(userService('banners/sale', { body }), SALE_FETCH_ERROR);
    return readDataReply(reply, SaleBanner.fromJson);
  }
}
