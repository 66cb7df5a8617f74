import type { Socket } from 'socket.io-client';
import { GlobalVariables } from '../../core/GlobalVariables';
import { debugLog } from '../../core/log';
import { numberSetting } from '../../core/settings';
import type { DocumentStoreBackend, Fields, QuerySpec, StoredDocument } from './types';

/** The socket.io namespace of the local back end's document store. */
export const DOCUMENTS_NAMESPACE = '/documents';

type Client = typeof import('socket.io-client');
let loadingClient: Promise<Client> | null = null;

// The same package the chat connection fetches on demand: one piece for both.
function loadClient(): Promise<Client> {
  loadingClient ??= import('socket.io-client').catch((e: unknown) => {
    loadingClient = null;
    throw e;
  });
  return loadingClient;
}

interface Watch {
  spec: QuerySpec;
  next: (documents: StoredDocument[]) => void;
  failed: (error: unknown) => void;
}

interface Snapshot {
  watch: number;
  documents: StoredDocument[];
}

interface Answer {
  ok: boolean;
  written?: boolean;
  error?: string;
}

/**
 * The store the local back end serves over its socket.io server, in its own namespace, with
 * the session token in the handshake. One socket for the signed-in customer; every live
 * query is asked for again after a reconnect.
 */
export function localStoreBackend(): DocumentStoreBackend & { close(): void } {
  const watches = new Map<number, Watch>();
  let made = 0;
  let socket: Socket | null = null;
  let socketFor: string | null = null;
  let connecting: Promise<Socket> | null = null;

  const ask = (s: Socket, id: number, w: Watch) => {
    s.timeout(numberSetting('requestTimeoutMs', 30000))
      .emitWithAck('watch', { watch: id, ...w.spec })
      .then(
        (answer: Answer) => {
          if (!answer?.ok && watches.get(id) === w) w.failed(new Error(answer?.error ?? 'refused'));
        },
        (e: unknown) => debugLog('The document store did not answer a query ', String(e)),
      );
  };

  async function connected(): Promise<Socket> {
    const token = GlobalVariables.token;
    if (token === null) throw new Error('no session');
    const key = `${GlobalVariables.baseUrlChat} ${token}`;
    if (socket && socketFor === key) return socket;
    if (connecting && socketFor === key) return connecting;
    // Another customer or another server: that socket's queries are not this one's.
    socket?.close();
    socket = null;
    socketFor = key;
    connecting = loadClient().then((client) => {
      const s = client.io(GlobalVariables.baseUrlChat + DOCUMENTS_NAMESPACE, {
        path: '/socket.io',
        auth: { token },
        forceNew: true,
      });
      s.on('snapshot', (snapshot: Snapshot) => watches.get(snapshot?.watch)?.next(snapshot.documents ?? []));
      // After a reconnect the server knows no query of ours.
      s.on('connect', () => {
        for (const [id, w] of watches) ask(s, id, w);
      });
      s.on('connect_error', (e: Error) => debugLog('The document store refused the connection ', e.message));
      if (socketFor === key) socket = s;
      return s;
    });
    connecting.catch(() => (connecting = null));
    return connecting;
  }

  return {
    /** Ends every live query and the socket. */
    close() {
      watches.clear();
      socket?.close();
      socket = null;
      socketFor = null;
      connecting = null;
    },
    watch(spec, next, failed) {
      const id = ++made;
      const w: Watch = { spec, next, failed };
      watches.set(id, w);
      connected().then((s) => {
        if (watches.get(id) === w && s.connected) ask(s, id, w);
      }, failed);
      return () => {
        watches.delete(id);
        if (socket?.connected) socket.emit('unwatch', { watch: id });
      };
    },
    async setIfFree(path: readonly string[], id: string, fields: Fields) {
      const s = await connected();
      const answer: Answer = await s
        .timeout(numberSetting('requestTimeoutMs', 30000))
        .emitWithAck('setIfFree', { collectionPath: path, id, fields });
      if (!answer?.ok) throw new Error(answer?.error ?? 'the store refused the write');
      return answer.written === true;
    },
  };
}
