/*
 * Checks what happens to chat messages and their push notices when the connection drops and
 * returns. The first part tests how a history read again is merged with the messages already held;
 * the rest runs a real chat client against the test backend, which can send a user away and let
 * them back. What arrived is read on the server's side, as stored texts and as relayed notices,
 * because the two travel separately. The tests share one `chat` variable, and the clean-up between
 * them relies on it.
 */
import { withoutSeededChats } from '../../../backend/chatStore';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { setUpTestBackend } from '../../testing/backend';
import { until } from '../../testing/until';
import { ChatProvider, loadChatClient, mergeConversation } from '../ChatProvider';
import type { Message } from '../Message';

const be = setUpTestBackend();
beforeEach(() => withoutSeededChats(be.current.backend.state));
// The client is loaded once, before any provider is started.
beforeAll(() => loadChatClient());

// A reconnection waits for the client's own back-off, a second or a few.
const BACK = 15_000;

let chat: ChatProvider;
/**
 * Counts connections as the server sees them; a user without an entry counts as 0.
 */
const sockets = () => be.current.backend.chatSockets.get('user:1')?.size ?? 0;
/**
 * Each stored text is the JSON the client sent, so it is parsed to get at the content.
 */
const sentTexts = () => (be.current.backend.state.chatSentText ?? []).map((s) => JSON.parse(s.text).content);
// The notices the relay took (a request cut off on its way is not one).
const relayed = () =>
  (be.current.backend.state.pushNotices ?? []).map(
    (n) => (n.notice as { notification: { body: string } }).notification.body,
  );
const RELAY = '/push/send';
/**
 * Away cuts the user off and back admits them again; reconnecting is left to the client itself.
 */
const away = () => be.current.post('/__control/chat/away', { chatID: 'user:1' });
const back = () => be.current.post('/__control/chat/back', { chatID: 'user:1' });

async function connect() {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.firstName = 'Asha';
  chat = new ChatProvider();
  chat.start();
  // Both ends have to agree: the client may report a connection before the server has registered
  // it under the user, or the other way round.
  await until(() => sockets() === 1 && chat.socketIO?.connected === true);
}

// The order matters. The session ends first so the client stops reconnecting, then the user is let
// back so the next test isn't locked out, and the wait keeps an old socket from being counted
// there. The merging tests never set `chat`, hence the `?.`.
afterEach(async () => {
  chat?.resetForSession();
  await back();
  await until(() => be.current.backend.chatSockets.size === 0);
});

const own = (content: string, extra: Partial<Message> = {}): Message => ({
  content,
  senderID: 'user:1',
  receiverID: 'shop:1',
  ...extra,
});
const shops = (content: string, extra: Partial<Message> = {}): Message => ({
  content,
  senderID: 'shop:1',
  receiverID: 'user:1',
  ...extra,
});
// A history record: the same message with the server's id and time.
const stored = (m: Message, id: number): Message => ({ ...m, id, createdAt: '2024-03-05 18:30:00' });

