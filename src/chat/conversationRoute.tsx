import React from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import { PendingScreen } from '../ui/PendingScreen';
import type { User } from './ChatProvider';

/**
 * The conversation with a shop, pushed directly with its peer, for the screens of the
 * subsystems that sit beside shops (the cart). The chat screen is not built yet: the page
 * names itself, as the other conversation pages do.
 */
export function conversationRoute(shop: User): PageRoute & { shop: User } {
  return {
    name: 'ChatPage',
    shop,
    build: () => <PendingScreen route="ChatPage" screen="ChatPage" />,
  };
}
