import type { Socket } from 'socket.io-client';
import { z } from '../core/zod';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { GlobalVariables } from '../core/GlobalVariables';
import { dateTimeText, loggedOnly, send, TransportError } from '../core/http';
import { debugLog } from '../core/log';
import { integer, text } from '../core/records';
import type { SessionBound } from '../core/Registry';
import { AllChatsService, CHAT_LIST_ERROR } from './AllChatsService';
import { isEmptyValue as isEmpty, type Message } from './Message';

export type ChatPeer = Record<string, unknown>;
export type { Message } from './Message';

/** A chat peer: display name, chat id ("shop:7", "user:42") and numeric id. */
export class User {
  constructor(
    readonly name: string | null,
    readonly chatID: string,
    readonly id: number,
  ) {}
}

export const RECEIVE_MESSAGE = 'receive_message';

type ChatClient = typeof import('socket.io-client');
let chatClient: ChatClient | null = null;
let loadingClient: Promise<ChatClient> | null = null;

/**
 * The socket.io client, fetched with the first chat connection rather than with the app's
 * start-up code; a failed fetch is tried again by the next connection.
 */
export function loadChatClient(): Promise<ChatClient> {
  loadingClient ??= import('socket.io-client').then(
    (client) => (chatClient = client),
    (e: unknown) => {
      loadingClient = null;
      throw e;
    },
  );
  return loadingClient;
}

/** "receive_message" as the chat server sends it; a value of another type drops the event. */
const incoming = z.object({
  content: text,
  senderChatID: text,
  receiverChatID: text,
  file_url: text,
  file_type: text,
  product_id: integer,
  bill_invoice_no: text,
});

type Incoming = z.infer<typeof incoming>;

