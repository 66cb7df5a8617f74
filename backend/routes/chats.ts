// The customer's chats with shops: the two chat lists, creating, opening and closing a chat,
// a conversation's history, the shop's push token and open state, chat pictures, and the
// push relay that notifies a shop's phone.
import { randomBytes } from 'node:crypto';
import type { BackendState } from '../state';
import {
  chatFor,
  chatsOf,
  findInvoice,
  findShop,
  markSeen,
  historyOf,
  messagesOf,
  noticesOf,
  shopSide,
  type Chat,
} from '../chatStore';
import { pictureType } from './profile';
import {
  bodyOf,
  fail,
  formData,
  intOf,
  ok,
  pushApi,
  requireOwnId,
  serviceTime,
  userApi,
  type RouteDef,
} from './util';

function chatJson(state: BackendState, chat: Chat) {
  const shop = findShop(state, chat.shop_id);
  const last = historyOf(state, chat.user_id, chat.shop_id).at(-1) ?? null;
  return {
    id: chat.id,
    user_id: chat.user_id,
    shop_id: chat.shop_id,
    is_chat_open: chat.is_chat_open,
    deleted_at: chat.deleted_at,
    created_at: chat.created_at,
    updated_at: chat.updated_at,
    shop: shop && {
      id: shop.id,
      shop_id: shop.shop_id,
      shop_name: shop.name,
      mobile: shop.mobile,
      shop_cover_image_url_compressed: shop.image || null,
      last_message: last && {
        id: last.id,
        user_id: last.user_id,
        shop_id: last.shop_id,
        message: last.message,
        file_url: last.file_url,
        is_seen: last.is_seen,
        sent_by: last.sent_by,
      },
    },
  };
}

/** The body's shop_id naming a known shop; the app sends it as a number or as text. */
function shopOf(state: BackendState, value: unknown) {
  const shop = findShop(state, intOf(value));
  if (!shop) throw fail('The selected shop id is invalid.');
  return shop;
}

const STATUS: Record<string, number> = { open: 1, close: 0 };

export const chatRoutes: RouteDef[] = [
  userApi('GET', 'chats', (_request, { state, user }) => {
    const mine = chatsOf(state).filter((c) => c.user_id === user.id);
    return ok({
      open_chat: mine.filter((c) => c.is_chat_open === 1).map((c) => chatJson(state, c)),
      close_chat: mine.filter((c) => c.is_chat_open !== 1).map((c) => chatJson(state, c)),
    });
  }),

  // No status: the chat is made if it is missing; "open" and "close" set its state.
  userApi('POST', 'chats/create', (request, { state, user }) => {
    const b = bodyOf(request);
    const shop = shopOf(state, b.shop_id);
    const status = b.status ?? null;
    if (status !== null && !(typeof status === 'string' && status in STATUS))
      throw fail('The status must be open or close.');
    const chat = chatFor(state, user.id, shop.id);
    if (status !== null) {
      chat.is_chat_open = STATUS[status]!;
      chat.updated_at = serviceTime();
    }
    return ok(chatJson(state, chat));
  }),

  userApi('POST', 'chat/details/all_chats', (request, session) => {
    requireOwnId(session, request, 'user_id');
    const shop = shopOf(session.state, bodyOf(request).shop_id);
    return ok(historyOf(session.state, session.user.id, shop.id).map(({ is_seen: _, ...m }) => m));
  }),

  userApi('POST', 'chat/details/seen', (request, session) => {
    requireOwnId(session, request, 'user_id');
    const shop = shopOf(session.state, bodyOf(request).shop_id);
    markSeen(session.state, session.user.id, shop.id);
    return ok({ shop_id: shop.id, is_seen: 1 });
  }),

  // A bill is answered only to the customer it was written for; "ismerchant" grants nothing.
  // The older conversation asks for a bill of the customer's own side without a shop_id, its
  // customer_id then holding the shop: still the session customer's bill of that shop.
  userApi('POST', 'invoice/', (request, session) => {
    const b = bodyOf(request);
    const noShop = b.shop_id === undefined || b.shop_id === null;
    if (!noShop) requireOwnId(session, request, 'customer_id');
    const shopId = intOf(noShop ? b.customer_id : b.shop_id);
    const invoice = findInvoice(session.state, session.user.id, shopId, b.invoice_no);
    if (!invoice) throw fail('The selected invoice is invalid.');
    return ok({ invoices: [invoice] });
  }),

  userApi('POST', 'shop/fcm', (request, session) => {
    requireOwnId(session, request, 'user_id');
    const shop = shopOf(session.state, bodyOf(request).shop_id);
    return ok(shopSide(session.state, shop));
  }),

  // Stored under a name of its own, never the sender's: the name is part of a public address.
  userApi('POST', 'chat/details/image', (request, { state, user }) => {
    const file = formData(request).files.image;
    if (!file) throw fail('The image field is required.');
    const type = pictureType(file.data);
    if (!type) throw fail('The image must be a picture.');
    const name = `c${user.id}-${randomBytes(6).toString('hex')}.${type.ext}`;
    state.uploads[`chat/${name}`] = { mimetype: type.mimetype, data: file.data };
    return ok({ image_url: name });
  }),

  // The relay adds the push-messaging key on this side; here the notice is only kept.
  pushApi('POST', 'send', (request, { state, user }) => {
    const notice = request.body;
    if (typeof notice !== 'object' || notice === null || typeof (notice as { to?: unknown }).to !== 'string')
      throw fail('A notice needs "to".');
    noticesOf(state).push({ from_user_id: user.id, notice });
    return ok({ sent: 1 });
  }),
];

/** What the shop with this id has received from customers, oldest first. */
export const receivedByShop = (state: BackendState, shopId: number) =>
  messagesOf(state).filter((m) => m.shop_id === shopId && m.sent_by === 'user');
