/*
 * Drives the chat lists page through the whole rendered app against a test back end, and checks
 * what it draws, what it requests and which conversation a tap opens. A test first forces any
 * special replies, then `openLists` renders the app, selects a delivery address and opens the
 * page. Forced replies have to be in place before that call, because the page starts asking as it
 * opens. Rows are read back from the screen, requests from the back end's log, and opened
 * conversations from a spy on `Navigator.push` that stops 'ChatPage' from really opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { Colors } from '../../ui/theme';

const be = setUpTestBackend();
const CHATS = '/user-service/api/chats';
const FAV = '/user-service/api//fav';
const SEEN = '/user-service/api/chat/details/seen';
/**
 * The position is held as text, as in an address reply, so the favourites tests can tell whether
 * it is turned into a number before it is sent.
 */
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '12, MG Road, Palasia, Indore' };

let push: jest.SpyInstance;
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // The conversation itself is tested on its own: here only what opens it.
  const real = Navigator.push.bind(Navigator);
  // `real` has to be bound before the spy is installed. Bound afterwards it would be the mock
  // itself, and a push of any route but 'ChatPage' would call itself without end.
  push = jest
    .spyOn(Navigator, 'push')
    .mockImplementation((route) => (route.name === 'ChatPage' ? Promise.resolve(undefined) : real(route)));
});
// Puts the real `push` back, so the next `beforeEach` binds the original and not the previous
// test's mock.
afterEach(() => jest.restoreAllMocks());

/**
 * `e` is spread last, so a test can override any of the default fields.
 */
const chat = (shop: Record<string, unknown> | null, e: Record<string, unknown> = {}) => ({
  id: 1, user_id: 1, shop_id: 3, is_chat_open: 1, deleted_at: null, created_at: '2024-06-18 10:00:00', updated_at: '2024-06-18 10:00:00',
  shop, ...e,
});
const shop = (last: Record<string, unknown> | null) => ({
  id: 3, shop_id: 'KVS0003', shop_name: 'Indore Bake House', mobile: '07314000003', shop_cover_image_url_compressed: null,
  last_message: last,
});
/**
 * `is_seen` and `sent_by` together decide whether a row is marked. A null `message` stands for a
 * last message without text, which is different from having no last message at all.
 */
const last = (isSeen: number, sentBy: string, message: string | null = 'Ready at 5') => ({
  id: 9, user_id: 1, shop_id: 3, message, file_url: null, is_seen: isSeen, sent_by: sentBy,
});
const lists = (open: unknown[], close: unknown[] = []) => ({ result: 'success', data: { open_chat: open, close_chat: close } });

/** The lists from the drawer, with the delivery address selected. */
async function openLists(address: Record<string, unknown> | null = HOME) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/ChatWithFav']);
  // The address is added after the render, because the registry is looked up from the running app,
  // and before the page opens, so the page finds it selected.
  if (address)
    await act(async () => currentRegistry()!.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(address)));
  // `void` drops the promise of the push, so `act` does not wait for the route's result.
  await act(async () => void Navigator.pushNamed('/AllChatsSocket'));
  // The title shows that the page is up, not that the lists have arrived, so the tests wait for
  // rows or requests on their own.
  await screen.findByText('My Messages');
  return app;
}

const rows = () => screen.queryAllByTestId('chat-row');
/**
 * Takes the first text in each row as its name, which holds as long as the name is drawn before
 * the last message.
 */
const rowNames = () => rows().map((r) => within(r).queryAllByText(/./)[0]!.props.children as string);
/** The colour the first row's last-message line is drawn in. */
const lineColour = () =>
  (StyleSheet.flatten(within(rows()[0]!).getByTestId('last-message').props.style) as { color?: string }).color;
/**
 * The spy sees pushes of other routes too, so these are filtered out. What remains is name, shop
 * and open flag for each conversation opened, oldest first, and `at(-1)` is the latest tap.
 */
