import { recordClass, recordTable, type Field } from '../core/records';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A nested object: absent or null reads as null, anything but a map fails the record. */
function nested<T>(value: unknown, key: string, read: (map: unknown) => T): T | null {
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new TypeError(`"${key}" is not an object`);
  return read(value);
}

const LAST_MESSAGE_FIELDS = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['message', 'message', 'text'],
  ['fileUrl', 'file_url', 'text'],
  // Read as a whole number; the record keeps whether it is 1.
  ['isSeenValue', 'is_seen', 'int'],
  // "user" when the customer sent it.
  ['sentBy', 'sent_by', 'text'],
] as const satisfies readonly Field[];

const lastMessageTable = recordTable(LAST_MESSAGE_FIELDS, 'last message');

/** The last message of a chat, as both chat lists show it. */
class LastMessage extends recordClass(lastMessageTable) {
  /** Seen exactly when the back end says 1; the list screen may set it after a tap. */
  isSeen = false;

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.is_seen = this.isSeen ? 1 : 0;
    return json;
  }
}

const readLastMessage = <T extends LastMessage>(make: new () => T) => (map: unknown): T => {
  const m = Object.assign(new make(), lastMessageTable.read(map));
  m.isSeen = m.isSeenValue === 1;
  return m;
};

export class OngoingLastMessage extends LastMessage {
  static readonly fromJson = readLastMessage(OngoingLastMessage);
}
export class ClosedLastMessage extends LastMessage {
  static readonly fromJson = readLastMessage(ClosedLastMessage);
}

const CHAT_SHOP_FIELDS = [
  ['id', 'id', 'int'],
  // The shop's public code, a text; not its id.
  ['shopId', 'shop_id', 'text'],
  ['shopName', 'shop_name', 'text'],
  ['mobile', 'mobile', 'text'],
  // Below the image store's "shop/" folder.
  ['shopCoverImageUrlCompressed', 'shop_cover_image_url_compressed', 'text'],
] as const satisfies readonly Field[];

const chatShopTable = recordTable(CHAT_SHOP_FIELDS, 'chat shop');

class ChatShop<M extends LastMessage> extends recordClass(chatShopTable) {
  lastMessage: M | null = null;

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.lastMessage) json.last_message = this.lastMessage.toJson();
    return json;
  }
}

const readChatShop =
  <M extends LastMessage, T extends ChatShop<M>>(make: new () => T, message: (m: unknown) => M) =>
  (map: unknown): T => {
    const s = Object.assign(new make(), chatShopTable.read(map));
    s.lastMessage = nested((map as Record<string, unknown>).last_message, 'last_message', message);
    return s;
  };

export class OngoingChatShop extends ChatShop<OngoingLastMessage> {
  static readonly fromJson: (map: unknown) => OngoingChatShop = readChatShop(
    OngoingChatShop,
    OngoingLastMessage.fromJson,
  );
}
export class ClosedChatShop extends ChatShop<ClosedLastMessage> {
  static readonly fromJson: (map: unknown) => ClosedChatShop = readChatShop(
    ClosedChatShop,
    ClosedLastMessage.fromJson,
  );
}

const CHAT_FIELDS = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  // The shop's numeric id: the conversation opens with it.
  ['shopId', 'shop_id', 'int'],
  ['isChatOpen', 'is_chat_open', 'int'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];

const chatTable = recordTable(CHAT_FIELDS, 'chat');

class ChatRecord<S extends ChatShop<LastMessage>> extends recordClass(chatTable) {
  shop: S | null = null;

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.shop) json.shop = this.shop.toJson();
    return json;
  }
}

const readChat =
  <S extends ChatShop<LastMessage>, T extends ChatRecord<S>>(
    make: new () => T,
    shop: (m: unknown) => S,
  ) =>
  (map: unknown): T => {
    const c = Object.assign(new make(), chatTable.read(map));
    c.shop = nested((map as Record<string, unknown>).shop, 'shop', shop);
    return c;
  };

/** One chat of the "open_chat" list. */
export class ShowOnGoingChatModel extends ChatRecord<OngoingChatShop> {
  static readonly fromJson: (map: unknown) => ShowOnGoingChatModel = readChat(
    ShowOnGoingChatModel,
    OngoingChatShop.fromJson,
  );
}

/** One chat of the "close_chat" list. */
export class ShowClosedChatModel extends ChatRecord<ClosedChatShop> {
  static readonly fromJson: (map: unknown) => ShowClosedChatModel = readChat(
    ShowClosedChatModel,
    ClosedChatShop.fromJson,
  );
}

/** The customer's two chat lists. */
export interface UserChats {
  openChat: ShowOnGoingChatModel[];
  closeChat: ShowClosedChatModel[];
}

const listOf = <T>(value: unknown, key: string, read: (m: unknown) => T): T[] => {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
};

/** The "chats" reply's data, whole or not at all: one unreadable chat fails both lists. */
export function readUserChats(reply: Record<string, unknown>): UserChats {
  const data = reply.data;
  if (!isMap(data)) throw new TypeError('the reply holds no chat lists');
  return {
    openChat: listOf(data.open_chat, 'open_chat', ShowOnGoingChatModel.fromJson),
    closeChat: listOf(data.close_chat, 'close_chat', ShowClosedChatModel.fromJson),
  };
}