describe('a conversation read again', () => {
  const a = own('rice?');
  const b = shops('yes');
  const c = own('ok');
  // Each case lists the held messages, the history read, and the result. A history record takes
  // the place of one held message with the same parties, text, picture and product; what finds no
  // match is kept after the history. Matching is one to one: two held "ok" against one stored "ok"
  // leaves the stored one and one held.
  it.each<[string, Message[], Message[], Message[]]>([
    ['what is held is all in the history', [a, b], [stored(a, 1), stored(b, 2)], [stored(a, 1), stored(b, 2)]],
    [
      'the shop wrote in the gap',
      [a],
      [stored(a, 1), stored(b, 2)],
      [stored(a, 1), stored(b, 2)],
    ],
    [
      'the server has not stored the latest sent yet',
      [a, b, c],
      [stored(a, 1), stored(b, 2)],
      [stored(a, 1), stored(b, 2), c],
    ],
    [
      'a text sent twice, stored once so far',
      [c, c],
      [stored(c, 1)],
      [stored(c, 1), c],
    ],
    [
      'the same text with another picture or product is another message',
      [own('look', { fileUrl: 'c1.png' }), own('look', { productId: 4 })],
      [stored(own('look', { fileUrl: 'c2.png' }), 1)],
      [stored(own('look', { fileUrl: 'c2.png' }), 1), own('look', { fileUrl: 'c1.png' }), own('look', { productId: 4 })],
    ],
    ['an empty history keeps what is held', [a], [], [a]],
  ])('%s', (_what, held, history, merged) => {
    expect(mergeConversation(held, history)).toEqual(merged);
  });

  it('replaces only the conversation read, and tells the screens', () => {
    const p = new ChatProvider();
    const other = { content: 'hi', senderID: 'shop:2', receiverID: 'user:1' };
    // The message of another shop lies between the two of 'shop:1', which shows that the merge
    // picks by conversation and not by position.
    p.messages = [a, other, b];
    const told = jest.fn();
    p.addListener(told);
    p.mergeHistory([stored(a, 1), stored(b, 2), stored(c, 3)], 'shop:1');
    // The other conversation keeps its message, and the merged one follows it as a block.
    expect(p.messages).toEqual([other, stored(a, 1), stored(b, 2), stored(c, 3)]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('a connection gap', () => {
  it('tells the listeners when the connection comes back, not at the first connection', async () => {
    const told = jest.fn();
    GlobalVariables.userId = 1;
    GlobalVariables.token = SEED_TOKENS.asha;
    chat = new ChatProvider();
    // Registered before `start`, so a call at the first connection would be caught as well.
    chat.onReconnect(told);
    chat.start();
    await until(() => chat.socketIO?.connected === true);
    expect(told).not.toHaveBeenCalled();
    await away();
    await until(() => chat.socketIO?.connected === false);
    await back();
    // The limit for a reconnection is 15 seconds, below the 20 the whole test is allowed, so a
    // failure shows up at this wait.
    await until(() => chat.socketIO?.connected === true, BACK);
    expect(told).toHaveBeenCalledTimes(1);
  }, 20_000);

  it('sends the message and its notice once the connection is back, each once', async () => {
    await connect();
    chat.init([shops('earlier')], 'shop-phone-1', 'shop:1');
    chat.sendMessage('before', 'shop:1', 1);
    // The message and its notice go different ways, so both have to arrive before the connection
    // is cut; otherwise "before" could itself fall into the gap.
    await until(() => relayed().length === 1 && sentTexts().length === 1);
    await away();
    await until(() => chat.socketIO?.connected === false && sockets() === 0);
    chat.sendMessage('in the gap', 'shop:1', 1);
    // The message is on screen at once, although nothing has been sent yet.
    expect(chat.messages.at(-1)!.content).toBe('in the gap');
    // The notice is held back with its message, so the shop isn't told of a text it can't read
    // yet.
    expect(relayed()).toEqual(['Asha: before']);
    await back();
    await until(() => relayed().length === 2 && sentTexts().length === 2, BACK);
    expect(relayed()).toEqual(['Asha: before', 'Asha: in the gap']);
    expect(sentTexts()).toEqual(['before', 'in the gap']);
    // Connected again, a message goes out at once, and nothing held goes twice.
    chat.sendMessage('after', 'shop:1', 1);
    await until(() => relayed().length === 3);
    expect(relayed()).toEqual(['Asha: before', 'Asha: in the gap', 'Asha: after']);
  }, 20_000);

  it.each([
    ['cut off on its way', { hangUp: true }, ['Asha: first', 'Asha: second', 'Asha: third']],
    // An error reply may mean the relay has it: sending it again could notify twice.
    ['refused by the relay', { status: 500, rawBody: 'down' }, ['Asha: second', 'Asha: third']],
  ])('a notice %s: what the relay takes after the connection came back', async (_what, rule, notices) => {
    await connect();
    chat.init([], 'shop-phone-1', 'shop:1');
    // Only the first notice meets the forced reply; the later ones reach the relay as usual.
    be.current.force({ path: RELAY, times: 1, ...rule });
    // The failure of a notice shows only in the log, so the log is captured to know when the first
    // one has failed. `finally` ends the capture even if the wait runs out.
    const log = captureLog();
    try {
      chat.sendMessage('first', 'shop:1', 1);
      await until(() => log.lines.some((l) => l.startsWith('Error in chat push ')));
    } finally {
      log.stop();
    }
    // Sent over a connection that is still up: a notice held from before isn't posted along with
    // it, as the count of one shows.
    chat.sendMessage('second', 'shop:1', 1);
    await until(() => relayed().length === 1);
    // The chat connection itself never broke so far, so a gap is made here to set off the sending
    // of held notices.
    await away();
    await until(() => chat.socketIO?.connected === false);
    await back();
    await until(() => chat.socketIO?.connected === true, BACK);
    // A held notice is posted as the connection comes back, before this one.
    chat.sendMessage('third', 'shop:1', 1);
    await until(() => relayed().includes('Asha: third'));
    await until(() => relayed().length === notices.length);
    // The held notice and the third one may arrive in either order, so the list is sorted, on a
    // copy. The expected names happen to be in alphabetical order already.
    expect([...relayed()].sort()).toEqual(notices);
  }, 20_000);

  it('drops the notices held for a customer who signs out', async () => {
    await connect();
    chat.init([], 'shop-phone-1', 'shop:1');
    await away();
    await until(() => chat.socketIO?.connected === false);
    chat.sendMessage('in the gap', 'shop:1', 1);
    // Signing out happens while the connection is still down, so the notice is certainly held at
    // that moment and not already sent.
    chat.resetForSession();
    await back();
    // The next customer's connection, once it is up, sends nothing of the last one's.
    GlobalVariables.userId = 2;
    GlobalVariables.token = SEED_TOKENS.ravi;
    // The same provider is started again for the second customer, so anything left inside it would
    // go out on this connection.
    chat.start();
    await until(() => be.current.backend.chatSockets.get('user:2')?.size === 1);
    chat.init([], 'shop-phone-1', 'shop:1');
    chat.sendMessage('from Ravi', 'shop:1', 1);
    await until(() => relayed().length === 1);
    // One entry in all, from the second customer; a notice left over from the first would make it
    // two.
    expect(relayed()).toEqual([expect.stringContaining('from Ravi')]);
  });
});
