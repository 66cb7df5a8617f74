import { decodeErrorBody, TransportError, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { NO_REPLY, readReply, type Loaded } from '../core/records';
import { ProductInfoModel } from './ProductInfoModel';

export const PRODUCT_ERROR = 'Error in ShopDetail ';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readProduct(reply: Reply): ProductInfoModel {
  if (!isMap(reply.data)) throw new TypeError('the reply holds no product');
  return ProductInfoModel.fromJson(reply.data);
}

/** The product page's request. */
export const ProductService = {
  /**
   * One product with its gallery and variants; the id goes out as given (a number, or the
   * text of a shared link). No reply at all (a transport error, logged) is `noReply`.
   */
  async productDetailById(productId: unknown): Promise<Loaded<ProductInfoModel>> {
    let reply: Reply;
    try {
      reply = (await userService('/product/detail_by_id/v2', {
        body: { product_id: productId },
      })) as Reply;
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      const body = e.reply ? decodeErrorBody(e.reply.body) ?? e.reply.body : e.message;
      debugLog(PRODUCT_ERROR, body);
      return NO_REPLY;
    }
    return readReply(reply, readProduct);
  },
};
