// The local back end's stand-in for the older chat's cloud document store: conversations of
// "chatsDatabase", each a sub-collection of message documents named like its conversation,
// served live over a socket.io namespace of its own. A customer reaches only conversations
// whose id ("a-b") holds their own mobile number as one of its two numbers.
import type { FastifyInstance } from 'fastify';
import type { Namespace, Server, Socket } from 'socket.io';
import type { User } from './seed';
import { bodyOf, fail, ok, queryOf } from './routes/util';
import { userByToken, type BackendState } from './state';

export const DOCUMENTS_NAMESPACE = '/documents';
export const CONVERSATIONS = 'chatsDatabase';
const MAX_LIMIT = 100;

type Fields = Record<string, unknown>;

declare module './state' {
  interface BackendState {
    /** Message documents by conversation id, then by document id; absent before the first. */
    conversations?: Record<string, Record<string, Fields>>;
  }
}

interface QuerySpec {
  collectionPath: string[];
  orderByDescending: string | null;
  limit: number | null;
}

interface Watch {
  socket: Socket;
  watch: number;
  conversation: string;
  spec: QuerySpec;
}

export interface DocumentHub {
  /** Tells every live query of the conversation its new result. */
  changed(conversation: string): void;
}

/** The customer's own number as the app forms it: the stored mobile number read as an integer. */
export function ownNumber(user: User): string | null {
  return /^\d+$/.test(user.mobile) ? String(Number(user.mobile)) : null;
}

/** A conversation id "a-b" of two whole numbers, one of them `own`. */
export function mayReach(conversation: string, own: string | null): boolean {
  const m = /^(\d+)-(\d+)$/.exec(conversation);
  if (!m || own === null) return false;
  return String(Number(m[1])) === own || String(Number(m[2])) === own;
}

/** The conversation a collection path names: "chatsDatabase", the conversation, the conversation again. */
function conversationOf(path: unknown): string | null {
  if (!Array.isArray(path) || path.length !== 3) return null;
  const [root, conversation, sub] = path as unknown[];
  if (root !== CONVERSATIONS || typeof conversation !== 'string' || sub !== conversation) return null;
  return conversation;
}

function documents(state: BackendState, conversation: string): Record<string, Fields> {
  return ((state.conversations ??= {})[conversation] ??= {});
}

const rank = (v: unknown) =>
  v === null ? 0 : typeof v === 'boolean' ? 1 : typeof v === 'number' ? 2 : typeof v === 'string' ? 3 : 4;
