// The chat server of the local back end: customer sockets kept by chat id, and a test control
// that plays the shop side by sending "receive_message" to a chat id.
import type { FastifyInstance } from 'fastify';
import type { Server, Socket } from 'socket.io';
import { bodyOf, fail, ok } from './routes/util';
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
    // Kept for tests and the demo; the shop side of a conversation is played by the control.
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
    });
    socket.on('disconnect', () => {
      set.delete(socket);
      if (set.size === 0 && chatSockets.get(chatID) === set) chatSockets.delete(chatID);
    });
  });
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

/** POST /__control/chat/send {to, from, message, receiverChatID?, file_url?, file_type?, product_id?, bill_invoice_no?} */
export function registerChatControl(app: FastifyInstance, chatSockets: ChatSockets): void {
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
    return ok({ delivered: sendToChat(chatSockets, b.to, event) });
  });
}
