import {
  decodeErrorBody,
  decodedErrorReply,
  TransportError,
  userService,
  type Reply,
} from '../core/http';
import { debugLog } from '../core/log';
import { NO_REPLY, readAnyReply, type Loaded } from '../core/records';
import { OrderFeedbackModel } from './OrderFeedbackModel';

const SERVICE_FAILED_LOG = 'Error in top stories search ';
const LOOKUP_FAILED_LOG = 'Error in ShopDetail ';

/** The shop review of an order: its lookup, a new review and the order's reviewed mark. */
export class FeedBackService {
  /**
   * The stored review of the order, read whole whatever its result. No 2xx reply (an
   * error status included) is no reply: logged with the error body.
   */
  async orderFeedback(orderId: number | null): Promise<Loaded<OrderFeedbackModel>> {
    let reply: unknown;
    try {
      reply = await userService('/shop/feedback/by_order_id', { body: { order_id: orderId } });
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      debugLog(
        LOOKUP_FAILED_LOG,
        e.reply ? (decodeErrorBody(e.reply.body) ?? e.reply.body) : e.message,
      );
      return NO_REPLY;
    }
    return readAnyReply(reply, OrderFeedbackModel.fromJson);
  }

  /** Stores a review; the decoded reply (an error status's body too), or null when none came. */
  addReview({
    shopId,
    rate,
    review,
    orderId,
  }: {
    shopId: number | null;
    rate: number;
    review: string;
    orderId: number | null;
  }): Promise<Reply | null> {
    return decodedErrorReply(
      userService('/shop/feedback/add', {
        body: { shop_id: shopId, rating: rate, review, order_id: orderId },
      }),
      SERVICE_FAILED_LOG,
    );
  }

  /** Marks the order reviewed; the decoded reply, or null when none came. */
  updateOrder({ orderId }: { orderId: number | null }): Promise<Reply | null> {
    return decodedErrorReply(
      userService('/orders/update_review', { body: { order_id: orderId } }),
      SERVICE_FAILED_LOG,
    );
  }
}