function compare(a: unknown, b: unknown): number {
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  const x = a as string | number;
  const y = b as string | number;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A query's result as Firestore gives it: descending by the field, ties by id descending. */
export function queryResult(state: BackendState, conversation: string, spec: QuerySpec) {
  const all = Object.entries(documents(state, conversation)).map(([id, fields]) => ({ id, fields }));
  const field = spec.orderByDescending;
  const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  const sorted =
    field === null
      ? all.sort(byId)
      : all
          .filter((d) => d.fields[field] !== undefined)
          .sort((a, b) => -compare(a.fields[field], b.fields[field]) || -byId(a, b));
  return spec.limit === null ? sorted : sorted.slice(0, spec.limit);
}

function readSpec(b: Record<string, unknown>): QuerySpec | null {
  const order = b.orderByDescending ?? null;
  const limit = b.limit ?? null;
  if (order !== null && typeof order !== 'string') return null;
  if (limit !== null && !(Number.isInteger(limit) && (limit as number) > 0 && (limit as number) <= MAX_LIMIT))
    return null;
  return { collectionPath: b.collectionPath as string[], orderByDescending: order, limit: limit as number | null };
}

type Ack = (answer: { ok: boolean; written?: boolean; error?: string }) => void;
const objectOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * The namespace: a socket is let in only with a customer's session token. "watch" starts a
 * live query ("snapshot" events follow, the first at once), "unwatch" ends it, "setIfFree"
 * writes one message document where its id is free; a customer writes only as themself.
 */
export function attachDocumentStore(io: Server, state: BackendState): DocumentHub {
  const space: Namespace = io.of(DOCUMENTS_NAMESPACE);
  const watches = new Set<Watch>();
  const send = (w: Watch) =>
    w.socket.emit('snapshot', { watch: w.watch, documents: queryResult(state, w.conversation, w.spec) });
  const hub: DocumentHub = {
    changed(conversation) {
      for (const w of watches) if (w.conversation === conversation) send(w);
    },
  };

  space.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = typeof token === 'string' ? userByToken(state, token) : null;
    if (!user) return next(new Error('Unauthorized'));
    socket.data.userId = user.id;
    next();
  });
  space.on('connection', (socket) => {
    // The token's customer, read again at each event: a reset may have changed the numbers.
    const own = () => {
      const user = state.users.find((u) => u.id === socket.data.userId);
      return user ? ownNumber(user) : null;
    };
    socket.on('watch', (payload: unknown, ack?: Ack) => {
      const b = objectOf(payload);
      const conversation = conversationOf(b.collectionPath);
      const spec = readSpec(b);
      if (typeof b.watch !== 'number' || conversation === null || spec === null)
        return ack?.({ ok: false, error: 'not a query of a conversation' });
      if (!mayReach(conversation, own())) return ack?.({ ok: false, error: 'not your conversation' });
      for (const w of watches) if (w.socket === socket && w.watch === b.watch) watches.delete(w);
      const w: Watch = { socket, watch: b.watch, conversation, spec };
      watches.add(w);
      ack?.({ ok: true });
      send(w);
    });
    socket.on('unwatch', (payload: unknown) => {
      const id = objectOf(payload).watch;
      for (const w of watches) if (w.socket === socket && w.watch === id) watches.delete(w);
    });
    socket.on('setIfFree', (payload: unknown, ack?: Ack) => {
      const b = objectOf(payload);
      const conversation = conversationOf(b.collectionPath);
      const fields = objectOf(b.fields);
      if (conversation === null || typeof b.id !== 'string' || b.id === '')
        return ack?.({ ok: false, error: 'not a document of a conversation' });
      const me = own();
      if (!mayReach(conversation, me)) return ack?.({ ok: false, error: 'not your conversation' });
      if (String(fields.idFrom) !== me || !Number.isInteger(fields.idFrom))
        return ack?.({ ok: false, error: 'idFrom is your own number' });
      const docs = documents(state, conversation);
      if (Object.prototype.hasOwnProperty.call(docs, b.id)) return ack?.({ ok: true, written: false });
      docs[b.id] = { ...fields };
      ack?.({ ok: true, written: true });
      hub.changed(conversation);
    });
    socket.on('disconnect', () => {
      for (const w of watches) if (w.socket === socket) watches.delete(w);
    });
  });
  return hub;
}

/**
 * POST /__control/documents/add {conversation, documents: [{id, fields}]}: writes as the shop
 * would (a taken id is overwritten); live queries hear of it.
 * GET /__control/documents?conversation=: the conversation's documents in id order.
 */
export function registerDocumentControl(app: FastifyInstance, state: BackendState, hub: DocumentHub): void {
  app.post('/__control/documents/add', async (request) => {
    const b = bodyOf(request);
    const conversation = b.conversation;
    if (typeof conversation !== 'string' || !/^\d+-\d+$/.test(conversation))
      throw fail('conversation is an id "a-b"');
    if (!Array.isArray(b.documents)) throw fail('documents is a list of {id, fields}');
    const docs = documents(state, conversation);
    for (const d of b.documents as unknown[]) {
      const doc = objectOf(d);
      if (typeof doc.id !== 'string' || doc.id === '') throw fail('each document has a text id');
      docs[doc.id] = { ...objectOf(doc.fields) };
    }
    hub.changed(conversation);
    return ok(null);
  });
  app.get('/__control/documents', async (request) => {
    const conversation = queryOf(request).conversation;
    if (typeof conversation !== 'string') throw fail('conversation is an id "a-b"');
    return ok(queryResult(state, conversation, { collectionPath: [], orderByDescending: null, limit: null }));
  });
}
