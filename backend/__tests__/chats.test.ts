/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { io as connect } from 'socket.io-client';
import { SEED_TOKENS } from '../seed';
import { ashaSocket as socketOfAsha, backendForSuite, multipart } from '../testing';
import { withoutSeededChats } from '../chatStore';

/**
 * Drives the chat of the back end through real socket.io connections and HTTP requests, then
 * checks the result in the back end's own state, in its replies or in the events a client
 * receives. A message sent over a socket is not answered here, so tests poll the state until it
 * has been handled. Requests under `/__control` play the part of the shop or of the network. Every
 * test starts without the seeded chats, so the expected counts and lists hold just what the test
 * itself sent.
 */
const t = backendForSuite();
// These tests count every chat and message.
beforeEach(() => withoutSeededChats(t.backend.state));
const API = '/user-service/api/';

/**
 * Polls every 10 ms, because `emit` returns before the back end has handled the message. A
 * condition that already holds returns at once; one that never does ends in an error after `ms`
 * instead of a hanging test.
 */
async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const ashaSocket = () => socketOfAsha(t.url);

/**
 * The payload is a JSON string, not an object. The defaults form a message from Asha to shop 3
 * that is accepted; `e` is spread last, so a test's keys replace them.
 */
const event = (e: Record<string, unknown>) =>
  JSON.stringify({
    userId: 1,
    shopId: 3,
    product_id: null,
    sentBy: 'user',
    receiverChatID: 'shop:3',
    senderChatID: 'user:1',
    invoiceNo: null,
    content: 'hi',
    file_url: null,
    file_type: null,
    ...e,
  });

describe('send_message', () => {
  // Each row spoils the accepted default message. The unknown shop changes `shopId` and
  // `receiverChatID` together, so the two still agree and only the missing shop is left as a
  // reason.
  it.each([
    ['in another customer’s name', { userId: 2 }],
    ['as another sender', { senderChatID: 'user:2' }],
    ['as sent by the shop', { sentBy: 'shop' }],
    ['to a chat id that is not the shop’s', { receiverChatID: 'shop:4' }],
    ['to no known shop', { shopId: 99, receiverChatID: 'shop:99' }],
    ['longer than 4,000 characters', { content: 'x'.repeat(4001) }],
  ])('%s is not stored', async (_what, e) => {
    const s = await ashaSocket();
    const echoed: unknown[] = [];
    s.on('receive_message', (p: unknown) => echoed.push(p));
    try {
      s.emit('send_message', event(e));
      // The good message follows the bad one on the same socket and marks the end of the wait:
      // `chatSent` counts refused messages too, so a length of 2 means both were handled, and only
      // then does a lone "kept" prove the refusal.
      s.emit('send_message', event({ content: 'kept' }));
      await waitFor(() => (t.backend.state.chatSent ?? []).length === 2);
      expect((t.backend.state.chatMessages ?? []).map((m) => m.message)).toEqual(['kept']);
      // The customer's own message never comes back to them.
      await new Promise((r) => setTimeout(r, 50));
      expect(echoed).toEqual([]);
    } finally {
      s.disconnect();
    }
  });

  it('goes into the chat with the shop, made open when missing, and into the history the app reads', async () => {
    const s = await ashaSocket();
    try {
      s.emit('send_message', event({ product_id: 4 }));
      // The socket is closed only once the message is stored; closing right after `emit` could
      // lose it.
      await waitFor(() => (t.backend.state.chatMessages ?? []).length === 1);
    } finally {
      s.disconnect();
    }
    const chats = (await t.call(API + 'chats', { headers: { token: SEED_TOKENS.asha } })).json();
    expect(chats.data.open_chat.map((c: { shop_id: number; shop: { last_message: { message: string } } }) => [c.shop_id, c.shop.last_message.message])).toEqual([[3, 'hi']]);
    const history = (await t.post(API + 'chat/details/all_chats', { shop_id: 3, user_id: 1 }, SEED_TOKENS.asha)).json();
    expect(history.data).toEqual([
      expect.objectContaining({ user_id: 1, shop_id: 3, message: 'hi', sent_by: 'user', product_id: 4, is_chat_open: 1 }),
    ]);
    // Comparing the key arrays fixes the order of the keys as well as their names, which the
    // object comparison above does not.
    expect(Object.keys(history.data[0])).toEqual([
      'id', 'user_id', 'shop_id', 'message', 'file_url', 'file_type', 'sent_by', 'is_chat_open',
      'product_id', 'bill_invoice_no', 'deleted_at', 'created_at', 'updated_at',
    ]);
    // The shop's side reads what it got.
    const got = (await t.call('/__control/chat/received?shop_id=3')).json();
    expect(got.data.map((m: { message: string }) => m.message)).toEqual(['hi']);
  });
});

