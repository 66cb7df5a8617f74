// The chat server of the local back end: customer sockets kept by chat id, and a test control
// that plays the shop side by sending "receive_message" to a chat id.
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Server, Socket } from 'socket.io';
import { findShop, shopSide, storeMessage } from './chatStore';
import { receivedByShop } from './routes/chats';
import { CHAT_MESSAGE_LIMIT } from './routes/textLimits';
import { bodyOf, fail, intOf, ok, queryOf } from './routes/util';
import { userByToken, type BackendState } from './state';

export type ChatSockets = Map<string, Set<Socket>>;

/** The payload of "receive_message", in the keys the app reads. */
export interface ChatEvent {
  content: string | null;
  senderChatID: string | null;
  receiverChatID: string | null;
  file_url?: string | null;
  file_type?: string | null;
  product_id?: number | null;
  bill_invoice_no?: string | null;
}

/**
 * A socket is let in only with a chat id and a session token of the customer that
 * chat id names, so nobody listens in on another customer's messages.
 */
export function attachChat(io: Server, state: BackendState, chatSockets: ChatSockets): void {
  io.use((socket, next) => {
    const chatID = socket.handshake.query.chatID;
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = typeof token === 'string' ? userByToken(state, token) : null;
    if (typeof chatID !== 'string' || !user || chatID !== `user:${user.id}`) {
      next(new Error('Unauthorized'));
      return;
    }
    next();
  });
  io.on('connection', (socket) => {
    const chatID = socket.handshake.query.chatID as string;
    const set = chatSockets.get(chatID) ?? new Set<Socket>();
    set.add(socket);
    chatSockets.set(chatID, set);
    // Every event is logged as sent; only the customer's own message to a known shop is
    // stored in that chat's history. Nothing is echoed back.
    socket.on('send_message', (payload: unknown) => {
      let message = payload;
      if (typeof payload === 'string') {
        try {
          message = JSON.parse(payload);
        } catch {
          message = payload;
        }
      }
      (state.chatSent ??= []).push({ from: chatID, message });
      if (typeof payload === 'string') (state.chatSentText ??= []).push({ from: chatID, text: payload });
      storeSent(state, chatID, message);
    });
    socket.on('disconnect', () => {
      set.delete(socket);
      if (set.size === 0 && chatSockets.get(chatID) === set) chatSockets.delete(chatID);
    });
  });
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** A customer's "send_message", into the history of their chat with the shop it names. */
function storeSent(state: BackendState, chatID: string, message: unknown): void {
  if (typeof message !== 'object' || message === null) return;
  const m = message as Record<string, unknown>;
  const userId = intOf(chatID.slice('user:'.length));
  const shopId = typeof m.shopId === 'number' ? m.shopId : null;
  const shop = findShop(state, shopId);
  if (
    userId === null ||
    !shop ||
    m.userId !== userId ||
    m.senderChatID !== chatID ||
    m.sentBy !== 'user' ||
    m.receiverChatID !== `shop:${shop.id}` ||
    (typeof m.content === 'string' && m.content.length > CHAT_MESSAGE_LIMIT)
  )
    return;
  storeMessage(state, userId, shop.id, 'user', {
    message: textOrNull(m.content),
    file_url: textOrNull(m.file_url),
    file_type: textOrNull(m.file_type),
    product_id: typeof m.product_id === 'number' ? m.product_id : null,
  });
}

/**
 * The engine's handshake check: a chat id kept away is refused before any socket is made, as
 * an unreachable server would be, so its client keeps trying by itself until it is let back.
 */
export function chatRequestAllowed(state: BackendState) {
  return (req: IncomingMessage, callback: (err: string | null | undefined, success: boolean) => void) => {
    const chatID = new URL(req.url ?? '/', 'http://x').searchParams.get('chatID');
    callback(null, chatID === null || !(state.chatAway ?? []).includes(chatID));
  };
}

/** Sends one event, as JSON text like the live chat server, to every socket of `to`; yields how many got it. */
export function sendToChat(chatSockets: ChatSockets, to: string, event: ChatEvent): number {
  const sockets = chatSockets.get(to);
  if (!sockets) return 0;
  const text = JSON.stringify(event);
  for (const s of sockets) s.emit('receive_message', text);
  return sockets.size;
}

const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/**
 * POST /__control/chat/send {to, from, message, receiverChatID?, file_url?, file_type?, product_id?, bill_invoice_no?}:
 * plays the shop; a message from "shop:N" to "user:M" goes into their chat's history too.
 * GET /__control/chat/received?shop_id=N: what the shop has received.
 * GET /__control/chat/sent: every "send_message" as the text a customer's socket sent.
 * POST /__control/chat/shop {shop_id, fcm_token?, is_open?}: the shop phone's push token and open state.
 * GET /__control/push/notices: the notices the push relay took.
 * POST /__control/chat/away {chatID}: cuts that customer's connections and keeps them off.
 * POST /__control/chat/back {chatID}: lets them connect again (their client does so by itself).
 */
export function registerChatControl(
  app: FastifyInstance,
  chatSockets: ChatSockets,
  state: BackendState,
): void {
  app.get('/__control/chat/received', async (request) => {
    const shopId = intOf(queryOf(request).shop_id);
    if (shopId === null) throw fail('shop_id is a number');
    return ok(receivedByShop(state, shopId));
  });
  app.post('/__control/chat/shop', async (request) => {
    const b = bodyOf(request);
    const shop = findShop(state, intOf(b.shop_id));
    if (!shop) throw fail('shop_id names no shop');
    if (b.fcm_token !== undefined && b.fcm_token !== null && typeof b.fcm_token !== 'string')
      throw fail('fcm_token is a text or null');
    if (b.is_open !== undefined && b.is_open !== 0 && b.is_open !== 1) throw fail('is_open is 0 or 1');
    const side = ((state.shopChatSide ??= {})[shop.id] ??= {});
    if (b.fcm_token !== undefined) side.fcm_token = b.fcm_token as string | null;
    if (b.is_open !== undefined) side.is_open = b.is_open as number;
    return ok(shopSide(state, shop));
  });
  app.post('/__control/chat/away', async (request) => {
    const chatID = bodyOf(request).chatID;
    if (typeof chatID !== 'string') throw fail('chatID is a chat id');
    const away = (state.chatAway ??= []);
    if (!away.includes(chatID)) away.push(chatID);
    // The transport goes, not the socket: the client sees a lost connection, not a farewell.
    const sockets = [...(chatSockets.get(chatID) ?? [])];
    for (const s of sockets) s.conn.close();
    return ok({ dropped: sockets.length });
  });
  app.post('/__control/chat/back', async (request) => {
    const chatID = bodyOf(request).chatID;
    if (typeof chatID !== 'string') throw fail('chatID is a chat id');
    state.chatAway = (state.chatAway ?? []).filter((c) => c !== chatID);
    return ok({ away: state.chatAway });
  });
  app.get('/__control/chat/sent', async () => ok(state.chatSentText ?? []));
  app.get('/__control/push/notices', async () => ok(state.pushNotices ?? []));
  app.post('/__control/chat/send', async (request) => {
    const b = bodyOf(request);
    if (typeof b.to !== 'string' || typeof b.from !== 'string' || !optionalText(b.message))
      throw fail('to and from are chat ids, message a text');
    const event: ChatEvent = {
      content: (b.message as string | undefined) ?? null,
      senderChatID: b.from,
      // A test may address the event to someone else than the socket it reaches.
      receiverChatID: typeof b.receiverChatID === 'string' ? b.receiverChatID : b.to,
      file_url: (b.file_url as string | undefined) ?? null,
      file_type: (b.file_type as string | undefined) ?? null,
      product_id: typeof b.product_id === 'number' ? b.product_id : null,
      bill_invoice_no: (b.bill_invoice_no as string | undefined) ?? null,
    };
    const shop = /^shop:\d+$/.test(b.from) ? findShop(state, intOf(b.from.slice(5))) : null;
    const userId = /^user:\d+$/.test(event.receiverChatID ?? '')
      ? intOf(event.receiverChatID!.slice(5))
      : null;
    if (shop && userId !== null && event.receiverChatID === b.to)
      storeMessage(state, userId, shop.id, 'shop', {
        message: event.content,
        file_url: event.file_url,
        file_type: event.file_type,
        product_id: event.product_id,
        bill_invoice_no: event.bill_invoice_no,
      });
    return ok({ delivered: sendToChat(chatSockets, b.to, event) });
  });
}
