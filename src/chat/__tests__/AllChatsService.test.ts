/*
 * Checks how chat records are read and written, using plain objects, and how the chat list
 * requests behave against a test backend. The record tests start from one valid chat and vary a
 * part of it, so a changed outcome points to that part. The service tests make calls under the
 * customer and token set before each test, then compare the results with the backend's request log
 * or the captured log lines.
 */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { setUpTestBackend } from '../../testing/backend';
import { AllChatsService } from '../AllChatsService';
import { ShowClosedChatModel, ShowOnGoingChatModel, readUserChats } from '../ChatListRecords';
import { withoutSeededChats } from '../../../backend/chatStore';

const be = setUpTestBackend();
// These tests count every chat and message.
beforeEach(() => withoutSeededChats(be.current.backend.state));
const CHATS = '/user-service/api/chats';

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});

/**
 * Overrides are spread last and one level deep, so passing `shop` replaces the whole nested shop,
 * last message included.
 */
const chat = (e: Record<string, unknown> = {}) => ({
  id: 1,
  user_id: 1,
  shop_id: 7,
  is_chat_open: 1,
  deleted_at: null,
  created_at: '2024-03-05 10:00:00',
  updated_at: '2024-03-05 10:00:00',
  shop: {
    id: 7,
    shop_id: 'KVS0007',
    shop_name: 'Saraswati Stationers',
    mobile: '07314000007',
    shop_cover_image_url_compressed: 's6.png',
    last_message: { id: 9, user_id: 1, shop_id: 7, message: 'hi', file_url: null, is_seen: 1, sent_by: 'shop' },
  },
  ...e,
});
/**
 * Respreads each level because `chat` merges shallowly: `{ is_seen: 0 }` changes that value and
 * keeps id 9 and the text "hi".
 */
const withLast = (last: Record<string, unknown>) => chat({ shop: { ...chat().shop, last_message: { ...chat().shop.last_message, ...last } } });

describe('the chat records', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('read "is_seen" %d as %s in both lists', (isSeen, seen) => {
    // The reader compares with exactly 1, so 2 reads as unseen although it is truthy.
    const json = withLast({ is_seen: isSeen });
    expect(ShowOnGoingChatModel.fromJson(json).shop!.lastMessage!.isSeen).toBe(seen);
    expect(ShowClosedChatModel.fromJson(json).shop!.lastMessage!.isSeen).toBe(seen);
  });

  it('read a chat without "shop", and a shop without "last_message", as null', () => {
    expect(ShowOnGoingChatModel.fromJson(chat({ shop: undefined })).shop).toBeNull();
    const shop = ShowOnGoingChatModel.fromJson(chat({ shop: { ...chat().shop, last_message: null } })).shop!;
    expect([shop.shopName, shop.shopId, shop.lastMessage]).toEqual(['Saraswati Stationers', 'KVS0007', null]);
  });

  it.each([
    ['a chat whose "shop_id" is text', chat({ shop_id: '7' })],
    ['a shop whose "shop_id" is a number', chat({ shop: { ...chat().shop, shop_id: 7 } })],
    ['a last message whose "is_seen" is true', withLast({ is_seen: true })],
  ])('make the whole reply unreadable with %s', (_what, bad) => {
    // The good chat sits in the other list on purpose: the bad one throws while its list is
    // mapped, so the open list is not returned either.
    const reply = { result: 'success', data: { open_chat: [chat()], close_chat: [bad] } };
    expect(() => readUserChats(reply)).toThrow(TypeError);
  });

  it('write their keys in order, nested records only when present', () => {
    const c = ShowOnGoingChatModel.fromJson(chat());
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['id', 'user_id', 'shop_id', 'is_chat_open', 'deleted_at', 'created_at', 'updated_at', 'shop']);
    // The round trip holds because `is_seen` is 1 here; it is written back from the boolean, so a
    // 2 would return as 0.
    expect((json.shop as { last_message: unknown }).last_message).toEqual(chat().shop.last_message);
    expect(Object.keys(ShowOnGoingChatModel.fromJson(chat({ shop: null })).toJson())).not.toContain('shop');
  });
});

describe('AllChatsService', () => {
  it('creates a chat with the shop id as text and no status, then lists it as ongoing; closing moves it', async () => {
    const service = new AllChatsService();
    expect(await service.startUserChat({ shopId: 7 })).toEqual(expect.objectContaining({ result: 'success' }));
    // The body is compared as raw text, which pins the quoted "7" and the explicit null; an
    // undefined status would drop out of the JSON.
    expect(be.current.log('/user-service/api/chats/create').map((r) => [r.body, r.headers.token])).toEqual([
      ['{"shop_id":"7","status":null}', SEED_TOKENS.asha],
    ]);
    let lists = await service.showUserChat();
    // A failed load makes this expression false, which cannot equal the expected array, so the
    // test fails here without reading a missing `value`.
    expect(lists.ok && [lists.value.openChat.map((c) => c.shopId), lists.value.closeChat]).toEqual([[7], []]);
    await service.startUserChat({ shopId: 7, status: 'close' });
    lists = await service.showUserChat();
    expect(lists.ok && [lists.value.openChat, lists.value.closeChat.map((c) => c.shop?.shopName)]).toEqual([
      [],
      ['Saraswati Stationers'],
    ]);
    expect(be.current.log(CHATS).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('logs a failure and gives no records; a refusal comes back as the reply', async () => {
    const log = captureLog();
    be.current.force({ path: CHATS, noAnswer: true });
    // The error status carries a readable envelope, so the call resolves with that body instead of
    // null.
    be.current.force({ path: '/user-service/api/chats/create', status: 422, body: { result: 'error', errors: [{ code: 'No shop' }] } });
    try {
      expect(await new AllChatsService().showUserChat()).toEqual({ ok: false, failure: { kind: 'noReply' } });
      expect(await new AllChatsService().startUserChat({ shopId: 99 })).toEqual({ result: 'error', errors: [{ code: 'No shop' }] });
      // Both failures log under the same prefix, one line per call, hence two.
      expect(log.lines.filter((l) => l.startsWith('Error in chat list search '))).toHaveLength(2);
    } finally {
      // Runs even when an expectation throws, so the capture does not reach into later tests.
      log.stop();
    }
  });
});
