/*
 * Drives the older, document-store conversation screen and its state class against in-memory
 * platform fakes and a test backend. Pure helpers are checked through tables; ChatDetailsState is
 * attached on its own where list order or ids matter; the remaining tests push the route into the
 * rendered app. The stored mobile number and the shop id give the conversation id, which names the
 * document path that messages are seeded under and read back from. Pictures first go through the
 * upload endpoint, and its answer decides whether a message is written or a toast shown. State
 * objects attached by hand are detached again, while mounted screens follow navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { FakeDocumentStore, setDocumentStoreForTests } from '../../platform/documentStore';
import { FakeImageCompressor, setImageCompressorForTests } from '../../platform/imageCompressor';
import { FakeImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { FakePictureFiles, setPictureFilesForTests } from '../../platform/pictureFiles';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { chatDetailsRoute } from '../chatDetailsRoute';
import {
  ChatDetailsState,
  conversationIdOf,
  messageTime,
  ownNumberOf,
  rowOf,
  type ChatDocument,
} from '../useChatDetails';

const be = setUpTestBackend();
const UPLOAD = '/user-service/api/chat/details/image';
const MOBILE = '9876543210';
/**
 * The same digits as MOBILE, as a number: the preference holds text, while the message fields
 * idFrom and idTo hold numbers.
 */
const OWN = 9876543210;
const SHOP = 3;
/**
 * The smaller number goes first, so with shop 3 and own number 9876543210 this is "3-9876543210".
 * A larger SHOP than OWN would need the two swapped here.
 */
const CONVERSATION = `${SHOP}-${OWN}`;
/**
 * The conversation id appears twice, as the document and as the collection beneath it. Seeding
 * under another path would leave the screen's query without these messages.
 */
const PATH = ['chatsDatabase', CONVERSATION, CONVERSATION];
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let store: FakeDocumentStore;
let prefs: MemoryBackend;
let picker: FakeImagePicker;
let files: FakePictureFiles;
let compressor: FakeImageCompressor;
let toast: jest.SpyInstance;

// New fakes for each test keep documents, the stored number, picked files and compressor calls
// from carrying over. User id 1 returns later as the customerId expected in the arguments of a
// shop's bill.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  store = new FakeDocumentStore();
  setDocumentStoreForTests(store);
  prefs = new MemoryBackend();
  // The own number comes from this preference, so a test that needs another value replaces it
  // before attaching a state or opening the screen.
  prefs.data.set('mobile', MOBILE);
  setPreferenceBackendForTests(prefs);
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  files = new FakePictureFiles();
  setPictureFilesForTests(files);
  compressor = new FakeImageCompressor();
  setImageCompressorForTests(compressor);
  // The toast is silenced but its calls are still recorded, so tests can check both the wording
  // and that nothing was said.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
// Also undoes a Date.now mock that a test leaves in place, so a frozen clock does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * By default a text from the shop to the customer. The given fields are spread last, so they win
 * over the defaults; passing idFrom: OWN alone turns it into an own message.
 */
const message = (at: number, fields: Record<string, unknown>) => ({
  idFrom: SHOP,
  idTo: OWN,
  timestamp: String(at),
  content: `message ${at}`,
  type: 0,
  thumbnail: null,
  ...fields,
});
/**
 * Months count from zero, so 5 is June. Tests add small millisecond offsets to this instant, which
 * keeps the ids distinct and their order known.
 */
const T0 = Date.UTC(2024, 5, 18, 10, 0, 0);

/** A colour as the phone's gradient view takes it: 0xAARRGGBB. */
const argb = (c: number) => ({
  alpha: Math.round(((c >>> 24) / 255) * 100) / 100,
  rgb: [(c >>> 16) & 255, (c >>> 8) & 255, c & 255],
});

/**
 * Pass waitForList as false when no conversation id can be formed: the message list then does not
 * appear, and waiting for it would fail the test.
 */
