import { decodedErrorReply, userService, type Reply } from '../core/http';
import { readReply, type Loaded } from '../core/records';
import { readUserChats, type UserChats } from './ChatListRecords';

export const CHAT_LIST_ERROR = 'Error in chat list search ';

/** "open" opens a closed chat, "close" closes one; null only makes sure the chat exists. */
export type ChatStatus = 'open' | 'close' | null;

/** The chat list requests; no state, a new one per use. */
export class AllChatsService {
  /** The customer's ongoing and closed chats. */
  async showUserChat(): Promise<Loaded<UserChats>> {
    const reply = await decodedErrorReply(
      userService('chats', { method: 'GET' }),
      CHAT_LIST_ERROR,
    );
    return readReply(reply, readUserChats);
  }

  /** Creates, opens or closes the chat with a shop; the shop id goes out as text. */
  startUserChat({
    shopId,
    status = null,
  }: {
    shopId: number;
    status?: ChatStatus;
  }): Promise<Reply | null> {
    return decodedErrorReply(
      userService('chats/create', { body: { shop_id: String(shopId), status } }),
      CHAT_LIST_ERROR,
    );
  }
}
