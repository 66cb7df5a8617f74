/*
 * Runs localStoreBackend through DocumentStore against a test back end, over a real socket. Shop
 * messages are added, and stored documents read back, through the back end's control calls, so the
 * store under test is not its own witness. Queries report into arrays that the tests poll with
 * until. The session token is global state that the store reads when it connects, so each test
 * sets it before its first query or write.
 */
import { SEED_TOKENS } from '../../../../backend/seed';
import { GlobalVariables } from '../../../core/GlobalVariables';
import { setUpTestBackend } from '../../../testing/backend';
import { until } from '../../../testing/until';
import { localStoreBackend } from '../localStore';
import { DocumentStore } from '../refs';
import type { StoredDocument } from '../types';

// The store the app uses by default: the local back end's, over its socket.
const be = setUpTestBackend();
/**
 * Text here because it forms part of the conversation id; the message fields carry it as a number.
 */
const ASHA = '9876543210';
const SHOP = 3;
const OWN_CONVERSATION = `${SHOP}-${ASHA}`;
// Ravi's number (9123456780) with the same shop.
const OTHER_CONVERSATION = `${SHOP}-9123456780`;

/**
 * The id and the timestamp are the same 13-digit text, so a higher i is newer both by field and by
 * id: message(5) gets '1718704800005'.
 */
const message = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(1718704800000 + i),
  fields: {
    idFrom: SHOP,
    idTo: Number(ASHA),
    timestamp: String(1718704800000 + i),
    content: `m${i}`,
    type: 0,
    thumbnail: null,
    ...extra,
  },
});
const addAsShop = (conversation: string, documents: unknown[]) =>
  be.current.post('/__control/documents/add', { conversation, documents });
const stored = async (conversation: string) =>
  (await be.current.call(`/__control/documents?conversation=${conversation}`)).json<{ data: StoredDocument[] }>().data;

const messagesOf = (store: DocumentStore, conversation: string) =>
  store.collection('chatsDatabase').doc(conversation).collection(conversation);

let stops: (() => void)[] = [];
let made: ReturnType<typeof localStoreBackend>[] = [];
// The token must be in place before a store connects, and the lists start empty so that a test
// ends only what it opened.
beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
  stops = [];
  made = [];
});
afterEach(() => {
  // Queries stop before their back ends close, while an open socket can still carry the unwatch.
  stops.forEach((s) => s());
  made.forEach((b) => b.close());
});
const localStore = () => {
  const backend = localStoreBackend();
  made.push(backend);
  return new DocumentStore(backend);
};

/** A live query of the conversation's newest 20, and every result it gave. */
function follow(store: DocumentStore, conversation: string) {
  const results: StoredDocument[][] = [];
  const failures: unknown[] = [];
  stops.push(
    messagesOf(store, conversation)
      .orderByDescending('timestamp')
      .limit(20)
      .onSnapshot(
        (docs) => results.push(docs),
        (e) => failures.push(e),
      ),
  );
  return { results, failures };
}

describe("the local back end's document store", () => {
  it('gives the newest 20 of 25 messages, newest first, and a message the shop adds arrives live', async () => {
    await addAsShop(OWN_CONVERSATION, Array.from({ length: 25 }, (_, i) => message(i)));
    const { results } = follow(localStore(), OWN_CONVERSATION);
    // The first result has to be in before the next add; otherwise the new message could already
    // be part of it and no second result would follow.
    await until(() => results.length === 1);
    // Of m0 to m24 the limit keeps m24 down to m5.
    expect(results[0]!.map((d) => d.fields.content)).toEqual(Array.from({ length: 20 }, (_, i) => `m${24 - i}`));

    await addAsShop(OWN_CONVERSATION, [message(30, { type: 2, content: 'INV-9' })]);
    await until(() => results.length === 2);
    // A change brings the whole result again, not just the new document: message 30 leads, m24 to
    // m6 follow, and m5 drops out to keep the count at 20.
    expect(results[1]![0]).toEqual(message(30, { type: 2, content: 'INV-9' }));
    expect(results[1]).toHaveLength(20);
  });

  it('writes a message where its id is free and refuses a taken id, keeping the first', async () => {
    const store = localStore();
    const target = messagesOf(store, OWN_CONVERSATION).doc('1718704800000');
    const fields = { idFrom: Number(ASHA), idTo: SHOP, timestamp: '1718704800000', content: ' hi ', type: 0, thumbnail: null };
    expect(await target.setIfFree(fields)).toBe(true);
    // A taken id resolves to false instead of rejecting, and the stored content stays ' hi ',
    // spaces included.
    expect(await target.setIfFree({ ...fields, content: 'again' })).toBe(false);
    expect(await stored(OWN_CONVERSATION)).toEqual([{ id: '1718704800000', fields }]);
  });

  it("refuses another customer's conversation, to read and to write", async () => {
    await addAsShop(OTHER_CONVERSATION, [message(1)]);
    const store = localStore();
    const { results, failures } = follow(store, OTHER_CONVERSATION);
    // The server's refusal arrives as the answer to the watch request and goes to the failure
    // callback, so no result is ever given.
    await until(() => failures.length === 1);
    expect(results).toEqual([]);
    await expect(
      messagesOf(store, OTHER_CONVERSATION)
        .doc('1')
        .setIfFree({ idFrom: Number(ASHA), idTo: SHOP, timestamp: '1', content: 'x', type: 0, thumbnail: null }),
    ).rejects.toThrow('not your conversation');
    expect(await stored(OTHER_CONVERSATION)).toHaveLength(1);
  });

  it('lets a customer write only as themself', async () => {
    const store = localStore();
    // The conversation is Asha's own, so what is refused here is the sender: idFrom names the
    // shop.
    await expect(
      messagesOf(store, OWN_CONVERSATION)
        .doc('1')
        .setIfFree({ idFrom: SHOP, idTo: Number(ASHA), timestamp: '1', content: 'x', type: 0, thumbnail: null }),
    ).rejects.toThrow('idFrom is your own number');
    expect(await stored(OWN_CONVERSATION)).toEqual([]);
  });

  it('lets in no socket without a session token of a customer', async () => {
    GlobalVariables.token = 'not-a-token';
    const { failures, results } = follow(localStore(), OWN_CONVERSATION);
    // A refused handshake is only logged and the query keeps waiting for a connection, so neither
    // callback gives a signal to wait for; a fixed pause stands in.
    await new Promise((r) => setTimeout(r, 300));
    expect(results).toEqual([]);
    expect(failures).toEqual([]);
    GlobalVariables.token = null;
    const none = follow(localStore(), OWN_CONVERSATION);
    // Without a token, connecting rejects before a socket is made, and that does reach the failure
    // callback.
    await until(() => none.failures.length === 1);
  });
});
