/*
 * Runs a ChatProvider against the test backend and compares what reaches that backend with exact
 * texts: the request that creates a chat, the socket event for a message, and the notice posted to
 * the push relay. The tests share `be` and `chat`. `connect()` sets the signed-in user, builds the
 * provider and waits for its socket, so it comes first in each test that sends. The teardown then
 * resets the provider and waits until no socket is left. The history record tests need no
 * connection, since they only turn JSON into a message and back.
 */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { pointAppAt, setUpTestBackend } from '../../testing/backend';
import { until } from '../../testing/until';
import { ChatProvider, loadChatClient } from '../ChatProvider';
import { MessageRecord, type Message } from '../Message';
import { withoutSeededChats } from '../../../backend/chatStore';

const be = setUpTestBackend();
// These tests count every chat and message.
beforeEach(() => withoutSeededChats(be.current.backend.state));
let chat: ChatProvider;

beforeAll(() => loadChatClient());

/**
 * The key holds the id that connect() puts in GlobalVariables. Before the first connection there
 * is no entry, so this reads 0 and can be polled.
 */
const sockets = () => be.current.backend.chatSockets.get('user:1')?.size ?? 0;
/**
 * The raw JSON text of the events, not parsed objects, so a comparison also pins the order of the
 * keys.
 */
const sentTexts = () => (be.current.backend.state.chatSentText ?? []).map((s) => s.text);
const creates = () => be.current.log('/user-service/api/chats/create').map((r) => r.body);
const relayed = () => be.current.log('/push/send');

/** Asha signed in with the chat connected; `relay` '' leaves the push relay unset. */
async function connect({ relay }: { relay?: string } = {}) {
  // Only undefined skips this call. An empty string still goes through and replaces the relay
  // address that the setup gave.
  if (relay !== undefined) pointAppAt(be.current.url, { pushRelayUrl: relay });
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.firstName = 'Asha';
  chat = new ChatProvider();
  chat.start();
  // start() is not awaited, so the backend's own socket set tells when the connection has arrived.
  // Without this wait a test could send before there is a socket.
  await until(() => sockets() === 1);
}

afterEach(async () => {
  // The history record tests run first and never connect, so `chat` may still be undefined here.
  // The sign-out test has already reset its provider, so resetForSession() has to bear a second
  // call.
  chat?.resetForSession();
  // A socket left over from one test would satisfy the next connect(), which waits for a count of
  // 1, before the new provider is connected.
  await until(() => be.current.backend.chatSockets.size === 0);
});

const from = (chatID: string): Message => ({ content: 'earlier', senderID: chatID, receiverID: 'user:1' });

