/*
 * Drives the chat conversation screen from the customer's side against a test back end whose
 * state, sockets and request log can be read directly. A case usually seeds messages or shop
 * settings first, opens the conversation through openChat, then acts on the screen and checks both
 * what is drawn and what the back end received. User 1 and shop 1, with the chat ids "user:1" and
 * "shop:1", run through all the cases. Seeding has to come before opening, because the page reads
 * the history as it loads. The chat session and its socket are torn down after each test, so one
 * conversation cannot leak into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sendToChat } from '../../../backend/chat';
import { storeMessage, type NewMessage } from '../../../backend/chatStore';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakeImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { Palette } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { chatPageRoute } from '../chatPageRoute';
import { ChatProvider, User, loadChatClient } from '../ChatProvider';
import { SHOP_CLOSED } from '../useChatPage';
import { withoutSeededChats } from '../../../backend/chatStore';

const be = setUpTestBackend();
// These tests count every chat and message.
beforeEach(() => withoutSeededChats(be.current.backend.state));
/**
 * Requests are looked up in the log under this exact string, so the doubled slash has to match
 * what the app sends.
 */
const HISTORY = '/user-service/api//chat/details/all_chats';
const FCM = '/user-service/api/shop/fcm';
const CREATE = '/user-service/api/chats/create';
/**
 * Routes that may be opened on top of or beneath the chat; tests find them by name in `opened` and
 * read the arguments they were given.
 */
const STAND_INS = ['/homeScreen', '/error', '/productInfo', '/UserBillView'];
const SHOP = new User('Sharma General Store', 'shop:1', 1);
let toast: jest.SpyInstance;

// The chat client is loaded once, before any test, so no single case has to carry the loading time
// in its own timeout.
beforeAll(() => loadChatClient());
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.firstName = 'Asha';
  // Toasts draw nothing here; the spy records their text so that a test can compare the calls.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
// Resetting the session comes first, then the wait for the server side to drop its sockets.
// Without the wait, a socket from the previous test could still be registered and upset a case
// that expects exactly one under "user:1".
afterEach(async () => {
  jest.restoreAllMocks();
  currentRegistry()?.lookup(ChatProvider).resetForSession();
  await until(() => be.current.backend.chatSockets.size === 0);
});

/**
 * Writes straight into the back end's state, skipping the socket, so the message can reach the
 * page only through the history request. The stored record is returned, which lets a test alter it
 * before the page loads.
 */
const history = (sentBy: 'user' | 'shop', m: NewMessage) =>
  storeMessage(be.current.backend.state, 1, 1, sentBy, m);
/**
 * Replaces the whole entry of shop 1 instead of merging, so a field left out is absent afterwards.
 * The map is created on first use.
 */
const setShop = (side: { is_open?: number; fcm_token?: string | null }) =>
  ((be.current.backend.state.shopChatSide ??= {})[1] = side);

/** The conversation over a stand-in home, loaded (or given up on). */
async function openChat(isChatOpen?: boolean | null, { loaded = true } = {}) {
  const app = await renderApp('/homeScreen', STAND_INS);
  // `void` drops the result of push, so act does not wait on whatever push returns.
  await act(async () => void Navigator.push(chatPageRoute(SHOP, isChatOpen)));
  await screen.findByTestId('chat-messages');
  // Waits for the shop phone request to be logged, not for its answer to be drawn. Cases that need
  // the send box therefore wait for it separately.
  if (loaded) await until(() => be.current.log(FCM).length === 1);
  const chat = currentRegistry()!.lookup(ChatProvider);
  return { ...app, chat };
}

const action = () => screen.getByTestId('chat-open-close');
/**
 * Turns "#rrggbb" into the opaque ARGB number the icon's fill holds. For "#0000ff" that is
 * 0xff000000 + 255 = 4278190335, an unsigned value, so the two sides compare as plain numbers.
 */
const argb = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;
const iconColour = () => (screen.getByTestId('exit-icon').props.fill as { payload: number }).payload;
/**
 * A query, not a get: it returns null when the box is missing, so it serves both for polling and
 * for asserting absence.
 */
const sendBox = () => screen.queryByTestId('send-box');
const pages = (opened: { name: string }[]) => opened.map((r) => r.name);
/**
 * The find waits for the dialog to appear, so this may be called straight after pressing the
 * action.
 */
const answer = async (yes: boolean) =>
  fireEvent.press(await screen.findByRole('button', { name: yes ? 'Yes' : 'No' }));

