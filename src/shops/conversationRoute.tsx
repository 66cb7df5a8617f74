import React from 'react';
import type { User } from '../chat/ChatProvider';
import type { PageRoute } from '../core/navigation/Navigator';
import { PendingScreen } from '../ui/PendingScreen';

/**
 * The conversation with a shop, pushed directly with its peer. The chat screen is not built
 * yet: the page names itself, as the home shell's conversation page does.
 */
export function conversationRoute(shop: User): PageRoute & { shop: User } {
  return {
    name: 'ChatPage',
    shop,
    build: () => <PendingScreen route="ChatPage" screen="ChatPage" />,
  };
}
