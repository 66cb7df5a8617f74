import { LocationProvider } from '../account/LocationProvider';
import type { LatLng } from '../core/geo';
import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { ChatListsState } from './ChatListsState';
import { ChatServices } from './ChatServices';
import type { ShowClosedChatModel, ShowOnGoingChatModel } from './ChatListRecords';
import { chatDetailsRoute } from './chatDetailsRoute';
import type { FavouriteShop } from './favouriteShops';
import { chatShopPicture, NO_SHOP_NAME } from './useAllChatsSocket';

export type OlderChatRow = ShowOnGoingChatModel | ShowClosedChatModel;

/**
 * The older chat list: the chats loaded once at opening, the favourite shops near the
 * delivery point; a row or a favourite opens the older conversation.
 */
export class ChatScreenState extends ChatListsState {
  protected override start(): void {
    void this.getChatData();
    void this.initPlatformState();
  }

  /** Once per opening; a refusal or no reply leaves the lists as they are. */
  async getChatData(): Promise<void> {
    await this.loadRecords(
      'chat lists',
      () => new ChatServices().showUserChat(),
      ({ value }) =>
        this.whileShown(() => {
          this.ongoingChats = value.openChat;
          this.closedChats = value.closeChat;
        }),
    );
  }

  // The favourites load on their own; the point's search does not wait for them.
  protected override favouritesAt(at: LatLng): void {
    void this.getFavStore(at);
  }

  /** A row: the chat's shop, under the stand-in name and picture when the chat has none. */
  openChat(chat: OlderChatRow): void {
    if (chat.shopId === null) {
      debugLog('A chat without a shop id cannot be opened ', chat.id);
      return;
    }
    const shop = chat.shop;
    void Navigator.push(
      chatDetailsRoute({
        shopImageUrl: chatShopPicture(shop?.shopCoverImageUrlCompressed),
        shopId: chat.shopId,
        shopName: shop?.shopName ?? null,
      }),
    );
  }

  openFavourite(store: FavouriteShop): void {
    if (store.id === null) return;
    void Navigator.push(
      chatDetailsRoute({
        shopImageUrl: chatShopPicture(store.shopCoverImageUrlCompressed),
        shopId: store.id,
        shopName: store.shopName,
      }),
    );
  }
}

export { NO_SHOP_NAME };

/** One older-list state per mount. */
export function useChatScreen(): ChatScreenState {
  const locations = useLookup(LocationProvider);
  return useScreenState(() => new ChatScreenState(locations));
}