describe('opening', () => {
  it('asks for the history and the shop phone with the shop and the customer, then shows the messages', async () => {
    history('user', { message: 'Do you have rice?' });
    history('shop', { message: 'Yes, basmati.' });
    const { chat } = await openChat();
    await screen.findByText('Yes, basmati.');
    expect(be.current.log(HISTORY).map((r) => [r.body, r.headers.token])).toEqual([
      ['{"shop_id":1,"user_id":1}', SEED_TOKENS.asha],
    ]);
    // Exactly one request of each kind: a second one would mean the page loads twice on opening.
    expect(be.current.log(FCM).map((r) => r.body)).toEqual(['{"shop_id":1,"user_id":1}']);
    expect(screen.getByRole('header', { name: 'Sharma General Store' })).toBeTruthy();
    expect(screen.getAllByTestId(/^bubble-/)).toHaveLength(2);
    expect(within(screen.getByTestId('bubble-own')).getByText('Do you have rice?')).toBeTruthy();
    // Oldest first: the newest sits at the bottom.
    expect(chat.messages.map((m) => [m.senderID, m.content])).toEqual([
      ['user:1', 'Do you have rice?'],
      ['shop:1', 'Yes, basmati.'],
    ]);
  });

  // Three ways a load can fail: a reply that is not JSON, a success without its data, and a
  // well-formed refusal. The page has to treat them alike.
  it.each([
    ['a transport error', { status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['no "data"', { body: { result: 'success' } }],
    ['an error reply', { body: { result: 'error', errors: [{ code: 'No chat' }] } }],
  ])('with a history failing on %s opens "/error" once; the shop phone is still asked', async (_what, rule) => {
    be.current.force({ path: HISTORY, ...rule });
    // The shop phone request fails as well, which gives the page a second chance to open "/error";
    // the count below proves that both failures together open it once.
    be.current.force({ path: FCM, status: 500, rawBody: 'down' });
    const { opened } = await openChat(null);
    await until(() => pages(opened).includes('/error'));
    // Absence cannot be polled for, so a short pause gives a second "/error" time to show up
    // before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(pages(opened).filter((n) => n === '/error')).toHaveLength(1);
    expect(be.current.log(FCM)).toHaveLength(1);
    expect(sendBox()).toBeNull();
    // The error route now covers the chat, so the notice has to be searched for among hidden
    // elements.
    expect(screen.getByText(SHOP_CLOSED, { includeHiddenElements: true })).toBeTruthy();
  });

  it('takes a history record that does not read as a failed load', async () => {
    const stored = history('shop', { message: 'hi' });
    // The id becomes a string where a number is expected. One unreadable record fails the whole
    // load: no messages are kept, not even the readable part of this one.
    (stored as unknown as Record<string, unknown>).product_id = '4';
    const { opened, chat } = await openChat();
    await until(() => pages(opened).includes('/error'));
    expect(chat.messages).toEqual([]);
    expect(sendBox()).toBeNull();
  });
});

describe('the open/close action and the send box', () => {
  it('from a product page (null): blue, asks to close, sends "close", then no send box and red', async () => {
    await openChat(null);
    // With null the page is not told whether the chat is open, so the box is waited for instead of
    // expected at once.
    await until(() => sendBox() !== null);
    expect(iconColour()).toBe(argb(Palette.colorBlue));
    expect(action().props.accessibilityLabel).toBe('Close this chat');
    await fireEvent.press(action());
    expect(await screen.findByText('Do you want to close this chat ?')).toBeTruthy();
    await answer(true);
    await until(() => sendBox() === null);
    // The shop id travels as the string "1" here, while the history request sends the number 1.
    expect(be.current.log(CREATE).map((r) => r.body)).toEqual(['{"shop_id":"1","status":"close"}']);
    expect(iconColour()).toBe(argb(Palette.colorRed));
    // A chat closed by the customer is different from a closed shop: the box goes, but the shop
    // notice must not appear.
    expect(screen.queryByText(SHOP_CLOSED)).toBeNull();
  });

  it('from the closed chats (false): red, no send box, asks to open, sends "open", then the send box', async () => {
    await openChat(false);
    expect(iconColour()).toBe(argb(Palette.colorRed));
    expect(sendBox()).toBeNull();
    await fireEvent.press(action());
    expect(await screen.findByText('Do you want to open this chat ?')).toBeTruthy();
    await answer(true);
    await until(() => sendBox() !== null);
    expect(be.current.log(CREATE).map((r) => r.body)).toEqual(['{"shop_id":"1","status":"open"}']);
    expect(iconColour()).toBe(argb(Palette.colorBlue));
  });

  it('changes nothing on No', async () => {
    await openChat(true);
    await fireEvent.press(action());
    await answer(false);
    expect(be.current.log(CREATE)).toEqual([]);
    expect(sendBox()).not.toBeNull();
  });

  it('keeps the flag when the back end refuses, tells why, and is disabled while the request is out', async () => {
    // The delay keeps the request out long enough for the disabled state to be observed; an
    // immediate reply could slip between two polls.
    be.current.force({ path: CREATE, delayMs: 300, body: { result: 'error', errors: [{ code: 'Chat not found' }] } });
    await openChat(true);
    await fireEvent.press(action());
    await answer(true);
    await until(() => action().props.accessibilityState?.disabled === true);
    await until(() => action().props.accessibilityState?.disabled === false);
    expect(toast.mock.calls).toEqual([['Chat not found']]);
    // The flag follows the back end's answer, not the tap, so a refusal leaves the box and the
    // blue icon as they were.
    expect(sendBox()).not.toBeNull();
    expect(iconColour()).toBe(argb(Palette.colorBlue));
  });

  it('for a closed shop shows the notice and no send box, whatever the chat', async () => {
    // Set before opening, and paired with an open chat, to show that the shop's state outranks the
    // chat's.
    setShop({ is_open: 0 });
    await openChat(true);
    await screen.findByText(SHOP_CLOSED);
    expect(sendBox()).toBeNull();
  });

  it('sends the text as typed; spaces only send nothing; the field is cleared either way', async () => {
    const { chat } = await openChat();
    await until(() => sendBox() !== null);
    const field = screen.getByLabelText('Message');
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Blank text adds no local message either, so nothing unsent is left in the conversation.
    expect(chat.messages).toEqual([]);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // The surrounding spaces are deliberate input: trimming decides whether to send, but " hello "
    // itself goes out untouched.
    await fireEvent.changeText(screen.getByLabelText('Message'), ' hello ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(chat.messages.map((m) => m.content)).toEqual([' hello ']);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    await screen.findByText(' hello ');
    // The count of one also covers the blank attempt, which would have been stored as a second
    // text had it been sent.
    await until(() => (be.current.backend.state.chatSentText ?? []).length === 1);
  });
});

describe('the bubbles', () => {
  it('show a bill card for a bill number, none for "0", and the card opens the bill', async () => {
    // "0" is a non-empty string and so truthy in JavaScript; a plain truth test on the number
    // would draw a card for it.
    history('shop', { message: 'no bill', bill_invoice_no: '0' });
    history('shop', { message: 'your bill', bill_invoice_no: 'INV-7' });
    const { opened } = await openChat();
    await screen.findByText('your bill');
    expect(screen.getAllByTestId('bill-card')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('bill-card'));
    await until(() => pages(opened).includes('/UserBillView'));
    expect(opened.find((r) => r.name === '/UserBillView')!.args).toEqual({
      customerId: 1,
      invoiceNo: 'INV-7',
      shop_id: 1,
    });
  });

  it('embed the product page with its hint; a tap opens the product', async () => {
    history('user', { message: 'I like this product. Can we discuss about it.', product_id: 4 });
    const { opened } = await openChat();
    await screen.findByText('Tap to see this product.');
    // Drawn, but out of reach: the bubble is the one control.
    expect(await screen.findByTestId('/productInfo-embedded', { includeHiddenElements: true }, { timeout: 4000 })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-bubble'));
    await until(() => pages(opened).includes('/productInfo'));
    expect(opened.find((r) => r.name === '/productInfo')!.args).toEqual({
      productId: 4,
      shopName: 'Sharma General Store',
    });
  });

  it('give a time to history messages, none to received ones', async () => {
    history('shop', { message: 'from the history' });
    await openChat();
    await screen.findByText('from the history');
    // The expected line is built from the stored timestamp, and the pattern then checks its shape
    // separately, for example "Mar 5, 2024  10:30". That guards against both sides agreeing on an
    // empty or malformed text.
    const stored = be.current.backend.state.chatMessages![0]!.created_at;
    const line = `${Utils.dateFormat(stored)}  ${Utils.timeFormat(stored)}`;
    expect(line).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}  \d{1,2}:\d{2}/);
    expect(within(screen.getByTestId('bubble-shop')).getByText(line)).toBeTruthy();

    // The socket has to be registered first, because sendToChat delivers through this map and
    // would find no connection for "user:1" before that.
    await until(() => be.current.backend.chatSockets.get('user:1')?.size === 1);
    sendToChat(be.current.backend.chatSockets, 'user:1', {
      content: 'live answer',
      senderChatID: 'shop:1',
      receiverChatID: 'user:1',
    });
    await screen.findByText('live answer');
    const bubbles = screen.getAllByTestId('bubble-shop');
    // The last bubble is the newest. A date line would contain a four-digit year, so finding no
    // such text shows that no time was drawn.
    expect(within(bubbles.at(-1)!).queryAllByText(/\d{4}/)).toEqual([]);
  });

  it('show a picture from the chat folder; a tap opens it full screen', async () => {
    history('shop', { message: 'look', file_url: 'photo.jpg', file_type: 'IMAGE' });
    await openChat();
    await screen.findByText('look');
    // Spying starts after the chat is open, so the push that opened the chat is not among the
    // recorded calls.
    const push = jest.spyOn(Navigator, 'push');
    await fireEvent.press(screen.getByRole('button', { name: 'Open the picture' }));
    await screen.findByTestId('ChatImageView');
    expect(push.mock.calls.map(([r]) => r.name)).toEqual(['ChatImageView']);
    expect(screen.getByTestId('chat-image-full').props.source).toEqual([
      { uri: `${GlobalVariables.bucketUrl}chat/photo.jpg` },
    ]);
  });
});

describe('the picture sheet', () => {
  it('hands the picked picture to the upload screen; Cancel closes it', async () => {
    const picker = new FakeImagePicker();
    setImagePickerForTests(picker);
    await openChat();
    await until(() => sendBox() !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The first sheet must be gone before the button is pressed again, or the later search could
    // match the sheet that is closing.
    await until(() => screen.queryByText('Click Picture') === null);

    picker.yields({ uri: 'file:///fake/1/shot.png', name: 'shot.png' });
    await fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Select image from Phone Gallery' }));
    await screen.findByText('Upload Image');
    // One request although the sheet was opened twice: cancelling never reached the picker.
    expect(picker.requests).toEqual(['gallery']);
    expect(Navigator.stack().at(-1)).toBe('UploadAfile');
  });
});

describe('a connection gap', () => {
  // Each inside act: what the socket brings meanwhile redraws the screen.
  const control = (path: string, body: unknown) => act(async () => void (await be.current.post(path, body)));
  const away = () => control('/__control/chat/away', { chatID: 'user:1' });
  const back = () => control('/__control/chat/back', { chatID: 'user:1' });
  const shopSends = (message: string) =>
    control('/__control/chat/send', { to: 'user:1', from: 'shop:1', message });
  const showing = (text: string) => screen.queryByText(text) !== null;
  // Takes the first text inside each bubble, in screen order, so a comparison checks order and
  // duplicates at once.
  const shown = () =>
    screen.getAllByTestId(/^bubble-/).map((b) => within(b).queryAllByText(/./)[0]?.props.children as unknown);
  // Restores the connection even when a test stops halfway, so "user:1" is not left cut off for
  // what runs next.
  afterEach(() => be.current.post('/__control/chat/back', { chatID: 'user:1' }));

  it('reads the conversation again when the connection is back: what the shop sent meanwhile, nothing twice', async () => {
    history('shop', { message: 'Hello' });
    // The shop gets a phone token so that a customer's text reaching the back end leaves a push
    // notice, which the test uses as proof of delivery.
    setShop({ is_open: 1, fcm_token: 'shop-phone-1' });
    const { chat } = await openChat();
    await until(() => sendBox() !== null && chat.socketIO?.connected === true);
    // Came live, so it is held here and in the history.
    await shopSends('Rice is in');
    await until(() => showing('Rice is in'));

    await away();
    // Waits until the client itself has noticed the loss; a message typed earlier would go out
    // over the old connection and not test the gap.
    await until(() => chat.socketIO?.connected === false);
    await shopSends('Basmati or sona masoori?');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Still there?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.queryByText('Basmati or sona masoori?')).toBeNull();
    // No notice yet means the text typed in the gap is still held on the client.
    expect(be.current.backend.state.pushNotices ?? []).toEqual([]);

    await back();
    // A reconnection waits for the client's own back-off, a second or a few.
    await until(() => showing('Basmati or sona masoori?'), 15_000);
    // One read on opening and one after reconnecting. The second read brings the message missed in
    // the gap and repeats "Rice is in", which must be merged with the copy received live.
    expect(be.current.log(HISTORY)).toHaveLength(2);
    await until(() => (be.current.backend.state.pushNotices ?? []).length === 1);
    // The reply may have come before or after the server stored the text sent in the gap.
    expect(shown()).toEqual(['Hello', 'Rice is in', 'Basmati or sona masoori?', 'Still there?']);
    // The provider's own list is checked too, since duplicates could be hidden by the drawing
    // alone.
    expect(chat.getMessagesForChatID('shop:1').map((m) => m.content)).toEqual([
      'Hello',
      'Rice is in',
      'Basmati or sona masoori?',
      'Still there?',
    ]);
  }, 20_000);
});
