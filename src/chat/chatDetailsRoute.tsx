import type { PageRoute } from '../core/navigation/Navigator';
import { lazyPage } from '../ui/LazyPage';
import { OnDemandSource } from '../ui/OnDemand';
import { NO_SHOP_TITLE, type ChatDetailsArgs } from './chatDetailsArgs';

export type { ChatDetailsArgs } from './chatDetailsArgs';

// The older conversation's code comes with its first opening.
const ChatDetails = new OnDemandSource(() =>
  import('./screens/ChatDetails').then((m) => m.ChatDetails),
);

export interface ChatDetailsRoute extends PageRoute {
  args: ChatDetailsArgs;
}

/** The older conversation with one shop, opened directly by the older chat list. */
export function chatDetailsRoute(args: ChatDetailsArgs): ChatDetailsRoute {
  return {
    name: 'ChatDetails',
    args,
    build: () =>
      lazyPage('ChatDetails', { title: args.shopName ?? NO_SHOP_TITLE }, ChatDetails, args),
  };
}
