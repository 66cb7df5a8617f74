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

/** One line of a bill, as the shop wrote it: quantity and rate are texts. */
export interface InvoiceLine {
  name: string;
  quantity: string;
  rate: string;
  price: number;
}

/** A bill a shop wrote for a customer and sent into their chat by its number. */
export interface Invoice {
  id: number;
  invoice_no: string;
  shop_id: number;
  customer_id: number;
  /** Rupees. */
  price: number;
  is_paid: number;
  invoice_products: InvoiceLine[];
  created_at: string;
}

export interface ChatData {
  invoices?: Invoice[];
  chats?: Chat[];
  chatMessages?: ChatMessage[];
  shopChatSide?: Record<number, ShopChatSide>;
  pushNotices?: PushNotice[];
}

// Asha's seeded chats: an unseen shop message, her own unanswered one, a closed chat whose
// last message is a picture, and a chat whose shop has gone. Ravi has one of his own.
const SEED_CHATS: Chat[] = [
  { id: 1, user_id: 1, shop_id: 3, is_chat_open: 1, deleted_at: null, created_at: '2024-06-18 10:00:00', updated_at: '2024-06-20 09:30:00' },
  { id: 2, user_id: 1, shop_id: 9, is_chat_open: 1, deleted_at: null, created_at: '2024-06-17 08:00:00', updated_at: '2024-06-19 18:10:00' },
  { id: 3, user_id: 1, shop_id: 99, is_chat_open: 1, deleted_at: null, created_at: '2024-05-02 12:00:00', updated_at: '2024-05-02 12:00:00' },
  { id: 4, user_id: 1, shop_id: 10, is_chat_open: 0, deleted_at: null, created_at: '2024-05-25 19:00:00', updated_at: '2024-05-28 20:00:00' },
  { id: 5, user_id: 2, shop_id: 2, is_chat_open: 1, deleted_at: null, created_at: '2024-06-10 11:00:00', updated_at: '2024-06-10 11:05:00' },
];

const seedMessage = (
  id: number,
  userId: number,
  shopId: number,
  sentBy: 'user' | 'shop',
  message: string | null,
  isSeen: number,
  at: string,
  more: Partial<ChatMessage> = {},
): ChatMessage => ({
  id,
  user_id: userId,
  shop_id: shopId,
  message,
  file_url: null,
  file_type: null,
  sent_by: sentBy,
  is_chat_open: 1,
  product_id: null,
  bill_invoice_no: null,
  is_seen: isSeen,
  deleted_at: null,
  created_at: at,
  updated_at: at,
  ...more,
});

const SEED_MESSAGES: ChatMessage[] = [
  seedMessage(1, 1, 3, 'user', 'Can you make an eggless cake for Sunday?', 1, '2024-06-20 09:00:00'),
  seedMessage(2, 1, 3, 'shop', 'Yes, a 1 kg eggless truffle is ₹650.', 0, '2024-06-20 09:30:00'),
  seedMessage(3, 1, 9, 'user', 'Do you have fresh spinach today?', 0, '2024-06-19 18:10:00'),
  seedMessage(4, 1, 10, 'user', 'Is the kaju katli fresh?', 1, '2024-05-28 19:50:00', { is_chat_open: 0 }),
  seedMessage(5, 1, 10, 'shop', null, 1, '2024-05-28 20:00:00', { is_chat_open: 0, file_url: 'c-kaju.jpg', file_type: 'image' }),
  seedMessage(6, 2, 2, 'shop', 'Your medicines are packed.', 0, '2024-06-10 11:05:00'),
];

// Bills of Sharma General Store: Asha's unpaid one of three lines and her paid one; Ravi's own.
const SEED_INVOICES: Invoice[] = [
  {
    id: 1, invoice_no: 'INV1001', shop_id: 1, customer_id: 1, price: 250, is_paid: 0, created_at: '2024-06-20 11:00:00',
    invoice_products: [
      { name: 'Basmati Rice', quantity: '1', rate: '120', price: 120 },
      { name: 'Toor Dal', quantity: '1', rate: '80', price: 80 },
      { name: 'Jaggery', quantity: '2', rate: '25', price: 50 },
    ],
  },
  {
    id: 2, invoice_no: 'INV1002', shop_id: 1, customer_id: 1, price: 450, is_paid: 1, created_at: '2024-06-01 10:00:00',
    invoice_products: [
      { name: 'Sunflower Oil 5 L', quantity: '1', rate: '450', price: 450 },
    ],
  },
  {
    id: 3, invoice_no: 'INV1003', shop_id: 1, customer_id: 2, price: 199, is_paid: 0, created_at: '2024-06-15 10:00:00',
    invoice_products: [{ name: 'Cotton Kitchen Towel', quantity: '1', rate: '199', price: 199 }],
  },
];

export const chatsOf = (state: BackendState) => (state.chats ??= structuredClone(SEED_CHATS));
export const messagesOf = (state: BackendState) =>
  (state.chatMessages ??= structuredClone(SEED_MESSAGES));
export const invoicesOf = (state: BackendState) =>
  (state.invoices ??= structuredClone(SEED_INVOICES));

/** The customer's own bill of this shop with this number, or null. */
export function findInvoice(
  state: BackendState,
  customerId: number,
  shopId: number | null,
  invoiceNo: unknown,
): Invoice | null {
  return (
    invoicesOf(state).find(
      (i) => i.customer_id === customerId && i.shop_id === shopId && i.invoice_no === invoiceNo,
    ) ?? null
  );
}

/** The customer has seen what the shop sent in their chat. */
export function markSeen(state: BackendState, userId: number, shopId: number): void {
  for (const m of messagesOf(state))
    if (m.user_id === userId && m.shop_id === shopId && m.sent_by === 'shop') m.is_seen = 1;
}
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

/** Tests that count every chat and message start from none instead of the seeded ones. */
export function withoutSeededChats(state: BackendState): void {
  state.chats = [];
  state.chatMessages = [];
}
