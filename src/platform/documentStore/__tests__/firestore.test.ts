/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// The Node build of the firebase SDK talks gRPC, which the emulator answers; its phone and
// browser builds do not, hence the export conditions above.
import { FirestoreState } from '@firestore-emulator/server';
import {
  FirestoreStateDocumentIntegerField,
  FirestoreStateDocumentNullField,
  FirestoreStateDocumentStringField,
  type FirestoreStateDocumentFields,
} from '@firestore-emulator/server/dist/FirestoreState/field';
import { FirestoreServiceV1Impl } from '@firestore-emulator/server/dist/server/FirestoreServiceV1Impl';
import { Server, ServerCredentials, type UntypedServiceImplementation } from '@grpc/grpc-js';
import { deleteApp, getApps } from 'firebase/app';
import { until } from '../../../testing/until';
import { firestoreBackend } from '../firestore';
import { DocumentStore, ordered } from '../refs';
import type { Fields, QuerySpec, StoredDocument } from '../types';

// The older chat's layout: a conversation's messages under its document, newest 20 shown.
const CONVERSATIONS = 'chatsDatabase';
const SHOWN_MESSAGES = 20;
const PROJECT = 'demo-kavlo';
const CONVERSATION = '3-9876543210';
const MESSAGES = [CONVERSATIONS, CONVERSATION, CONVERSATION];

let state: FirestoreState;
let server: Server;

beforeAll(async () => {
  state = new FirestoreState();
  server = new Server();
  // The emulator's service is typed against its own copy of gRPC; the calls are the same.
  const service = new FirestoreServiceV1Impl(state) as unknown as UntypedServiceImplementation;
  server.addService(FirestoreServiceV1Impl.definition, service);
  const port = await new Promise<number>((resolve, reject) =>
    server.bindAsync('127.0.0.1:0', ServerCredentials.createInsecure(), (e, p) =>
      e ? reject(e) : resolve(p),
    ),
  );
  // The gRPC the SDK brings still wants its server started by hand.
  server.start();
  // The SDK's own way to an emulator, read when the store is first made.
  (globalThis as { __FIREBASE_DEFAULTS__?: unknown }).__FIREBASE_DEFAULTS__ = {
    emulatorHosts: { firestore: `127.0.0.1:${port}` },
  };
});

afterAll(() => {
  server.forceShutdown();
});

