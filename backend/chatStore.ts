// The chats of the local back end: one chat per customer and shop, its history, each shop's
// push token and open state, and the push notices the relay took.
import type { Shop } from './seed';
import { nextId, type BackendState } from './state';
import { serviceTime } from './routes/util';

export interface Chat {
  id: number;
  user_id: number;
  shop_id: number;
  is_chat_open: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/** One message of a chat's history, in the keys and order of the app's history record. */
export interface ChatMessage {
  id: number;
  user_id: number;
  shop_id: number;
  message: string | null;
  file_url: string | null;
  file_type: string | null;
  /** "user" or "shop". */
  sent_by: string;
  is_chat_open: number;
  product_id: number | null;
  bill_invoice_no: string | null;
  is_seen: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/** What a test set for a shop's phone: its push token (null: none) and whether it is open. */
export interface ShopChatSide {
  fcm_token?: string | null;
  is_open?: number;
}

/** One notice the push relay took, with the customer who posted it. */
export interface PushNotice {
  from_user_id: number;
  notice: unknown;
}

export interface ChatData {
  chats?: Chat[];
  chatMessages?: ChatMessage[];
  shopChatSide?: Record<number, ShopChatSide>;
  pushNotices?: PushNotice[];
}

export const chatsOf = (state: BackendState) => (state.chats ??= []);
export const messagesOf = (state: BackendState) => (state.chatMessages ??= []);
export const noticesOf = (state: BackendState) => (state.pushNotices ??= []);

export function findShop(state: BackendState, id: number | null): Shop | null {
  return id === null ? null : (state.shops.find((s) => s.id === id) ?? null);
}

export function findChat(state: BackendState, userId: number, shopId: number): Chat | null {
  return chatsOf(state).find((c) => c.user_id === userId && c.shop_id === shopId) ?? null;
}

/** The chat of a customer and a shop, made (open) when there is none yet. */
export function chatFor(state: BackendState, userId: number, shopId: number): Chat {
  const found = findChat(state, userId, shopId);
  if (found) return found;
  const now = serviceTime();
  const chat: Chat = {
    id: nextId(chatsOf(state)),
    user_id: userId,
    shop_id: shopId,
    is_chat_open: 1,
    deleted_at: null,
    created_at: now,
    updated_at: now,
  };
  chatsOf(state).push(chat);
  return chat;
}

/** A seeded shop's phone has a push token of its own until a test says otherwise. */
export function shopSide(state: BackendState, shop: Shop): { fcm_token: string | null; is_open: number } {
  const set = state.shopChatSide?.[shop.id] ?? {};
  return {
    fcm_token: set.fcm_token === undefined ? `shop-fcm-${shop.id}` : set.fcm_token,
    is_open: set.is_open ?? shop.is_open,
  };
}

export interface NewMessage {
  message: string | null;
  file_url?: string | null;
  file_type?: string | null;
  product_id?: number | null;
  bill_invoice_no?: string | null;
}

/** Adds a message to the chat of a customer and a shop (made when missing). */
export function storeMessage(
  state: BackendState,
  userId: number,
  shopId: number,
  sentBy: 'user' | 'shop',
  m: NewMessage,
): ChatMessage {
  const chat = chatFor(state, userId, shopId);
  const now = serviceTime();
  const stored: ChatMessage = {
    id: nextId(messagesOf(state)),
    user_id: userId,
    shop_id: shopId,
    message: m.message,
    file_url: m.file_url ?? null,
    file_type: m.file_type ?? null,
    sent_by: sentBy,
    is_chat_open: chat.is_chat_open,
    product_id: m.product_id ?? null,
    bill_invoice_no: m.bill_invoice_no ?? null,
    is_seen: 0,
    deleted_at: null,
    created_at: now,
    updated_at: now,
  };
  messagesOf(state).push(stored);
  chat.updated_at = now;
  return stored;
}

export const historyOf = (state: BackendState, userId: number, shopId: number) =>
  messagesOf(state).filter((m) => m.user_id === userId && m.shop_id === shopId);
