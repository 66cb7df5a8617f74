import type { User } from '../chat/ChatProvider';
import { chatPageRoute, type ChatPageRoute } from '../chat/chatPageRoute';

/** The conversation with a shop, as the shop pages open it: the chat's own route. */
export function conversationRoute(shop: User): ChatPageRoute {
  return chatPageRoute(shop);
}