describe('keeping a customer away', () => {
  const away = (chatID: unknown) => t.post('/__control/chat/away', { chatID });
  const back = (chatID: unknown) => t.post('/__control/chat/back', { chatID });
  // Makes a single connection try and resolves either way, with "in" or with the error's message,
  // so a refusal is a value to compare. `forceNew` avoids reusing an earlier connection to the
  // same address, and `reconnection: false` keeps the client from trying again behind the test.
  const attempt = () =>
    new Promise<string>((resolve) => {
      const s = connect(t.url, {
        query: { chatID: 'user:1' },
        auth: { token: SEED_TOKENS.asha },
        forceNew: true,
        reconnection: false,
      });
      s.on('connect', () => {
        s.disconnect();
        resolve('in');
      });
      s.on('connect_error', (e: Error) => resolve(e.message));
    });

  it('cuts the connection as a lost network does, refuses it until let back, and keeps Ravi in', async () => {
    const asha = await ashaSocket();
    const reasons: string[] = [];
    asha.on('disconnect', (reason: string) => reasons.push(reason));
    expect((await away('user:1')).json().data).toEqual({ dropped: 1 });
    // The reply to `away` can arrive before the client has noticed the cut, hence the wait.
    await waitFor(() => reasons.length === 1);
    // Not "io server disconnect": a client reconnects by itself after this one.
    expect(reasons).toEqual(['transport close']);
    // After a transport close a client may try again by itself; closing it here keeps it out of
    // the attempts that follow.
    asha.close();
    expect(await attempt()).not.toBe('in');
    const ravi = connect(t.url, {
      query: { chatID: 'user:2' },
      auth: { token: SEED_TOKENS.ravi },
      forceNew: true,
      reconnection: false,
    });
    // Ravi connects while `user:1` is still kept away, which shows that the block goes by chat id.
    // A refusal rejects, so the test fails at once and not by timeout.
    await new Promise<void>((resolve, reject) => {
      ravi.on('connect', () => resolve());
      ravi.on('connect_error', reject);
    });
    ravi.disconnect();
    await back('user:1');
    expect(await attempt()).toBe('in');
  });

  // One case has no id, the other a number where a string is needed.
  it.each([[undefined], [7]])('asks for a chat id (%j)', async (chatID) => {
    expect((await away(chatID)).status).toBe(400);
    expect((await back(chatID)).status).toBe(400);
  });

  it('lets everyone back at a reset', async () => {
    await away('user:1');
    t.reset();
    // `back` is not called, so the reset alone must have lifted the block.
    expect(await attempt()).toBe('in');
  });

  it('leaves nobody connected after a reset: a socket of the test before is none of the next one’s', async () => {
    const asha = await ashaSocket();
    const reasons: string[] = [];
    asha.on('disconnect', (reason: string) => reasons.push(reason));
    t.reset();
    await waitFor(() => reasons.length === 1);
    // A reset closes sockets from the server's side, unlike `away`. A socket.io client does not
    // reconnect by itself after this reason, so the old socket cannot turn up in the next test.
    expect(reasons).toEqual(['io server disconnect']);
    expect(t.backend.chatSockets.size).toBe(0);
    expect((await away('user:1')).json().data).toEqual({ dropped: 0 });
  });
});

describe('the conversation requests', () => {
  it('refuse another customer’s history and shop phone', async () => {
    for (const path of ['chat/details/all_chats', 'shop/fcm'])
      expect((await t.post(API + path, { shop_id: 3, user_id: 2 }, SEED_TOKENS.asha)).status).toBe(403);
  });

  it('give the shop phone’s token and open state, as a test sets them', async () => {
    const side = async () => (await t.post(API + 'shop/fcm', { shop_id: 5, user_id: 1 }, SEED_TOKENS.asha)).json().data;
    // Rajwada Fashions is closed in the seed.
    expect(await side()).toEqual({ fcm_token: 'shop-fcm-5', is_open: 0 });
    await t.post('/__control/chat/shop', { shop_id: 5, fcm_token: null, is_open: 1 });
    expect(await side()).toEqual({ fcm_token: null, is_open: 1 });
  });

  it('keep an uploaded chat picture under a name of its own in the chat folder', async () => {
    const png = readFileSync(join(__dirname, '../../assets/receipt.png'));
    const { body, contentType } = multipart([['image', { filename: '../../evil.png', contentType: 'image/png', data: png }]]);
    const res = await t.call(API + 'chat/details/image', {
      method: 'POST',
      headers: { token: SEED_TOKENS.asha, 'content-type': contentType },
      body,
    });
    const name = res.json().data.image_url as string;
    // Only the extension of the sent file name survives; its path parts must not reach the stored
    // name, which the anchored pattern checks from start to end.
    expect(name).toMatch(/^c1-[0-9a-f]{12}\.png$/);
    const served = await t.call('/chat/' + name);
    expect([served.status, served.headers['content-type'], served.body.equals(png)]).toEqual([200, 'image/png', true]);
  });

  it('refuse an upload that is not a picture', async () => {
    // Name and content type both claim a PNG, so only a look at the bytes can tell that this is no
    // picture.
    const { body, contentType } = multipart([['image', { filename: 'a.png', contentType: 'image/png', data: Buffer.from('<svg/>') }]]);
    const res = await t.call(API + 'chat/details/image', {
      method: 'POST',
      headers: { token: SEED_TOKENS.asha, 'content-type': contentType },
      body,
    });
    expect([res.status, res.json().errors[0].code]).toEqual([400, 'The image must be a picture.']);
  });

  it('keep a push notice with the customer who posted it', async () => {
    const notice = { notification: { body: 'Asha: hi', title: 'Asha' }, to: 'shop-fcm-3' };
    expect((await t.post('/push/send', notice, SEED_TOKENS.asha)).status).toBe(200);
    // The notice itself names no customer id: `from_user_id` 1 can only come from the session that
    // posted it.
    expect((await t.call('/__control/push/notices')).json().data).toEqual([{ from_user_id: 1, notice }]);
  });
});