describe('the history record', () => {
  // The overrides are spread last, so `e` can replace any default. "sent_by" has no default here:
  // each test passes it.
  const record = (e: Record<string, unknown>) => ({
    id: 3,
    user_id: 42,
    shop_id: 7,
    message: 'hello',
    file_url: null,
    file_type: null,
    is_chat_open: 1,
    product_id: null,
    bill_invoice_no: null,
    deleted_at: null,
    created_at: '2024-03-05 18:30:00',
    updated_at: '2024-03-05 18:30:00',
    ...e,
  });

  // With user 42 and shop 7, "user" gives user:42 → shop:7. A null sender is read as the shop's
  // side, shop:7 → user:42, the same as "shop".
  it.each([
    ['"user"', 'user', 'user:42', 'shop:7'],
    ['"shop"', 'shop', 'shop:7', 'user:42'],
    ['none', null, 'shop:7', 'user:42'],
  ])('sent by %s goes from %s', (_what, sentBy, sender, receiver) => {
    const m = MessageRecord.fromJson(record({ sent_by: sentBy }));
    expect([m.senderID, m.receiverID, m.content, m.createdAt]).toEqual([
      sender,
      receiver,
      'hello',
      '2024-03-05 18:30:00',
    ]);
  });

  // Each row spoils the type of one field. The text '7' is not turned into the number 7: the whole
  // record is refused with a TypeError.
  it.each([
    ['a text "shop_id"', { shop_id: '7' }],
    ['a text "product_id"', { product_id: '12' }],
    ['a number "message"', { message: 5 }],
  ])('with %s does not read', (_what, e) => {
    expect(() => MessageRecord.fromJson(record({ sent_by: 'user', ...e }))).toThrow(TypeError);
  });

  it('writes the history keys in their order', () => {
    const m = MessageRecord.fromJson(record({ sent_by: 'user', bill_invoice_no: 'INV-2' }));
    // toEqual compares arrays position by position, so moving a key in toJson fails here even when
    // the values stay right.
    expect(Object.keys(MessageRecord.toJson(m))).toEqual([
      'id',
      'user_id',
      'shop_id',
      'message',
      'file_url',
      'file_type',
      'sent_by',
      'is_chat_open',
      'bill_invoice_no',
      'product_id',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    // The single "bill_invoice_no" of the record fills both fields.
    expect([m.invoiceNo, m.billInvoiceNo]).toEqual(['INV-2', 'INV-2']);
  });
});

describe('init and getMessagesForChatID', () => {
  it('replaces the list with the conversation and filters by chat id', async () => {
    await connect();
    // Leaves a message for shop:2 in the list, which init() has to drop. The empty result for
    // shop:2 further down proves that it did.
    chat.sendMessage('before', 'shop:2', 2);
    let notified = 0;
    // Added after the send, so the count covers init() alone: one notification for the whole
    // replacement, not one for each message.
    chat.addListener(() => notified++);
    chat.init([from('shop:1'), from('shop:3')], 'tok-1', 'shop:1');
    expect(notified).toBe(1);
    expect(chat.messages.map((m) => m.senderID)).toEqual(['shop:1', 'shop:3']);
    expect(chat.getMessagesForChatID('shop:3')).toEqual([from('shop:3')]);
    expect(chat.getMessagesForChatID('shop:2')).toEqual([]);
    expect(chat.shopPushToken).toBe('tok-1');
  });

  it('forgets the shop token at sign-out', async () => {
    await connect();
    chat.init([], 'tok-1', 'shop:1');
    chat.resetForSession();
    expect([chat.shopPushToken, chat.messages]).toEqual([null, []]);
  });
});

describe('sendMessage', () => {
  // The last column is the number of create requests expected. The chat is asked for unless the
  // list already holds a message of the receiving shop; one from shop:2 does not count for shop:1.
  it.each([
    ['an empty list', [], 1],
    ["another shop's messages only", [from('shop:2')], 1],
    ["a message of this shop's", [from('shop:1')], 0],
  ])('with %s asks for the chat %d time(s), the shop id as text and no status', async (_what, before, n) => {
    await connect();
    chat.init(before, null, 'shop:1');
    chat.sendMessage('hello', 'shop:1', 1);
    await until(() => sentTexts().length === 1);
    // The create is not waited for; give it the time the event took.
    await until(() => creates().length === n);
    expect(creates()).toEqual(n ? ['{"shop_id":"1","status":null}'] : []);
  });

  // Each row holds the sendMessage arguments, the event text and the notice text. A picture
  // without a caption keeps an empty content in the event, while its notice says "Sent you an
  // image" instead.
  it.each([
    [
      'a text',
      ['hello', 'shop:1', 1, {}] as const,
      '{"userId":1,"shopId":1,"product_id":null,"sentBy":"user","receiverChatID":"shop:1","senderChatID":"user:1","invoiceNo":null,"content":"hello","file_url":null,"file_type":null}',
      'Asha: hello',
    ],
    [
      'a picture without a caption',
      ['', 'shop:1', 1, { fileUrl: 'c1-ab.png' }] as const,
      '{"userId":1,"shopId":1,"product_id":null,"sentBy":"user","receiverChatID":"shop:1","senderChatID":"user:1","invoiceNo":null,"content":"","file_url":"c1-ab.png","file_type":"IMAGE"}',
      'Asha: Sent you an image',
    ],
    [
      'a product',
      ['I like this product. Can we discuss about it.', 'shop:1', 1, { productId: 4 }] as const,
      '{"userId":1,"shopId":1,"product_id":4,"sentBy":"user","receiverChatID":"shop:1","senderChatID":"user:1","invoiceNo":null,"content":"I like this product. Can we discuss about it.","file_url":null,"file_type":null}',
      'Asha: I like this product. Can we discuss about it.',
    ],
  ])('%s: the event as sent and the notice posted to the relay', async (_what, args, event, body) => {
    await connect();
    // The token is stored with its owner, shop:1, which is also the receiver below. That match is
    // what lets the notice go out.
    chat.init([from('shop:1')], 'shop-phone-1', 'shop:1');
    const [content, to, shopId, extra] = args;
    chat.sendMessage(content, to, shopId, extra);
    // The event travels over the socket and the notice over HTTP, so both are awaited and no order
    // between their arrivals is assumed.
    await until(() => sentTexts().length === 1 && relayed().length === 1);
    expect(sentTexts()).toEqual([event]);
    const [notice] = relayed();
    expect(notice!.body).toBe(
      JSON.stringify({
        notification: { body, title: 'Asha' },
        priority: 'high',
        data: {
          click_action: 'FLUTTER_NOTIFICATION_CLICK',
          id: '1',
          message: body,
          title: 'Asha',
          sender_id: 1,
          sender_name: 'Asha',
          status: 'done',
        },
        to: 'shop-phone-1',
      }),
    );
    // The relay holds the key: none leaves the app, the session goes along.
    expect(notice!.headers.authorization).toBeUndefined();
    expect(notice!.headers.token).toBe(SEED_TOKENS.asha);
    expect(be.current.backend.state.pushNotices).toHaveLength(1);
    // init() put one message in the list, so the last one is the local copy of the message just
    // sent. Its "IMAGE" type follows from fileUrl, as the caller passes no type, and createdAt is
    // checked by type because its value changes with each run.
    const local = chat.messages.at(-1)!;
    expect([local.fileType, typeof local.createdAt]).toEqual([
      'fileUrl' in extra ? 'IMAGE' : null,
      'string',
    ]);
  });

  // Each row breaks one condition and keeps the others: a relay address, a push token, and a token
  // owner equal to the receiver. An undefined relay keeps the address from the setup.
  it.each([
    ['no relay is set', '', 'shop-phone-1', 'shop:1'],
    ['the shop has no push token', undefined, null, 'shop:1'],
    ['the token is another shop’s', undefined, 'shop-phone-2', 'shop:2'],
  ])('sends no notice when %s', async (_what, relay, token, owner) => {
    await connect({ relay });
    chat.init([from('shop:1')], token, owner);
    chat.sendMessage('hello', 'shop:1', 1);
    await until(() => sentTexts().length === 1);
    // A notice would have gone out before the event reached the back end.
    await new Promise((r) => setTimeout(r, 100));
    expect(relayed()).toEqual([]);
  });

  it('stores the message in the customer’s history with the shop, and echoes nothing', async () => {
    await connect();
    chat.sendMessage('hello', 'shop:3', 3);
    await until(() => (be.current.backend.state.chatMessages ?? []).length === 1);
    expect(be.current.backend.state.chatMessages![0]).toEqual(
      expect.objectContaining({ user_id: 1, shop_id: 3, message: 'hello', sent_by: 'user' }),
    );
    // An echo that never comes cannot be polled for, so the test allows 100 ms for one to arrive.
    // The single message left is then the sender's own copy, and the unread count has not moved.
    await new Promise((r) => setTimeout(r, 100));
    expect(chat.unreadCount).toBe(0);
    expect(chat.messages).toHaveLength(1);
  });
});