let stops: (() => void)[] = [];
beforeEach(() => {
  state.clear();
  stops = [];
});
// The emulator serves one query per listen stream: each test ends the SDK, and its stream, again.
afterEach(async () => {
  stops.forEach((s) => s());
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

const backend = () => firestoreBackend({ projectId: PROJECT, appId: '1:1:web:1', apiKey: 'key' });

const field = (v: unknown): FirestoreStateDocumentFields => {
  if (v === null) return new FirestoreStateDocumentNullField();
  if (typeof v === 'number') return new FirestoreStateDocumentIntegerField(v);
  if (typeof v === 'string') return new FirestoreStateDocumentStringField(v);
  throw new Error(`no emulator field for ${String(v)}`);
};
const documentPath = (path: readonly string[], id: string) =>
  `projects/${PROJECT}/databases/(default)/documents/${[...path, id].join('/')}`;

/** Writes as the shop would, straight into the emulator. */
const addAsShop = (documents: StoredDocument[], path: readonly string[] = MESSAGES) => {
  for (const d of documents)
    state
      .getDocument(documentPath(path, d.id))
      .create(
        new Date(),
        Object.fromEntries(Object.entries(d.fields).map(([k, v]) => [k, field(v)])),
      );
};

const storedFields = (path: readonly string[], id: string): Fields | null => {
  const document = state.getDocument(documentPath(path, id));
  if (!document.metadata.hasExist) return null;
  return Object.fromEntries(Object.entries(document.toJSON().fields).map(([k, f]) => [k, f.value]));
};

const message = (i: number, extra: Fields = {}): StoredDocument => ({
  id: String(1718704800000 + i),
  fields: {
    idFrom: 3,
    idTo: 9876543210,
    timestamp: String(1718704800000 + i),
    content: `m${i}`,
    type: 0,
    thumbnail: null,
    ...extra,
  },
});

/** Every result a live query gave, and its failures. */
function watch(store: ReturnType<typeof backend>, spec: QuerySpec) {
  const results: StoredDocument[][] = [];
  const failures: unknown[] = [];
  stops.push(
    store.watch(
      spec,
      (docs) => results.push(docs),
      (e) => failures.push(e),
    ),
  );
  return { results, failures };
}

const ids = (documents: StoredDocument[]) => documents.map((d) => d.id);

describe('Firestore through the SDK, against the emulator', () => {
  // Ties and documents without the field kept clear of a limit's cut: the emulator sorts
  // without Firestore's tie rule and cuts before the SDK drops such documents.
  const fixture: StoredDocument[] = [
    { id: 'a', fields: { timestamp: '20' } },
    { id: 'b', fields: { timestamp: '30' } },
    { id: 'c', fields: { timestamp: '20' } },
    { id: 'd', fields: { content: 'no timestamp' } },
    { id: 'e', fields: { timestamp: '40' } },
    { id: 'f', fields: { timestamp: '10' } },
  ];
  it.each<[string, Partial<QuerySpec>, string[]]>([
    ['by document id', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    [
      'newest first, ties by id descending, without the field left out',
      { orderByDescending: 'timestamp' },
      ['e', 'b', 'c', 'a', 'f'],
    ],
    ['newest first, limited', { orderByDescending: 'timestamp', limit: 2 }, ['e', 'b']],
    ['by document id, limited', { limit: 3 }, ['a', 'b', 'c']],
  ])('reads a collection %s, as the local store orders it', async (_, asked, expected) => {
    addAsShop(fixture);
    const spec: QuerySpec = {
      collectionPath: MESSAGES,
      orderByDescending: null,
      limit: null,
      ...asked,
    };
    const { results, failures } = watch(backend(), spec);
    await until(() => results.length > 0, 10000);
    expect(failures).toEqual([]);
    expect(ids(results[0]!)).toEqual(expected);
    expect(results[0]).toEqual(ordered(fixture, spec));
  });

  it("gives the older chat's newest messages with their fields, and one the shop adds arrives live", async () => {
    addAsShop(Array.from({ length: SHOWN_MESSAGES + 2 }, (_, i) => message(i)));
    const store = new DocumentStore(backend());
    const results: StoredDocument[][] = [];
    stops.push(
      store
        .collection(CONVERSATIONS)
        .doc(CONVERSATION)
        .collection(CONVERSATION)
        .orderByDescending('timestamp')
        .limit(SHOWN_MESSAGES)
        .onSnapshot(
          (docs) => results.push(docs),
          (e) => {
            throw e;
          },
        ),
    );
    await until(() => results.length === 1, 10000);
    expect(results[0]!.map((d) => d.fields.content)).toEqual(
      Array.from({ length: SHOWN_MESSAGES }, (_, i) => `m${SHOWN_MESSAGES + 1 - i}`),
    );
    expect(results[0]![0]).toEqual(message(SHOWN_MESSAGES + 1));

    const bill = message(40, { type: 2, content: 'INV-9', thumbnail: 'https://img/bill.jpg' });
    addAsShop([bill]);
    await until(() => results.length === 2, 10000);
    expect(results[1]![0]).toEqual(bill);
    expect(results[1]).toHaveLength(SHOWN_MESSAGES);
    expect(results[1]!.at(-1)!.fields.content).toBe('m3');
  });

  it('sets a document whose id is free, and the live query shows it', async () => {
    const store = backend();
    const { results } = watch(store, {
      collectionPath: MESSAGES,
      orderByDescending: 'timestamp',
      limit: 20,
    });
    await until(() => results.length === 1, 10000);
    expect(results[0]).toEqual([]);

    const sent = message(5, { idFrom: 9876543210, idTo: 3, content: ' hi ' });
    await expect(store.setIfFree(MESSAGES, sent.id, sent.fields)).resolves.toBe(true);
    expect(storedFields(MESSAGES, sent.id)).toEqual(sent.fields);
    await until(() => results.some((r) => r.length === 1), 10000);
    expect(results.at(-1)).toEqual([sent]);
  });

  it('starts no listen for a query ended before the SDK has loaded', async () => {
    addAsShop([message(1)]);
    const store = backend();
    const early = watch(store, { collectionPath: MESSAGES, orderByDescending: null, limit: null });
    stops.pop()!();
    // The emulator answers only the first query of a stream: this one is answered only if
    // the ended query never reached it.
    const later = watch(store, { collectionPath: MESSAGES, orderByDescending: null, limit: null });
    await until(() => later.results.length === 1, 10000);
    addAsShop([message(2)]);
    await until(() => later.results.length === 2, 10000);
    expect(ids(later.results[1]!)).toEqual([message(1).id, message(2).id]);
    expect(early.results).toEqual([]);
  });
});
