import { GlobalVariables } from '../core/GlobalVariables';
import { cartService, decodeErrorBody, TransportError, type Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';

/** How the service took a question: accepted, refused (with its first code), or no reply. */
export type QuestionAnswer =
  { kind: 'accepted' } | { kind: 'refused'; code: string | null } | { kind: 'noReply' };

/** The first error code of an error envelope, when it has one to show. */
function firstCode(reply: Reply | null): string | null {
  const errors = reply?.errors;
  const code: unknown = Array.isArray(errors)
    ? (errors[0] as { code?: unknown } | undefined)?.code
    : null;
  return typeof code === 'string' && code !== '' ? code : null;
}

const isErrorEnvelope = (reply: unknown): reply is Reply =>
  (reply as Reply | null)?.result === 'error';

/** A support question about one order, to the cart service. */
export const SupportService = {
  /**
   * Sends the question with the token and the customer's id. Accepted only by a 2xx reply
   * that is not an error envelope; an error status or an envelope is a refusal.
   */
  async addQuestion(orderId: unknown, message: string): Promise<QuestionAnswer> {
    const body = { user_id: GlobalVariables.userId, order_id: orderId, message };
    debugLog(body);
    try {
      const reply = await cartService('support/add', { body });
      return isErrorEnvelope(reply)
        ? { kind: 'refused', code: firstCode(reply) }
        : { kind: 'accepted' };
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      debugLog('error in Add A Question ', errorText(e));
      if (e.reply === null) return { kind: 'noReply' };
      return { kind: 'refused', code: firstCode(decodeErrorBody(e.reply.body)) };
    }
  },
};