async function openConversation(shopName: string | null = 'Indore Bake House', { waitForList = true } = {}) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/chatImageShow', '/billView']);
  // The push promise is deliberately not awaited, since it may stay pending while the route is
  // open; act only has to cover the navigation it starts.
  await act(
    async () =>
      void Navigator.push(chatDetailsRoute({ shopImageUrl: 'http://x/shop.png', shopId: SHOP, shopName })),
  );
  if (waitForList) await screen.findByTestId('older-messages');
  return app;
}
/**
 * The first non-empty text of each message row, or a blank entry for a row without text, so the
 * result has as many entries as there are rows.
 */
const texts = () =>
  screen.queryAllByTestId(/^older-message-/).map((row) => {
    const t = within(row).queryAllByText(/./);
    return t.length > 0 ? String(t[0]!.props.children) : '';
  });

describe('the conversation id', () => {
  // The order is numeric: 30 and 7 give "7-30" from either side, where comparing them as text
  // would put "30" first. Both parties must arrive at one id to share a conversation.
  it.each([
    [30, 7, '7-30'],
    [7, 30, '7-30'],
    [12, 12, '12-12'],
  ])('own number %d and shop %d give %s', (own, shop, id) => {
    expect(conversationIdOf(own, shop)).toBe(id);
  });

  // Only plain digits count as a number. A leading zero is lost in the conversion, and a blank
  // inside or a plus sign gives null rather than a partly read number.
  it.each([
    ['0987654321', 987654321],
    ['9876543210', 9876543210],
    [null, null],
    ['', null],
    ['98765 43210', null],
    ['+919876543210', null],
  ])('the stored mobile %p reads as %p', (stored, own) => {
    expect(ownNumberOf(stored)).toBe(own);
  });

  it('with a leading zero in the stored number, the id holds the number without it', async () => {
    prefs.data.set('mobile', '0987654321');
    const state = new ChatDetailsState(SHOP);
    state.attach();
    // The preference is read asynchronously, so the id is not there straight after attach.
    await until(() => state.conversationId !== '');
    expect(state.conversationId).toBe('3-987654321');
    state.detach();
  });
});

describe('a message row', () => {
  const doc = (idFrom: number, type: unknown): ChatDocument => ({
    id: '1',
    idFrom,
    timestamp: '1718704800000',
    content: 'C',
    type,
  });
  // An own bill opens with the shop as customerId and from "merchant"; a shop's bill opens with
  // the customer's id and the shop in shop_id. Mixing up the two shapes would open the bill for
  // the wrong party.
  it.each([
    ['own', OWN, 0, { own: true, kind: 'text', tap: null }],
    ['own', OWN, 1, { own: true, kind: 'picture', tap: { route: '/chatImageShow', argument: 'C' } }],
    [
      'own',
      OWN,
      2,
      {
        own: true,
        kind: 'bill',
        tap: { route: '/billView', argument: { customerId: SHOP, invoiceNo: 'C', from: 'merchant' } },
      },
    ],
    ['shop', SHOP, 0, { own: false, kind: 'text', tap: null }],
    ['shop', SHOP, 1, { own: false, kind: 'picture', tap: { route: '/chatImageShow', argument: 'C' } }],
    [
      'shop',
      SHOP,
      2,
      {
        own: false,
        kind: 'bill',
        tap: { route: '/billView', argument: { customerId: 1, invoiceNo: 'C', shop_id: SHOP } },
      },
    ],
    // Any type but 0 and 1 is a bill; the side goes by "idFrom" alone.
    ['shop', 77, 5, { own: false, kind: 'bill' }],
  ])('%s (from %d), type %p', (_side, from, type, expected) => {
    // The final 1 is the customer id that a shop's bill carries. Matching is partial, so the last
    // case can leave out its tap.
    expect(rowOf(doc(from, type), OWN, SHOP, 1)).toMatchObject(expected);
  });

  it('shows its time as " MMM dd, yyyy hh:mm a" in local time, nothing for a timestamp that is not a number', () => {
    // Built from local date parts, because the text is in local time too; the expected 15:04 as
    // "03:04 PM" therefore holds in any time zone.
    const at = new Date(2024, 5, 8, 15, 4).getTime();
    expect(messageTime(String(at))).toBe(' Jun 08, 2024 03:04 PM');
    expect(messageTime(String(new Date(2024, 0, 1, 0, 30).getTime()))).toBe(' Jan 01, 2024 12:30 AM');
    expect(messageTime('soon')).toBe('');
    expect(messageTime(undefined)).toBe('');
  });
});

