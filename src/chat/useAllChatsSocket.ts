import { LocationProvider } from '../account/LocationProvider';
import { GlobalVariables } from '../core/GlobalVariables';
import { loggedOnly, userService } from '../core/http';
import type { LatLng } from '../core/geo';
import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { shopPictureUrl, StandInPictures } from '../ui/pictureUrls';
import { AllChatsService } from './AllChatsService';
import { ChatListsState } from './ChatListsState';
import { User } from './ChatProvider';
import type { ShowClosedChatModel, ShowOnGoingChatModel } from './ChatListRecords';
import { chatPageRoute } from './chatPageRoute';
import type { FavouriteShop } from './favouriteShops';

export const SEEN_ERROR = 'Error in chat seen ';
/** The name a chat shows when its shop is no longer listed. */
export const NO_SHOP_NAME = 'Shop';

/** A shop's picture on the chat lists: its cover in the store's "shop/" folder, else the placeholder setting. */
export const chatShopPicture = (file: string | null | undefined): string =>
  file != null ? shopPictureUrl(file) : StandInPictures.shop();

export type ChatRow = ShowOnGoingChatModel | ShowClosedChatModel;

/** A row is marked while its last message came from the shop and is not seen. */
export function isUnseen(chat: ChatRow): boolean {
  const last = chat.shop?.lastMessage ?? null;
  return last !== null && !last.isSeen && last.sentBy !== 'user';
}

/** What the list body shows: "Loading" until a list reply has read, and after the latest failed. */
export type ListsStatus = 'loading' | 'ready' | 'failed';

/**
 * The chat lists: the favourite shops near the delivery point, loaded once, and the ongoing
 * and closed chats, loaded at opening, after the favourites reply and after a seen tap. A
 * list reply older than the latest request is dropped.
 */
export class AllChatsSocketState extends ChatListsState {
  status: ListsStatus = 'loading';
  /** Counts the changes to the rows, so the list redraws them. */
  revision = 0;
  private listRequest = 0;

  protected override start(): void {
    void this.initPlatformState();
    void this.getChatData();
  }

  protected override favouritesAt(at: LatLng): Promise<void> {
    return this.getFavStore(at);
  }

  override async getFavStore(at: LatLng): Promise<void> {
    await super.getFavStore(at);
    // Any answer redraws the screen, and a redraw brings the lists again.
    if (this.isShown) void this.getChatData();
  }

  /** One list request; only the latest one's answer is shown. */
  async getChatData(): Promise<void> {
    const request = ++this.listRequest;
    const latest = () => request === this.listRequest;
    await this.loadRecords(
      'chat lists',
      () => new AllChatsService().showUserChat(),
      ({ value }) => {
        if (!latest()) return;
        this.whileShown(() => {
          this.ongoingChats = value.openChat;
          this.closedChats = value.closeChat;
          this.status = 'ready';
          this.revision++;
        });
      },
      (failure) => {
        if (!latest()) return;
        // A refusal leaves the lists as they are; no reply or an unreadable one shows "Loading".
        this.whileShown(() => {
          this.status = failure.kind === 'refused' ? 'ready' : 'failed';
        });
      },
    );
  }

  /** A row's tap: an unseen one is marked and the shop told, then the conversation opens. */
  openChat(chat: ChatRow, isChatOpen: boolean): void {
    const shopId = chat.shopId;
    if (isUnseen(chat) && shopId !== null) {
      chat.shop!.lastMessage!.isSeen = true;
      this.revision++;
      this.refresh();
      // The lists come again once the shop has the mark, so they do not undo it.
      void this.sendSeen(shopId).then(() => (this.isShown ? this.getChatData() : undefined));
    }
    if (shopId === null) {
      debugLog('A chat without a shop id cannot be opened ', chat.id);
      return;
    }
    const name = chat.shop?.shopName ?? NO_SHOP_NAME;
    void Navigator.push(chatPageRoute(new User(name, `shop:${shopId}`, shopId), isChatOpen));
  }

  private async sendSeen(shopId: number): Promise<void> {
    await loggedOnly(
      userService('chat/details/seen', { body: { shop_id: shopId, user_id: GlobalVariables.userId } }),
      SEEN_ERROR,
    );
  }

  /** A favourite of the strip: its conversation, without an open flag. */
  openFavourite(store: FavouriteShop): void {
    if (store.id === null) return;
    void Navigator.push(chatPageRoute(new User(store.shopName, `shop:${store.id}`, store.id)));
  }

  viewAll(): void {
    void Navigator.pushNamed('/ChatWithFav', { stores: this.stores ?? [] });
  }
}

/** One chat-lists state per mount. */
export function useAllChatsSocket(): AllChatsSocketState {
  const locations = useLookup(LocationProvider);
  return useScreenState(() => new AllChatsSocketState(locations));
}
