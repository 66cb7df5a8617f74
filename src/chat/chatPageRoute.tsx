import type { PageRoute } from '../core/navigation/Navigator';
import { lazyPage } from '../ui/LazyPage';
import { OnDemandSource } from '../ui/OnDemand';
import type { User } from './ChatProvider';

// The conversation's code comes with its first opening, not with the app's start.
const ChatPage = new OnDemandSource(() => import('./screens/ChatPage').then((m) => m.ChatPage));

/** The conversation with a shop, opened directly with its peer and, from the chat list, the chat's state. */
export interface ChatPageRoute extends PageRoute {
  shop: User;
  isChatOpen: boolean | null;
}

/**
 * Every screen opens a conversation through this route: `isChatOpen` true for an ongoing
 * chat of the chat list, false for a closed one, left out elsewhere.
 */
export function chatPageRoute(shop: User, isChatOpen: boolean | null = null): ChatPageRoute {
  return {
    name: 'ChatPage',
    shop,
    isChatOpen,
    build: () =>
      lazyPage(
        'ChatPage',
        { title: shop.name ?? '' },
        ChatPage,
        { shop, isChatOpen },
      ),
  };
}