describe('the conversation', () => {
  it('shows the newest 20 of 25 messages, newest first from the query, and one the shop adds arrives', async () => {
    // Ids and timestamps rise with i and have equally many digits, so m24 is the newest whether
    // they are sorted as text or as numbers.
    for (let i = 0; i < 25; i++) store.add(PATH, String(T0 + i), message(T0 + i, { content: `m${i}` }));
    const state = new ChatDetailsState(SHOP);
    state.attach();
    await until(() => state.shownMessages !== null);
    // Position 0, the bottom of the list, is the newest.
    expect(state.shownMessages!.map((d) => d.content)).toEqual(Array.from({ length: 20 }, (_, i) => `m${24 - i}`));
    // No component is mounted, so act is not needed, and the fake store delivers the change before
    // the next line runs.
    store.add(PATH, String(T0 + 99), message(T0 + 99, { content: 'fresh from the shop' }));
    expect(state.shownMessages!.map((d) => d.content).slice(0, 2)).toEqual(['fresh from the shop', 'm24']);
    // The window stays at 20: the new message enters at position 0 and m5 falls out at the other
    // end.
    expect(state.shownMessages).toHaveLength(20);
    state.detach();
  });

  it('draws those 20 and follows the shop live', async () => {
    for (let i = 0; i < 25; i++) store.add(PATH, String(T0 + i), message(T0 + i, { content: `m${i}` }));
    await openConversation();
    await until(() => texts().length === 20);
    // Both sides are sorted because this test checks which messages are drawn, m5 to m24, and
    // leaves their order to the state test above.
    expect(texts().sort()).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 5}`).sort());
    expect(screen.getByRole('header', { name: 'Indore Bake House' })).toBeTruthy();
    await act(async () => store.add(PATH, String(T0 + 99), message(T0 + 99, { content: 'fresh from the shop' })));
    await until(() => texts().includes('fresh from the shop'));
    expect(texts()).not.toContain('m5');
  });

  it('draws own messages on the right and the shop\'s on the left, whatever "idTo" says', async () => {
    // The receiver 555 is neither party, which shows that the side follows from idFrom alone.
    store.add(PATH, String(T0), message(T0, { content: 'from me', idFrom: OWN, idTo: 555 }));
    store.add(PATH, String(T0 + 1), message(T0 + 1, { content: 'from the shop' }));
    await openConversation();
    await until(() => texts().length === 2);
    expect(screen.getAllByTestId('older-message-own')).toHaveLength(1);
    expect(within(screen.getByTestId('older-message-own')).getByText('from me')).toBeTruthy();
    expect(within(screen.getByTestId('older-message-shop')).getByText('from the shop')).toBeTruthy();
  });

  it('opens the picture viewer and the bill view with their arguments', async () => {
    store.add(PATH, String(T0), message(T0, { type: 1, content: 'http://img/p.jpg', idFrom: OWN }));
    store.add(PATH, String(T0 + 1), message(T0 + 1, { type: 2, content: 'INV-7' }));
    const { opened } = await openConversation();
    await until(() => screen.queryAllByTestId(/^older-message-/).length === 2);
    await fireEvent.press(screen.getByTestId('older-picture'));
    await until(() => opened.some((r) => r.name === '/chatImageShow'));
    // The viewer covers the conversation, so it has to be closed before the bill card can be found
    // and pressed.
    await act(async () => void Navigator.pop());
    await fireEvent.press(await screen.findByTestId('older-bill'));
    await until(() => opened.some((r) => r.name === '/billView'));
    expect(opened.filter((r) => r.name !== '/homeScreen').map((r) => [r.name, r.args])).toEqual([
      ['/chatImageShow', 'http://img/p.jpg'],
      ['/billView', { customerId: 1, invoiceNo: 'INV-7', shop_id: SHOP }],
    ]);
  });

  it('shows the bundled bill picture on a bill card, and the time of either card on a shade dark at the foot', async () => {
    store.add(PATH, String(T0), message(T0, { type: 1, content: 'http://img/p.jpg', idFrom: OWN }));
    store.add(PATH, String(T0 + 1), message(T0 + 1, { type: 2, content: 'INV-7' }));
    await openConversation();
    await until(() => screen.queryAllByTestId(/^older-message-/).length === 2);
    // Not the live chat's receipt picture.
    expect([screen.getByTestId('older-bill-picture').props.source].flat()[0]).toEqual({
      testUri: '../../../assets/bill.jpg',
    });
    const time = messageTime(String(T0));
    const cards: [string, string[]][] = [
      ['older-picture', [time]],
      ['older-bill', ['Invoice', messageTime(String(T0 + 1))]],
    ];
    for (const [card, words] of cards) {
      const shade = within(screen.getByTestId(card)).getByTestId('older-card-foot');
      // argb splits each packed colour and rounds alpha to two decimals: 0xB3000000 has alpha 179
      // of 255, about 0.702, and gives 0.7 with rgb 0, 0, 0.
      const [top, foot] = (shade.props.colors as number[]).map(argb);
      // Top to bottom, clear over the picture and dark under the text.
      expect([shade.props.startPoint, shade.props.endPoint]).toEqual([[0.5, 0], [0.5, 1]]);
      // Only alpha is checked at the top, since a fully clear colour shows nothing whatever its
      // rgb is.
      expect(top!.alpha).toBe(0);
      expect(foot).toEqual({ alpha: expect.any(Number), rgb: [0, 0, 0] });
      expect(foot!.alpha).toBeGreaterThanOrEqual(0.7);
      for (const word of words) expect(within(shade).getByText(word)).toBeTruthy();
    }
  });

  it('titles a shop without a name "Shop"', async () => {
    await openConversation(null);
    expect(screen.getByRole('header', { name: 'Shop' })).toBeTruthy();
  });

  // Without an own number there is no conversation id, hence no path to query or write to, so Send
  // must leave the store untouched.
  it('without a stored number that reads as one, keeps its progress indicator and writes nothing', async () => {
    prefs.data.set('mobile', 'not a number');
    await openConversation('Indore Bake House', { waitForList: false });
    await screen.findByLabelText('Loading the messages');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(store.writes).toEqual([]);
    expect(store.liveQueries).toBe(0);
  });

  it('ends its live query when it closes', async () => {
    await openConversation();
    expect(store.liveQueries).toBe(1);
    await act(async () => void Navigator.pop());
    // Leaving the screen has to detach its state; a query left open would go on updating a closed
    // conversation.
    await until(() => store.liveQueries === 0);
  });
});

describe('sending', () => {
  const type = async (text: string) => {
    await fireEvent.changeText(screen.getByLabelText('Message'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  };

  it('writes the six fields, the text as typed with its blanks, and clears the field', async () => {
    await openConversation();
    // The clock is frozen only after the screen has opened, so that the message id and timestamp
    // are exactly T0.
    const now = jest.spyOn(Date, 'now').mockReturnValue(T0);
    await type('  two eggless cakes  ');
    await until(() => store.writes.length === 1);
    now.mockRestore();
    expect(store.all(PATH)).toEqual([
      {
        id: String(T0),
        fields: { idFrom: OWN, idTo: SHOP, timestamp: String(T0), content: '  two eggless cakes  ', type: 0, thumbnail: null },
      },
    ]);
    // toEqual ignores key order, so the order of the written fields is checked separately.
    expect(Object.keys(store.all(PATH)[0]!.fields)).toEqual(['idFrom', 'idTo', 'timestamp', 'content', 'type', 'thumbnail']);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    await until(() => texts().includes('  two eggless cakes  '));
  });

  it('writes nothing for blanks only, clears the field and does not scroll', async () => {
    await openConversation();
    const state = new ChatDetailsState(SHOP);
    state.attach();
    await until(() => state.conversationId !== '');
    state.message.text = ' \t  ';
    // The false result tells the caller that nothing was sent, so there is no reason to scroll;
    // the field is cleared all the same.
    expect(state.send()).toBe(false);
    expect(state.message.text).toBe('');
    state.detach();
    await type('   ');
    // Gives pending promises a turn, so that a write started by mistake would show up before the
    // check.
    await act(async () => undefined);
    expect(store.writes).toEqual([]);
  });

  it('keeps two messages sent in one millisecond: the second takes the next free id', async () => {
    const state = new ChatDetailsState(SHOP);
    state.attach();
    await until(() => state.conversationId !== '');
    jest.spyOn(Date, 'now').mockReturnValue(T0);
    // Both sends start before either has finished and see the same clock. The second finds T0
    // taken and moves to T0 + 1 instead of overwriting the first message.
    await Promise.all([state.onSendMessage('first', 0), state.onSendMessage('second', 0)]);
    expect(store.all(PATH).map((d) => [d.id, d.fields.content])).toEqual([
      [String(T0), 'first'],
      [String(T0 + 1), 'second'],
    ]);
    state.detach();
  });

  it('does not report a failed write on the screen', async () => {
    store.failingWrites = true;
    await openConversation();
    await type('hello');
    await act(async () => undefined);
    // An empty store proves that the write really failed, so the missing toast below is not just
    // the result of a successful send.
    expect(store.all(PATH)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a picture', () => {
  const pick = async (choice: 'Click Picture' | 'Select image from Phone Gallery') => {
    await fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    await fireEvent.press(await screen.findByRole('button', { name: choice }));
  };
  const overlay = () => screen.queryByTestId('older-loading');

  it('from the gallery uploads as the live chat does, then is sent with its full address; the overlay goes', async () => {
    picker.yields(files.add(PNG, 'shelf.png'));
    await openConversation();
    await pick('Select image from Phone Gallery');
    await until(() => store.all(PATH).length === 1);
    await until(() => overlay() === null);
    const upload = be.current.log(UPLOAD);
    expect(upload).toHaveLength(1);
    // The upload is named "image" plus the picked file's extension, so shelf.png goes out as
    // image.png.
    expect(upload[0]!.body).toMatch(/^image=<file image\.png \d+ bytes>$/);
    const doc = store.all(PATH)[0]!.fields;
    expect(doc).toMatchObject({ idFrom: OWN, idTo: SHOP, type: 1, thumbnail: null });
    // The upload answers with a bare file name; the message stores it behind the bucket address
    // and the chat folder, so that the viewer can open the content as it is.
    expect(doc.content).toMatch(new RegExp(`^${GlobalVariables.bucketUrl}chat/.+`));
    expect(compressor.calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('from the camera is compressed as a JPEG of quality 80 first', async () => {
    const shot = files.add(PNG, 'shot.jpg');
    picker.yields(shot);
    await openConversation();
    await pick('Click Picture');
    await until(() => store.all(PATH).length === 1 && overlay() === null);
    // The compressor must receive the very file the camera gave; the gallery test above expects no
    // compressor call at all.
    expect(compressor.calls).toEqual([{ file: shot, quality: 80 }]);
    expect(be.current.log(UPLOAD)[0]!.body).toMatch(/^image=<file image\.jpg /);
  });

  // uploadImage keeps a reply with an error envelope apart from no reply at all, so the first case
  // shows the server's own code and the last a general text.
  it.each([
    ['an "error" reply', { body: { result: 'error', errors: [{ code: 'The image is too large.' }] } }, 'The image is too large.'],
    ['a 500', { status: 500 }, 'Internal Server Error'],
    ['no answer', { noAnswer: true }, 'Some error occured'],
  ])('after %s says so, sends nothing and takes the overlay away', async (_what, rule, said) => {
    be.current.force({ path: UPLOAD, ...rule });
    picker.yields(files.add(PNG, 'shelf.png'));
    await openConversation();
    await pick('Select image from Phone Gallery');
    // Wait for the overlay to appear first; otherwise the next wait could pass before the upload
    // has even begun.
    await until(() => overlay() !== null);
    await until(() => overlay() === null, 6000);
    // Comparing the whole call list also proves that the failure is reported exactly once.
    expect(toast.mock.calls).toEqual([[said]]);
    expect(store.writes).toEqual([]);
  });

  it('a cancelled pick changes nothing', async () => {
    // A null from the picker stands for a cancelled choice, which must end before any overlay or
    // upload.
    picker.yields(null);
    await openConversation();
    await pick('Select image from Phone Gallery');
    await act(async () => undefined);
    expect(overlay()).toBeNull();
    expect(be.current.log(UPLOAD)).toEqual([]);
  });
});