function decodeEvent(payload: unknown): Incoming | null {
  let value = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  const parsed = incoming.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** What tells two copies of one message apart from two messages: who, to whom, and what. */
const sameMessage = (a: Message, b: Message): boolean =>
  (a.senderID ?? null) === (b.senderID ?? null) &&
  (a.receiverID ?? null) === (b.receiverID ?? null) &&
  (a.content ?? null) === (b.content ?? null) &&
  (a.fileUrl ?? null) === (b.fileUrl ?? null) &&
  (a.billInvoiceNo ?? a.invoiceNo ?? null) === (b.billInvoiceNo ?? b.invoiceNo ?? null) &&
  (a.productId ?? null) === (b.productId ?? null);

/**
 * A conversation read again, with what this phone holds of it: the history as read, then
 * whatever is held here that the history does not have yet (a message whose event the server
 * has not stored). Each history record stands for one held copy at most, so a text sent
 * twice stays twice.
 */
export function mergeConversation(held: readonly Message[], history: readonly Message[]): Message[] {
  const unmatched = [...history];
  const extra: Message[] = [];
  for (const m of held) {
    const i = unmatched.findIndex((h) => sameMessage(h, m));
    if (i >= 0) unmatched.splice(i, 1);
    else extra.push(m);
  }
  return [...history, ...extra];
}

interface HeldNotice {
  relay: string;
  notice: Record<string, unknown>;
}

function messageOf(e: Incoming, withProduct: boolean): Message {
  const m: Message = {
    content: e.content ?? null,
    senderID: e.senderChatID ?? null,
    receiverID: e.receiverChatID ?? null,
    invoiceNo: e.bill_invoice_no ?? null,
    billInvoiceNo: e.bill_invoice_no ?? null,
    fileUrl: e.file_url ?? null,
    fileType: e.file_type ?? null,
  };
  if (withProduct) m.productId = e.product_id ?? null;
  return m;
}

/** The chat connection, the unread count and the current conversation. */
export class ChatProvider extends ChangeNotifier implements SessionBound {
  chatUsers: ChatPeer[] = [];
  favouriteUsers: ChatPeer[] = [];
  messages: Message[] = [];
  unreadCount = 0;
  currentChatUser: string | null = null;
  currentUser: User | null = null;
  /** The push token of the shop whose conversation was loaded last, and that shop's chat id. */
  shopPushToken: string | null = null;
  private pushTokenOwner: string | null = null;
  socketIO: Socket | null = null;
  // What the socket was made for: a socket belongs to one server and one customer.
  private socketFor: string | null = null;
  // Counts the session resets: a client library arriving after one opens nothing.
  private resets = 0;
  private readonly reconnectListeners = new Set<() => void>();
  // Push notices that could not go out for want of a connection, oldest first.
  private heldNotices: HeldNotice[] = [];

  /**
   * Opens the chat socket of the signed-in customer. A second call for the same
   * customer reuses the socket (and its one receive handler); for another customer
   * the old socket is closed and a new one made. Without a session there is no chat.
   * Before the client library has arrived, the socket is made once it has.
   */
  start(): void {
    const userId = GlobalVariables.userId;
    if (userId === null || GlobalVariables.token === null) return;
    const chatID = `user:${userId}`;
    this.currentUser = new User(GlobalVariables.firstName, chatID, userId);
    this.currentChatUser = chatID;
    if (chatClient) {
      this.connect(chatClient);
      return;
    }
    const resets = this.resets;
    loadChatClient().then(
      (client) => {
        if (this.resets === resets) this.connect(client);
      },
      (e: unknown) => debugLog('Chat client did not load ', e),
    );
  }

  /** The socket of the customer signed in now, made or reused, and connecting. */
  private connect(client: ChatClient): void {
    const userId = GlobalVariables.userId;
    const token = GlobalVariables.token;
    if (userId === null || token === null) return;
    const chatID = `user:${userId}`;
    const url = GlobalVariables.baseUrlChat;
    const key = `${url} ${chatID}`;
    if (this.socketIO && this.socketFor !== key) this.closeSocket();
    if (!this.socketIO) {
      const socket = client.io(url, {
        path: '/socket.io',
        query: { chatID },
        auth: { token },
        forceNew: true,
        autoConnect: false,
      });
      socket.on(RECEIVE_MESSAGE, (payload: unknown) => this.receive(payload, chatID));
      // What the server sent while the connection was gone never comes: who was listening
      // reads again. The notices held meanwhile go out.
      let connectedBefore = false;
      socket.on('connect', () => {
        const again = connectedBefore;
        connectedBefore = true;
        this.sendHeldNotices();
        if (again) for (const listener of [...this.reconnectListeners]) listener();
      });
      socket.on('connect_error', (e: Error) => debugLog('Chat connection failed ', e.message));
      this.socketIO = socket;
      this.socketFor = key;
    } else {
      // A reconnect after a fresh sign-in of the same customer must carry the new token.
      this.socketIO.auth = { token };
    }
    // Connected or still trying: nothing to do; refused or closed: try again.
    if (!this.socketIO.active) this.socketIO.connect();
  }

  /** One incoming event. Events for anybody but this customer are not ours to count. */
  private receive(payload: unknown, chatID: string): void {
    const e = decodeEvent(payload);
    if (!e || e.receiverChatID !== chatID) return;
    const last = this.messages.length > 0 ? this.messages[this.messages.length - 1] : null;

    if (!isEmpty(e.file_url) || !isEmpty(e.bill_invoice_no)) {
      if (!isEmpty(e.file_url) && String(e.file_url) !== String(last?.fileUrl ?? null)) {
        this.messages.push(messageOf(e, false));
      } else if (
        !isEmpty(e.bill_invoice_no) &&
        e.bill_invoice_no !== (last?.billInvoiceNo ?? null)
      ) {
        this.messages.push(messageOf(e, false));
      }
    }

    const latest = this.messages[this.messages.length - 1] ?? null;
    const repeat =
      latest !== null &&
      latest.content === (e.content ?? null) &&
      latest.senderID === (e.senderChatID ?? null) &&
      latest.receiverID === (e.receiverChatID ?? null);
    if (!repeat) this.messages.push(messageOf(e, true));
    this.unreadCount++;
    this.notifyListeners();
  }

  /**
   * A loaded conversation becomes the message list (the one before is dropped); the shop's
   * push token is kept with the chat id it belongs to. The connection is started too.
   */
  init(messages: readonly Message[], shopPushToken: string | null, peerChatID: string): void {
    this.start();
    this.shopPushToken = shopPushToken;
    this.pushTokenOwner = peerChatID;
    this.messages = [...messages];
    this.notifyListeners();
  }

  /**
   * `listener` runs each time the connection comes back after it was lost (not at the first
   * connection). Returns the way to stop it.
   */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  /**
   * The history of one conversation read again: it takes the place of what is held here of
   * that conversation, without the copies held twice; other conversations stay as they are.
   */
  mergeHistory(history: readonly Message[], peerChatID: string): void {
    const ofPeer = (m: Message) => m.senderID === peerChatID || m.receiverID === peerChatID;
    const merged = mergeConversation(this.messages.filter(ofPeer), history);
    this.messages = [...this.messages.filter((m) => !ofPeer(m)), ...merged];
    this.notifyListeners();
  }

  /** The messages from or to one chat id, in list order. */
  getMessagesForChatID(chatID: string): Message[] {
    return this.messages.filter((m) => m.senderID === chatID || m.receiverID === chatID);
  }

  /**
   * Sends a text (and a picture or a product) to a shop: a first message to this shop
   * first has its chat created on the back end (not waited for), then the message is
   * shown here, emitted on the connection, and the shop's phone is notified through the
   * push relay when its token is known. Without a connection the event waits in the
   * socket and the notice here, and both go out when it is back. Reports nothing.
   */
  sendMessage(
    content: string,
    receiverChatID: string,
    shopId: number,
    { fileUrl = null, productId = null }: { fileUrl?: string | null; productId?: number | null } = {},
  ): void {
    // Any message of this shop means its chat exists; another shop's do not.
    if (this.getMessagesForChatID(receiverChatID).length === 0)
      new AllChatsService()
        .startUserChat({ shopId })
        .catch((e: unknown) => debugLog(CHAT_LIST_ERROR, e));
    const senderID = this.currentUser?.chatID ?? null;
    const fileType = fileUrl === null ? null : 'IMAGE';
    this.messages.push({
      content,
      senderID,
      receiverID: receiverChatID,
      fileUrl,
      fileType,
      productId,
      createdAt: dateTimeText(new Date()),
    });
    const payload = {
      userId: GlobalVariables.userId,
      shopId,
      product_id: productId,
      sentBy: 'user',
      receiverChatID,
      senderChatID: senderID,
      invoiceNo: null,
      content,
      file_url: fileUrl,
      file_type: fileType,
    };
    this.socketIO?.emit('send_message', JSON.stringify(payload));
    if (this.shopPushToken !== null && this.pushTokenOwner === receiverChatID)
      this.notifyShop(this.shopPushToken, fileUrl === null ? content : null);
    this.notifyListeners();
  }

  /**
   * The notice to the shop's phone, posted to the push relay, which adds the push key on
   * its side. `content` null: a picture. Nothing goes out without a relay.
   */
  private notifyShop(to: string, content: string | null): void {
    const relay = GlobalVariables.pushRelayUrl;
    if (relay === '') return;
    const notice = this.noticeOf(to, content);
    if (this.socketIO?.connected) this.postNotice({ relay, notice });
    else this.heldNotices.push({ relay, notice });
  }

  private noticeOf(to: string, content: string | null): Record<string, unknown> {
    const title = String(GlobalVariables.firstName);
    const body = `${title}: ${content ?? 'Sent you an image'}`;
    const notice = {
      notification: { body, title },
      priority: 'high',
      data: {
        click_action: GlobalVariables.pushClickAction,
        id: '1',
        message: body,
        title,
        sender_id: GlobalVariables.userId,
        sender_name: title,
        status: 'done',
      },
      to,
    };
    return notice;
  }

  private postNotice(held: HeldNotice): void {
    const sent = send(held.relay, '', { body: held.notice }).catch((e: unknown) => {
      // Never reached the relay: kept for the connection's return. One that timed out may
      // have reached it, and is not sent twice.
      if (e instanceof TransportError && e.reply === null && !e.timedOut) this.heldNotices.push(held);
      throw e;
    });
    void loggedOnly(sent, 'Error in chat push ').then((reply) => {
      if (reply) debugLog('Chat push ', reply);
    });
  }

  private sendHeldNotices(): void {
    const held = this.heldNotices;
    this.heldNotices = [];
    for (const h of held) this.postNotice(h);
  }

  /** The chats tab was opened: nothing is unread any more. */
  newMessageReceivedSeen(): void {
    this.unreadCount = 0;
    this.notifyListeners();
  }

  private closeSocket(): void {
    const s = this.socketIO;
    this.socketIO = null;
    this.socketFor = null;
    if (!s) return;
    s.removeAllListeners();
    s.disconnect();
  }

  /** The customer left: the socket goes with everything read or counted for them. */
  resetForSession(): void {
    this.resets++;
    this.closeSocket();
    this.chatUsers = [];
    this.favouriteUsers = [];
    this.messages = [];
    this.unreadCount = 0;
    this.currentChatUser = null;
    this.currentUser = null;
    this.shopPushToken = null;
    this.pushTokenOwner = null;
    // The next customer's connection sends nothing of this one's.
    this.heldNotices = [];
    this.notifyListeners();
  }
}
