/*
 * Exercises the chat provider over real socket connections to the test back end, without rendering
 * any screen. Each test gets a fresh provider and a signed-in customer; it calls `start`, waits
 * until the server lists the socket, then sends events either way and checks the provider's
 * messages, unread count and notifications. The server's map of sockets by chat id is the evidence
 * for what is connected. Waiting for it before sending matters, since an event for an unconnected
 * customer is lost.
 */
import { sendToChat, type ChatEvent } from '../../../backend/chat';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { setUpTestBackend } from '../../testing/backend';
import { until } from '../../testing/until';
import { ChatProvider, loadChatClient } from '../ChatProvider';

const be = setUpTestBackend();
let chat: ChatProvider;

// As after the first connection of a session: the client library is already there.
beforeAll(() => loadChatClient());

/**
 * An unknown id counts as 0, so a test can wait for zero whether the server keeps an empty set or
 * drops the entry.
 */
const sockets = (chatID: string) => be.current.backend.chatSockets.get(chatID)?.size ?? 0;

/**
 * Takes the id and the token separately so that a test can pair one customer's id with another's
 * token.
 */
function signIn(userId: number, token: string) {
  GlobalVariables.userId = userId;
  GlobalVariables.token = token;
}

/**
 * A plain text event that the provider accepts for customer 1. Overrides are spread last, so a
 * test can also replace a default with null or a wrong type.
 */
const event = (e: Partial<ChatEvent>): ChatEvent => ({
  content: 'hi',
  senderChatID: 'shop:7',
  receiverChatID: 'user:1',
  ...e,
});

/** Sends from the shop side and waits until the app has handled as many events. */
async function receive(e: Partial<ChatEvent>, expectedUnread: number) {
  sendToChat(be.current.backend.chatSockets, 'user:1', event(e));
  // `expectedUnread` is the running total since the last reset, not the number of new events: a
  // second call in a row passes 2. The comparison is exact, so an event counted twice may jump
  // past the value and time out.
  await until(() => chat.unreadCount === expectedUnread);
}

beforeEach(() => {
  // The session is read when `start` runs, not when the provider is constructed, so signing in
  // afterwards is early enough.
  chat = new ChatProvider();
  signIn(1, SEED_TOKENS.asha);
});

afterEach(async () => {
  chat.resetForSession();
  // The server sees the close a moment later; the next test must not find this socket.
  await until(() => be.current.backend.chatSockets.size === 0);
});

describe('ChatProvider.start', () => {
  it('connects as "user:<id>" with the session token in the handshake', async () => {
    chat.start();
    await until(() => sockets('user:1') === 1);
    const [server] = be.current.backend.chatSockets.get('user:1')!;
    // The chat id travels in the query and the token in the auth part of the handshake; the server
    // needs both to tell whether they belong together.
    expect(server!.handshake.query.chatID).toBe('user:1');
    expect(server!.handshake.auth).toEqual({ token: SEED_TOKENS.asha });
    expect(server!.nsp.name).toBe('/');
    expect(chat.currentUser).toEqual({ name: null, chatID: 'user:1', id: 1 });
  });

  it('opens by long-polling and then moves up to a websocket, the token in the handshake', async () => {
    chat.start();
    await until(() => sockets('user:1') === 1);
    const [server] = be.current.backend.chatSockets.get('user:1')!;
    // Polling first: where websockets are blocked the chat still connects.
    expect(server!.handshake.url).toMatch(/transport=polling/);
    expect(server!.handshake.auth).toEqual({ token: SEED_TOKENS.asha });
    // The handshake keeps the address of the first request, so it still says polling after the
    // upgrade. The current transport has to be read from the connection itself.
    await until(() => server!.conn.transport.name === 'websocket');
    await receive({}, 1);
  });

  // Three starts must leave one socket and one handler. With a handler added by each start, a
  // single event would raise the count to 3.
  it('reuses the socket for the same customer, with one receive handler', async () => {
    chat.start();
    const first = chat.socketIO;
    await until(() => sockets('user:1') === 1);
    chat.start();
    chat.start();
    expect(chat.socketIO).toBe(first);
    await receive({}, 1);
    // Leaves time for a duplicate delivery to show up, since `receive` returns as soon as the
    // count first reaches 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(chat.unreadCount).toBe(1);
    expect(sockets('user:1')).toBe(1);
  });

  it("replaces another customer's socket", async () => {
    chat.start();
    await until(() => sockets('user:1') === 1);
    // Switches customer without a reset in between, so `start` itself has to notice that the
    // socket belongs to someone else.
    signIn(2, SEED_TOKENS.ravi);
    chat.start();
    // Both conditions are awaited together because the new connection and the closing of the old
    // one reach the server in no fixed order.
    await until(() => sockets('user:2') === 1 && sockets('user:1') === 0);
    expect(chat.currentUser?.chatID).toBe('user:2');
  });

  it('is refused by the chat server with a token of someone else', async () => {
    signIn(1, SEED_TOKENS.ravi);
    chat.start();
    // In Socket.IO `active` turns false when the client won't reconnect by itself, as after a
    // refusal by the server. A mere connection loss would leave it true.
    await until(() => chat.socketIO?.active === false);
    expect(be.current.backend.chatSockets.size).toBe(0);
  });

  it('opens nothing without a signed-in customer', () => {
    GlobalVariables.userId = null;
    chat.start();
    expect(chat.socketIO).toBeNull();
  });
});

