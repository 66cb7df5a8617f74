import { GlobalVariables } from '../core/GlobalVariables';
import { isSuccess } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import type { PictureFile } from '../platform/pictureFiles';
import { imagePicker, type PictureSource } from '../platform/imagePicker';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { Utils } from '../ui/Utils';
import { AllChatsService } from './AllChatsService';
import { ChatPageService, firstErrorCode } from './ChatPageService';
import { ChatProvider, type User } from './ChatProvider';
import type { Message } from './Message';

export const SHOP_CLOSED = 'This shop is currently closed. Please try after some time!';
export const OPEN_QUESTION = 'Do you want to open this chat ?';
export const CLOSE_QUESTION = 'Do you want to close this chat ?';
export const SOME_ERROR = 'Some error occured';

/** Where the screen goes: the upload of a picked picture and a picture full screen. */
export interface ChatPageExits {
  upload(file: PictureFile, receiverId: string, shopId: number): void;
  showPicture(url: string): void;
}

/**
 * The state behind one showing of a conversation: the history and the shop's push token
 * are loaded one after the other, then handed to the chat state, which holds the messages.
 * A load that fails opens the error page once per showing.
 */
export class ChatPageState extends ScreenState {
  readonly message = new TextController();
  /** The shop's "is_open" is 1; false until the shop's reply says so. */
  shopOpen = false;
  loading = true;
  /** True: an ongoing chat; false: a closed one; null: opened from elsewhere than the chat list. */
  isChatOpen: boolean | null;
  /** The open or close request is out. */
  toggling = false;
  private errorShown = false;
  private stopListening: (() => void) | null = null;
  // Counts the readings after a reconnect: only the latest one's reply is taken.
  private rereads = 0;
  // The connection came back while the first load ran: read again once it is done.
  private rereadAfterLoad = false;

  constructor(
    private readonly chat: ChatProvider,
    readonly shop: User,
    isChatOpen: boolean | null,
    private readonly exits: ChatPageExits,
  ) {
    super();
    this.isChatOpen = isChatOpen;
  }

  protected override start(): void {
    void this.load('conversation', (session) => this.loadConversation(session));
  }

  // While shown, a connection that comes back brings what the shop sent in the gap.
  override attach(): void {
    super.attach();
    this.stopListening ??= this.chat.onReconnect(() => this.reread());
  }

  override detach(): void {
    super.detach();
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The history once more, merged into what is shown; a failure only goes to the log. */
  private reread(): void {
    if (this.loading) {
      this.rereadAfterLoad = true;
      return;
    }
    const mine = ++this.rereads;
    void this.load('conversation again', async (session) => {
      const history = await ChatPageService.allChats(this.shop.id);
      if (!Session.isCurrent(session) || mine !== this.rereads || !this.isShown) return;
      if (history.ok) this.chat.mergeHistory(history.value, this.shop.chatID);
    });
  }

  /** The history, then the push token; the chat state takes both when both have come. */
  private async loadConversation(session: number): Promise<void> {
    const history = await ChatPageService.allChats(this.shop.id);
    if (!Session.isCurrent(session)) return;
    if (!history.ok) this.failed();
    const side = await ChatPageService.shopFcm(this.shop.id);
    if (!Session.isCurrent(session)) return;
    if (!side.ok) this.failed();
    if (!history.ok || !side.ok || !this.isShown) return;
    this.chat.init(history.value, side.value.fcmToken, this.shop.chatID);
    this.whileShown(() => {
      this.loading = false;
      this.shopOpen = side.value.isOpen === 1;
    });
    if (this.rereadAfterLoad) {
      this.rereadAfterLoad = false;
      this.reread();
    }
  }

  /** The error page, at most once per showing; the screen stays on its loading state. */
  private failed(): void {
    if (this.errorShown || !this.isShown) return;
    this.errorShown = true;
    void Navigator.pushNamed('/error');
  }

  /** This shop's messages, oldest first, as the chat state holds them now. */
  get messages(): Message[] {
    return this.chat.getMessagesForChatID(this.shop.chatID);
  }

  get showsSendBox(): boolean {
    return !this.loading && this.isChatOpen !== false && this.shopOpen;
  }

  /** Sends the field's text unless it is blank; the field is cleared either way. */
  send(): void {
    const text = this.message.text;
    if (text.trim() !== '') this.chat.sendMessage(text, this.shop.chatID, this.shop.id);
    this.message.text = '';
  }

  /**
   * Asks, then opens a closed chat or closes an open one on the back end. The flag turns
   * only on the back end's "success"; a refusal or no reply is told.
   */
  async toggleOpen(): Promise<void> {
    if (this.toggling) return;
    const opening = this.isChatOpen === false;
    const yes = await Utils.yesNoPopupDialogue({ message: opening ? OPEN_QUESTION : CLOSE_QUESTION });
    if (!yes || this.toggling || !this.isShown) return;
    this.toggling = true;
    this.refresh();
    const session = Session.epoch;
    let reply;
    try {
      reply = await new AllChatsService().startUserChat({
        shopId: this.shop.id,
        status: opening ? 'open' : 'close',
      });
    } catch (e) {
      debugLog('Could not open or close the chat ', errorText(e));
      reply = null;
    }
    if (!Session.isCurrent(session)) return;
    this.toggling = false;
    if (isSuccess(reply)) this.isChatOpen = opening;
    else if (this.isShown) SharedViews.showToast((reply && firstErrorCode(reply)) ?? SOME_ERROR);
    this.refresh();
  }

  /** A picture from the camera or the gallery goes to the upload screen. */
  async pickPicture(source: PictureSource): Promise<void> {
    let file: PictureFile | null;
    try {
      file = await imagePicker().pick(source);
    } catch (e) {
      debugLog('Could not pick a picture ', errorText(e));
      return;
    }
    if (!file || !this.isShown) return;
    this.exits.upload(file, this.shop.chatID, this.shop.id);
  }

  openProduct(productId: number): void {
    void Navigator.pushNamed('/productInfo', { productId, shopName: this.shop.name });
  }

  openBill(invoiceNo: string): void {
    void Navigator.pushNamed('/UserBillView', {
      customerId: GlobalVariables.userId,
      invoiceNo,
      shop_id: this.shop.id,
    });
  }

  openPicture(url: string): void {
    this.exits.showPicture(url);
  }
}

/** One conversation state per mount; the screen redraws with the chat state too. */
export function useChatPage(shop: User, isChatOpen: boolean | null, exits: ChatPageExits) {
  const chat = useLookup(ChatProvider);
  return useScreenState(() => new ChatPageState(chat, shop, isChatOpen, exits));
}