const pushed = () =>
  push.mock.calls
    .map(([r]) => r as { name: string; shop?: unknown; isChatOpen?: unknown })
    .filter((r) => r.name === 'ChatPage')
    .map((r) => [r.name, r.shop, r.isChatOpen]);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the chat lists', () => {
  it('show the seeded ongoing chats, a chat without a shop under a stand-in name, and the closed one on its tab', async () => {
    await openLists();
    await until(() => rows().length === 3);
    expect(rowNames()).toEqual(['Indore Bake House', 'Green Basket', 'Shop']);
    expect(screen.getByText('Yes, a 1 kg eggless truffle is ₹650.')).toBeTruthy();
    // The chat without a shop still opens, under its stand-in name.
    await fireEvent.press(rows()[2]!);
    // The third value tells an ongoing chat (true) from a closed one (false), depending on the tab
    // the row was tapped on.
    expect(pushed().at(-1)).toEqual(['ChatPage', { name: 'Shop', chatID: 'shop:99', id: 99 }, true]);

    await fireEvent.press(tab('Close Chat'));
    await until(() => rowNames().join() === 'Chappan Sweets');
    // Its last message is a picture: no text.
    expect(within(rows()[0]!).getByText('New Message')).toBeTruthy();
    await fireEvent.press(rows()[0]!);
    expect(pushed().at(-1)).toEqual(['ChatPage', { name: 'Chappan Sweets', chatID: 'shop:10', id: 10 }, false]);
  });

  // Of the four combinations just one is marked: unseen and sent by the shop. The customer's own
  // unseen message is not news to the customer.
  it.each<[number, string, boolean]>([
    [0, 'shop', true],
    [0, 'user', false],
    [1, 'shop', false],
    [1, 'user', false],
  ])('is_seen %i from %s: marked %s; a tap on a marked row sends the seen request and unmarks it', async (isSeen, sentBy, marked) => {
    // A forced reply serves one request, and the page asks for the lists more than once. With too
    // few, a later request would get the seeded lists and replace the single row.
    for (let i = 0; i < 4; i++) be.current.force({ path: CHATS, body: lists([chat(shop(last(isSeen, sentBy)))]) });
    await openLists();
    await until(() => rows().length === 1);
    expect(lineColour()).toBe(marked ? Colors.chipText : Colors.black);
    await fireEvent.press(rows()[0]!);
    // Checked straight after the tap, without waiting for the back end: the row is unmarked
    // locally and does not depend on the seen request's reply.
    expect(lineColour()).toBe(Colors.black);
    expect(pushed().at(-1)).toEqual(['ChatPage', { name: 'Indore Bake House', chatID: 'shop:3', id: 3 }, true]);
    // An expected request can be waited for, but a missing one cannot. The other cases therefore
    // leave 200 ms in which an unwanted request would show up in the log.
    if (marked) await until(() => be.current.log(SEEN).length === 1);
    else await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(be.current.log(SEEN).map((r) => JSON.parse(r.body) as unknown)).toEqual(marked ? [{ shop_id: 3, user_id: 1 }] : []);
  });

  it('mark the shop’s messages seen at the back end, so the next lists keep the row unmarked', async () => {
    await openLists();
    await until(() => rows().length === 3);
    await fireEvent.press(rows()[0]!);
    await until(() => be.current.log(SEEN).length === 1);
    // Counted after the seen request is logged, so the wait below needs a list request that comes
    // later than the count.
    const before = be.current.log(CHATS).length;
    await until(() => be.current.log(CHATS).length > before);
    // A new entry in the log does not mean that its reply is drawn. The pause lets the fresh rows
    // replace the locally unmarked one before the colour is read.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(lineColour()).toBe(Colors.black);
  });

  it('show "No Chat Found" on both tabs when both lists are empty, and no favourites row without favourites', async () => {
    for (let i = 0; i < 3; i++) be.current.force({ path: CHATS, body: lists([], []) });
    be.current.force({ path: FAV, body: { result: 'success', data: [] } });
    await openLists();
    await screen.findByText('No Chat Found');
    expect(screen.queryByText('Favourate Shops')).toBeNull();
    await fireEvent.press(tab('Close Chat'));
    // `getByText` throws on more than one match, so this also shows that just one tab's empty text
    // is on the screen.
    expect(screen.getByText('No Chat Found')).toBeTruthy();
    expect(tab('Close Chat').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a row without a last message shows only its name', async () => {
    for (let i = 0; i < 3; i++) be.current.force({ path: CHATS, body: lists([chat(shop(null))]) });
    await openLists();
    await until(() => rows().length === 1);
    // With a null `last_message` the line is left out altogether, whereas a last message with null
    // text is drawn as "New Message".
    expect(within(rows()[0]!).queryByTestId('last-message')).toBeNull();
  });

  it('ask the favourites at the selected address, its text 26.9 sent as a number; the strip and "View All"', async () => {
    await openLists({ ...HOME, gps_lat: '26.9' });
    await until(() => be.current.log(FAV).length === 1);
    // The latitude goes out as the number 26.9, not the text "26.9". `toEqual` would fail on the
    // text.
    expect(JSON.parse(be.current.log(FAV)[0]!.body)).toEqual({ gps_lat: 26.9, gps_long: 75.8839 });
    // Far from every shop: no favourites, no strip.
    expect(screen.queryByText('Favourate Shops')).toBeNull();
  });

  it('show the favourites near the address; "View All" hands them on, a strip tap opens the conversation', async () => {
    const { opened } = await openLists();
    await screen.findByText('Favourate Shops');
    const strip = screen.getByTestId('favourites-strip');
    expect(within(strip).getByText('Indore Bake House')).toBeTruthy();
    await fireEvent.press(within(strip).getByRole('button', { name: 'Sharma General Store' }));
    // A favourite is a shop and not a chat from either list, so the open flag is null instead of
    // true or false.
    expect(pushed().at(-1)).toEqual(['ChatPage', { name: 'Sharma General Store', chatID: 'shop:1', id: 1 }, null]);
    await fireEvent.press(screen.getByRole('button', { name: 'View All →' }));
    await until(() => opened.some((r) => r.name === '/ChatWithFav'));
    const args = opened.find((r) => r.name === '/ChatWithFav')!.args as { stores: { shopName: string }[] };
    expect(args.stores.map((s) => s.shopName)).toEqual(['Indore Bake House', 'Sharma General Store', 'Green Basket']);
  });

  it('a selected address whose position is not a number sends no favourites request', async () => {
    await openLists({ ...HOME, gps_lat: 'north' });
    // Waiting for the rows first proves that the page has loaded, so an empty favourites log is
    // not just a test that looked too early.
    await until(() => rows().length === 3);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(be.current.log(FAV)).toEqual([]);
  });

  it('drop a list reply older than the latest request', async () => {
    // The first request gets this reply after 600 ms, while the next one gets the seeded lists at
    // once. The older reply therefore lands last and would overwrite the newer lists if the page
    // took replies in order of arrival.
    be.current.force({ path: CHATS, body: lists([chat(shop(last(1, 'shop', 'stale')), { shop_id: 3 })]), delayMs: 600 });
    await openLists();
    await until(() => be.current.log(CHATS).length >= 2 && rows().length === 3);
    // 800 ms outlasts the 600 ms delay, so the stale reply has come in before the rows are
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(rowNames()).toEqual(['Indore Bake House', 'Green Basket', 'Shop']);
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('a refused list reply leaves the lists as they were: the tabs, with no rows yet', async () => {
    // An error reply can still be read, so the page goes on to its tabs. The lists were never
    // filled, which is not the same as empty, hence no "No Chat Found".
    for (let i = 0; i < 3; i++) be.current.force({ path: CHATS, body: { result: 'error', errors: [{ code: 'Later' }] } });
    await openLists();
    await until(() => be.current.log(CHATS).length >= 2);
    await screen.findByRole('tab', { name: 'Ongoing Chat' });
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No Chat Found')).toBeNull();
  });

  it('say "Loading" while no list has read, and again after the latest fails', async () => {
    // The HTML body with status 502 gives no readable reply at all, so unlike the refused reply
    // above the page stays on "Loading" and shows no tabs.
    for (let i = 0; i < 3; i++) be.current.force({ path: CHATS, status: 502, rawBody: '<html>bad gateway</html>' });
    await openLists();
    await until(() => be.current.log(CHATS).length >= 2);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