describe('receive_message', () => {
  beforeEach(async () => {
    chat.start();
    await until(() => sockets('user:1') === 1);
  });

  // Marking messages as seen notifies too, which takes the listener from 3 calls to 4, and
  // counting restarts from zero, so the fourth event gives 1.
  it('counts every handled event once and notifies each time; the badge state resets when seen', async () => {
    let notified = 0;
    chat.addListener(() => notified++);
    await receive({ content: 'one' }, 1);
    await receive({ content: 'two' }, 2);
    await receive({ content: 'three' }, 3);
    expect(notified).toBe(3);
    chat.newMessageReceivedSeen();
    expect(chat.unreadCount).toBe(0);
    expect(notified).toBe(4);
    await receive({ content: 'four' }, 1);
  });

  it.each([
    ['another customer as receiver', { receiverChatID: 'user:2' }],
    ['no receiver', { receiverChatID: null }],
    ['a number where a text belongs', { content: 5 as unknown as string }],
    ['a product id that is a text', { product_id: '3' as unknown as number }],
  ])('ignores an event with %s', async (_what, e) => {
    sendToChat(be.current.backend.chatSockets, 'user:1', event(e));
    // Events on one socket arrive in order. Once the good event is handled the bad one has been
    // dealt with, and a total of 1 shows it was never counted.
    await receive({ content: 'after' }, 1);
    expect(chat.messages.map((m) => m.content)).toEqual(['after']);
  });

  it('drops a payload that is not JSON', async () => {
    const [server] = be.current.backend.chatSockets.get('user:1')!;
    // Emitted on the server's socket directly, because `sendToChat` takes an event object and
    // couldn't produce broken text.
    server!.emit('receive_message', 'not json');
    await receive({}, 1);
    expect(chat.messages).toHaveLength(1);
  });

  // The unread count follows events, while the message list drops a repeat. Fields missing from
  // the event are stored as null, not left undefined.
  it('keeps one message for a repeated text event, but counts both', async () => {
    await receive({}, 1);
    await receive({}, 2);
    expect(chat.messages).toEqual([
      {
        content: 'hi',
        senderID: 'shop:7',
        receiverID: 'user:1',
        invoiceNo: null,
        billInvoiceNo: null,
        fileUrl: null,
        fileType: null,
        productId: null,
      },
    ]);
  });

  // The unread count reaches 2 in each row; only the list differs. A repeat of a.png is dropped,
  // leaving 1. A file_url of "0" reads as no file, so that event is judged as the text 'x' and
  // kept, leaving 2.
  it.each([
    ['another picture', 2, { file_url: 'b.png', file_type: 'IMAGE' }],
    ['the same picture again', 1, { file_url: 'a.png', file_type: 'IMAGE' }],
    ['a bill', 2, { bill_invoice_no: 'INV-1' }],
    ['a text with file_url "0" (no file)', 2, { file_url: '0', content: 'x' }],
  ])('after a picture event, %s leaves %d messages', async (_what, count, second) => {
    await receive({ file_url: 'a.png', file_type: 'IMAGE' }, 1);
    await receive(second, 2);
    expect(chat.messages).toHaveLength(count);
  });
});

describe('resetForSession', () => {
  it('closes the socket on the server side and forgets the count', async () => {
    chat.start();
    await until(() => sockets('user:1') === 1);
    await receive({}, 1);
    chat.resetForSession();
    await until(() => sockets('user:1') === 0);
    expect(chat.socketIO).toBeNull();
    expect(chat.unreadCount).toBe(0);
    expect(chat.messages).toEqual([]);
  });
});

