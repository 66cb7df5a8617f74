import {
  decodeErrorBody,
  decodedErrorReply,
  loggedOnly,
  TransportError,
  userService,
  type Reply,
} from '../core/http';
import type { LatLng } from '../core/geo';
import { debugLog } from '../core/log';
import { readDataReply, readReply, type Loaded } from '../core/records';
import { endSession } from '../platform/storedSession';
import { BannerModel } from './DashboardRecords';
import { NearbyShop } from './NearbyShop';
import { SearchProductModel } from './SearchRecords';

const errorText = (e: TransportError) => `${e.name}: ${e.message}`;

const TOP_STORES_ERROR = 'Error in top stores search ';

/** A banner reply: a "success" without a list has nothing to show. */
function readBanners(reply: Reply): BannerModel {
  const model = BannerModel.fromJson(reply);
  if (model.data === null) throw new TypeError('the banner reply holds no list');
  return model;
}

/**
 * Shop and product look-ups around a point or inside one shop; a new instance per
 * call. A body that is not JSON (a proxy's HTML page) counts as no reply.
 */
export class SearchService {
  /** Banners near the point; no reply on any transport error, whether or not it carried a reply. */
  async getBanners(at: LatLng): Promise<Loaded<BannerModel>> {
    const reply = await loggedOnly(
      userService('banners', { body: { gps_lat: at.latitude, gps_long: at.longitude } }),
      'Error in top stories search ',
      'message',
    );
    return readReply(reply, readBanners);
  }

  /**
   * Top shops near the point. A 401 ends the session before the server's error reply is
   * yielded as a refusal; `context` is the caller's and not needed for that.
   */
  async topStores(at: LatLng & { context?: unknown }): Promise<Loaded<NearbyShop[]>> {
    return readDataReply(await this.topStoresReply(at), NearbyShop.fromJson);
  }

  private async topStoresReply(at: LatLng): Promise<Reply | null> {
    try {
      return (await userService('shop/top_stores', {
        body: { gps_lat: at.latitude, gps_long: at.longitude },
      })) as Reply;
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      if (!e.reply) {
        debugLog(TOP_STORES_ERROR, errorText(e));
        return null;
      }
      // Straight to the session's end: ui/Utils would bring its date formats and dialogs
      // into the start-up code.
      if (e.reply.status === 401) await endSession({ waitForClear: false });
      debugLog(TOP_STORES_ERROR, errorText(e));
      return decodeErrorBody(e.reply.body);
    }
  }

  async initNearbyStores(at: LatLng): Promise<Loaded<NearbyShop[]>> {
    const reply = await decodedErrorReply(
      userService('/user/near_by_shop', { body: { gps_lat: at.latitude, gps_long: at.longitude } }),
      'Error in get nearby stores  ',
    );
    return readDataReply(reply, NearbyShop.fromJson);
  }

  /** The text goes as given, blanks and all. */
  async searchProduct(
    search: string,
    lat: number | null,
    long: number | null,
  ): Promise<Loaded<SearchProductModel>> {
    const reply = await decodedErrorReply(
      userService('/product/search/v2', { body: { search, gps_lat: lat, gps_long: long } }),
      'Error in search nearby /product/search/v2 stores ',
    );
    return readReply(reply, (r) => SearchProductModel.fromJson(r.data));
  }
}
