import { GlobalVariables } from '../core/GlobalVariables';
import {
  decodeErrorBody,
  isSuccess,
  MultipartForm,
  TransportError,
  userService,
  type FilePart,
  type Reply,
} from '../core/http';
import { debugLog, errorText } from '../core/log';
import { integer, NO_REPLY, readDataReply, readReply, text, type Loaded } from '../core/records';
import { z } from '../core/zod';
import { MessageRecord, type Message } from './Message';

export const HISTORY_ERROR = 'Error in ShopDetail ';
export const FCM_ERROR = 'Error in fcm fetch ';
export const UPLOAD_ERROR = 'error while uploading a file ';

/** The shop's side of a conversation: its phone's push token and whether it is open. */
export interface ShopChatSide {
  fcmToken: string | null;
  isOpen: number | null;
}

const shopSide = z.object({ fcm_token: text, is_open: integer });

function readShopSide(reply: Reply): ShopChatSide {
  const parsed = shopSide.safeParse(reply.data);
  if (!parsed.success) throw new TypeError('the reply holds no shop push token');
  return { fcmToken: parsed.data.fcm_token ?? null, isOpen: parsed.data.is_open ?? null };
}

/** Sends a call; no reply is logged after `logText` and yields null, an error status's body its envelope. */
async function replyOf(call: Promise<unknown>, logText: string, body: boolean): Promise<Reply | null> {
  try {
    return (await call) as Reply;
  } catch (e) {
    if (!(e instanceof TransportError)) throw e;
    const decoded = e.reply ? decodeErrorBody(e.reply.body) : null;
    debugLog(logText, body ? (decoded ?? e.reply?.body ?? e.message) : errorText(e));
    return decoded;
  }
}

const conversation = (shopId: number) => ({ shop_id: shopId, user_id: GlobalVariables.userId });

/** The conversation screen's requests and the picture upload. */
export const ChatPageService = {
  /** The history with one shop, every record read or none. */
  async allChats(shopId: number): Promise<Loaded<Message[]>> {
    const reply = await replyOf(
      userService('/chat/details/all_chats', { body: conversation(shopId) }),
      HISTORY_ERROR,
      true,
    );
    return readDataReply(reply, MessageRecord.fromJson);
  },

  /** The shop's push token and open state. */
  async shopFcm(shopId: number): Promise<Loaded<ShopChatSide>> {
    const reply = await replyOf(
      userService('shop/fcm', { body: conversation(shopId) }),
      FCM_ERROR,
      false,
    );
    return readReply(reply, readShopSide);
  },

  /**
   * Uploads a chat picture as the form part "image"; yields its file name in the chat
   * folder. No reply at all (logged) is `noReply`; an error envelope is `refused`.
   */
  async uploadImage(
    picture: FilePart,
    onProgress: (sent: number, total: number) => void,
  ): Promise<Loaded<string>> {
    let reply: Reply;
    try {
      reply = (await userService('chat/details/image', {
        body: new MultipartForm([['image', picture]]),
        onUploadProgress: onProgress,
      })) as Reply;
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      debugLog(UPLOAD_ERROR, errorText(e));
      const decoded = e.reply ? decodeErrorBody(e.reply.body) : null;
      // An error status that carries the envelope says why, like an error reply.
      if (decoded && !isSuccess(decoded)) return readReply(decoded, () => '');
      return NO_REPLY;
    }
    return readReply(reply, (r) => {
      const name = (r.data as { image_url?: unknown } | null)?.image_url;
      if (typeof name !== 'string' || name === '') throw new TypeError('the reply names no picture');
      return name;
    });
  },
};

/** The first error code of a refused reply, if it has one. */
export function firstErrorCode(reply: Reply): string | null {
  const errors = reply.errors;
  const code = Array.isArray(errors) ? (errors[0] as { code?: unknown } | undefined)?.code : null;
  return typeof code === 'string' && code !== '' ? code : null;
}
