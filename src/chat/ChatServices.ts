import { decodedErrorReply, userService } from '../core/http';
import { readReply, type Loaded } from '../core/records';
import { CHAT_LIST_ERROR } from './AllChatsService';
import { readUserChats, type UserChats } from './ChatListRecords';

/** The older chat list's one request; no state, a new one per use. */
export class ChatServices {
  /** The customer's ongoing and closed chats, by the older path (it goes out as "api//chats"). */
  async showUserChat(): Promise<Loaded<UserChats>> {
    const reply = await decodedErrorReply(userService('/chats', { method: 'GET' }), CHAT_LIST_ERROR);
    return readReply(reply, readUserChats);
  }
}