describe('the client library', () => {
  /** A ChatProvider from modules of its own, where no connection has fetched the library yet. */
  async function withLibraryNotLoaded(
    run: (fresh: { chat: ChatProvider; loaded: () => Promise<unknown> }) => Promise<void>,
  ) {
    // Modules imported inside have their own copies of everything, including the global session
    // values. That's why the server address, user id and token are set again here instead of
    // relying on `signIn`.
    await jest.isolateModulesAsync(async () => {
      const { pointAppAt } = await import('../../testing/backend');
      const { GlobalVariables: Globals } = await import('../../core/GlobalVariables');
      const fresh = await import('../ChatProvider');
      pointAppAt(be.current.url);
      Globals.userId = 1;
      Globals.token = SEED_TOKENS.asha;
      const own = new fresh.ChatProvider();
      try {
        await run({ chat: own, loaded: fresh.loadChatClient });
      } finally {
        // Runs even when a check fails, so a failing test doesn't leave its socket open for the
        // following ones.
        own.resetForSession();
      }
    });
    // The outer provider isn't started in these tests, so an empty map means the isolated one has
    // disconnected.
    await until(() => be.current.backend.chatSockets.size === 0);
  }

  it('is fetched by the first start; the socket follows it, with the same handshake', async () => {
    await withLibraryNotLoaded(async ({ chat: own }) => {
      own.start();
      // Checked right after `start`, while the library is still on its way. Callers have to expect
      // a null socket at this point.
      expect(own.socketIO).toBeNull();
      await until(() => sockets('user:1') === 1);
      const [server] = be.current.backend.chatSockets.get('user:1')!;
      expect(server!.handshake.query.chatID).toBe('user:1');
      expect(server!.handshake.auth).toEqual({ token: SEED_TOKENS.asha });
    });
  });

  it('makes one socket for starts made while it loads', async () => {
    await withLibraryNotLoaded(async ({ chat: own }) => {
      own.start();
      own.start();
      await until(() => sockets('user:1') === 1);
      // Both starts wait on the same load, so a second socket would only appear shortly after the
      // first; the pause gives it the chance.
      await new Promise((r) => setTimeout(r, 100));
      expect(sockets('user:1')).toBe(1);
    });
  });

  // The pending start has to notice the reset once the library arrives. If it went ahead anyway, a
  // signed-out customer would be connected.
  it('opens nothing when the session ends before it has arrived', async () => {
    await withLibraryNotLoaded(async ({ chat: own, loaded }) => {
      own.start();
      own.resetForSession();
      // Waits for the library of the isolated modules, then a little longer so that whatever
      // `start` left waiting on it has run.
      await loaded();
      await new Promise((r) => setTimeout(r, 100));
      expect(own.socketIO).toBeNull();
      expect(be.current.backend.chatSockets.size).toBe(0);
    });
  });
});

describe('sendMessage', () => {
  beforeEach(async () => {
    chat.start();
    await until(() => sockets('user:1') === 1);
  });

  const sent = () => be.current.backend.state.chatSent ?? [];
  const creates = () => be.current.log('/user-service/api/chats/create').map((r) => r.body);

  it('opens a new conversation, shows the message here and emits it on the connection', async () => {
    let notified = 0;
    chat.addListener(() => notified++);
    chat.sendMessage('I like this product. Can we discuss about it.', 'shop:1', 1, { productId: 2 });
    // Checked without waiting: the message is in the list as soon as the call returns, before any
    // server has answered.
    expect(chat.messages).toEqual([
      expect.objectContaining({
        content: 'I like this product. Can we discuss about it.',
        senderID: 'user:1',
        receiverID: 'shop:1',
        productId: 2,
        fileUrl: null,
        fileType: null,
      }),
    ]);
    expect(notified).toBe(1);
    await until(() => sent().length === 1);
    // The message on the wire uses other names than the local one: the `productId` option becomes
    // `product_id`, and the third argument becomes `shopId`.
    expect(sent()[0]).toEqual({
      from: 'user:1',
      message: {
        userId: 1,
        shopId: 1,
        product_id: 2,
        sentBy: 'user',
        receiverChatID: 'shop:1',
        senderChatID: 'user:1',
        invoiceNo: null,
        content: 'I like this product. Can we discuss about it.',
        file_url: null,
        file_type: null,
      },
    });
    // A conversation opened by sending has the status null, unlike the explicit "open" and "close"
    // sent from the chat page.
    expect(creates()).toEqual(['{"shop_id":"1","status":null}']);
  });

  it('asks for no new conversation once there are messages', async () => {
    chat.sendMessage('one', 'shop:1', 1);
    // Sent straight after the first, before a reply can have come, so the choice to skip the
    // create request rests on the local message list and not on the server's answer.
    chat.sendMessage('two', 'shop:1', 1);
    await until(() => sent().length === 2);
    expect(creates()).toHaveLength(1);
    expect(chat.messages.map((m) => [m.content, m.productId])).toEqual([
      ['one', null],
      ['two', null],
    ]);
  });
});
