/*
 * Exercises the older chat from its list to a conversation kept in a local document store, and
 * checks that the firebase code stays out of the scripts loaded on the way. Messages travel both
 * ways through that store: the app writes them when the customer sends, fromShop adds the shop's
 * replies, and stored reads back what is there. The chat list itself comes from a forced back-end
 * reply, which is set before sign-in. Within the long test the steps build on each other, since
 * later message times are counted from the first message's id.
 */
import { join } from 'node:path';
import {
  backend,
  control,
  expect,
  expectNoSeriousA11yFindings,
  holdRequests,
  onPage,
  pop,
  pushNamed,
  signIn,
  test,
  top,
} from './fixtures';
import { shot } from './shots';

const OWN = 9876543210;
const SHARMA = 1;
/**
 * The shop's id comes first and the customer's number second, giving 1-9876543210.
 */
const CONVERSATION = `${SHARMA}-${OWN}`;
const UPLOAD = '/user-service/api/chat/details/image';

interface StoredDocument {
  id: string;
  fields: Record<string, unknown>;
}

/**
 * Each call reads the store afresh, so it can be polled until a message lands.
 */
const stored = () => control<StoredDocument[]>(`/__control/documents?conversation=${CONVERSATION}`);
/**
 * The id doubles as the timestamp, so a larger id means a later message. Type 0 carries text, 1 a
 * picture's address and 2 an invoice number in content.
 */
const fromShop = (id: number, type: number, content: string) =>
  control('/__control/documents/add', {
    conversation: CONVERSATION,
    documents: [
      { id: String(id), fields: { idFrom: SHARMA, idTo: OWN, timestamp: String(id), content, type, thumbnail: null } },
    ],
  });

const script = (url: string) => fetch(url).then((r) => r.text());

test('the start holds no firebase code: the SDK is a piece of its own, never fetched with the local store', async ({ page }) => {
  // The listener goes on before sign-in so that the start's own scripts are caught. It keeps
  // collecting afterwards, which the later checks rely on.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await signIn(page);
  await page.waitForLoadState('networkidle');
  // At this point the list holds only scripts requested before the chat opened. The second
  // argument names the script in a failure message.
  for (const url of scripts) expect(await script(url), url).not.toContain('FirebaseError');

  // The older list's code names the SDK's piece; that piece holds firebase.
  await pushNamed(page, '/ChatScreen');
  await onPage(page, '/ChatScreen');
  await page.waitForLoadState('networkidle');
  const later = scripts.find((u) => /\/laterScreens-[0-9a-f]+\.js$/.test(u));
  expect(later).toBeDefined();
  // The piece's path is read out of the other script's text, because the page itself does not
  // request it here.
  const piece = /\/_expo\/static\/js\/web\/firebaseSdk-[0-9a-f]+\.js/.exec(await script(later!))?.[0];
  expect(piece).toBeDefined();
  // This proves the marker text does survive in the built SDK; without it, the search through the
  // start's scripts could pass for nothing. The fetch runs in the test and not in the page, so it
  // adds nothing to the collected list.
  expect(await script(new URL(piece!, page.url()).href)).toContain('FirebaseError');
  expect(scripts.filter((u) => u.includes('firebaseSdk'))).toEqual([]);
});

test('the older chat: the list, a conversation kept in the store, live messages, a bill, a picture and uploads', async ({
  page,
}) => {
  // One ongoing chat, with the shop whose bills the back end holds.
  await backend.force({
    path: '/user-service/api/chats',
    body: {
      result: 'success',
      data: {
        open_chat: [
          {
            id: 7, user_id: 1, shop_id: SHARMA, is_chat_open: 1, deleted_at: null,
            created_at: '2024-06-18 10:00:00', updated_at: '2024-06-18 10:00:00',
            shop: {
              id: SHARMA, shop_id: 'KVS0001', shop_name: 'Sharma General Store', mobile: '07314000001',
              shop_cover_image_url_compressed: 's1.png', last_message: null,
            },
          },
        ],
        close_chat: [],
      },
    },
  });
  await signIn(page);
  await pushNamed(page, '/ChatScreen');
  await onPage(page, '/ChatScreen');
  const list = top(page, '/ChatScreen');
  await expect(list.getByTestId('older-chat-row')).toHaveCount(1);
  await expect(list.getByTestId('favourites-strip')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'older-chat-list');
  await expectNoSeriousA11yFindings(page, 'older chat list');
  // The app's path has a double slash, visible only in rawPath. Comparing the whole list also
  // shows that the chats were asked for once.
  expect((await backend.log('/user-service/api/chats')).map((r) => r.rawPath)).toEqual(['/user-service/api//chats']);

  await list.getByTestId('older-chat-row').click();
  await onPage(page, 'ChatDetails');
  const chat = top(page, 'ChatDetails');
  await expect(chat.getByRole('heading', { name: 'Sharma General Store' })).toBeVisible();
  await expect(chat.getByTestId('older-messages')).toBeVisible();

  // A text, stored padded, with exactly its six fields.
  await chat.getByRole('textbox', { name: 'Message' }).fill('  Two packets of rice  ');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await stored()).length).toBe(1);
  const [sent] = await stored();
  // toEqual passes over keys whose value is undefined, so the names are compared separately, in
  // their order too.
  expect(Object.keys(sent!.fields)).toEqual(['idFrom', 'idTo', 'timestamp', 'content', 'type', 'thumbnail']);
  expect(sent!.fields).toEqual({
    idFrom: OWN,
    idTo: SHARMA,
    timestamp: expect.stringMatching(/^\d{13}$/),
    content: '  Two packets of rice  ',
    type: 0,
    thumbnail: null,
  });
  // Thirteen digits is the length of a clock reading in milliseconds. The id must be numeric, as
  // the shop's replies are timed from it.
  expect(sent!.id).toMatch(/^\d{13}$/);
  // Text matching trims and collapses white space, so the padded message is found without its
  // spaces.
  await expect(chat.getByText('Two packets of rice')).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');

  // The shop answers, and sends its bill: both arrive while the page is open.
  const at = Number(sent!.id);
  // One and two seconds after the customer's own message, so that the order by time is settled
  // whatever the clock says.
  await fromShop(at + 1000, 0, 'Sure, ₹120 for both.');
  await fromShop(at + 2000, 2, 'INV1001');
  await expect(chat.getByText('Sure, ₹120 for both.')).toBeVisible();
  await expect(chat.getByTestId('older-bill')).toBeVisible();
  // Newest at the bottom.
  const own = await chat.getByText('Two packets of rice').boundingBox();
  const reply = await chat.getByText('Sure, ₹120 for both.').boundingBox();
  const bill = await chat.getByTestId('older-bill').boundingBox();
  // A smaller y is higher on the screen, so the order from top to bottom is own message, reply,
  // bill.
  expect(own!.y).toBeLessThan(reply!.y);
  expect(reply!.y).toBeLessThan(bill!.y);
  await page.waitForTimeout(300);
  await shot(page, 'older-conversation');
  await expectNoSeriousA11yFindings(page, 'older conversation');

  await chat.getByTestId('older-bill').click();
  await onPage(page, '/billView');
  // The call is polled because the bill page can be on top before its request is logged. The
  // invoice number comes from the content of the message tapped.
  await expect
    .poll(async () =>
      (await backend.log('/user-service/api/invoice/')).map((r) => [r.rawPath, r.headers.ismerchant, r.headers.token, JSON.parse(r.body)]),
    )
    .toEqual([
      ['/user-service/api//invoice/', 'true', 'seed-token-asha', { shop_id: SHARMA, customer_id: 1, invoice_no: 'INV1001' }],
    ]);
  await pop(page);
  await onPage(page, 'ChatDetails');

  // A picture from the shop opens the picture view with its address.
  const picture = backend.url() + '/shop/s1.png';
  await fromShop(at + 3000, 1, picture);
  const card = chat.getByTestId('older-picture');
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  // An image that failed to load also counts as complete, so a natural width above zero is needed
  // to show that it was really drawn.
  await expect
    .poll(() => card.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await shot(page, 'older-conversation-cards');
  await chat.getByTestId('older-picture').click();
  await onPage(page, '/chatImageShow');
  await pop(page);
  await onPage(page, 'ChatDetails');

  // A picture from the gallery: uploaded, the overlay while it goes, then sent with its address.
  const held = await holdRequests(page, [UPLOAD]);
  await chat.getByRole('button', { name: 'Send a picture' }).click();
  // The wait starts before the tap and is awaited only after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select image from Phone Gallery').click();
  await (await chooser).setFiles(join(__dirname, '..', 'assets', 'icons', 'changeLocation.jpg'));
  await expect(chat.getByTestId('older-loading')).toBeVisible();
  // The request is held back, so the overlay cannot vanish before it is seen, and no picture
  // message should follow until the release.
  await expect.poll(() => held.held()).toEqual([UPLOAD]);
  await held.release();
  await expect(chat.getByTestId('older-loading')).toBeHidden();
  // The shop's picture is of type 1 as well, so the sender has to be part of the filter.
  await expect
    .poll(async () => (await stored()).filter((d) => d.fields.type === 1 && d.fields.idFrom === OWN).length)
    .toBe(1);
  const uploaded = (await stored()).find((d) => d.fields.type === 1 && d.fields.idFrom === OWN)!;
  expect(uploaded.fields.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chat\/c1-[0-9a-f]+\.jpg$/);
  // The stored address must lead to a file the back end really serves, not merely have the right
  // shape.
  expect((await fetch(String(uploaded.fields.content))).status).toBe(200);

  // A failed upload says so and the overlay goes too.
  await page.unrouteAll();
  // The hold on this path was lifted just above, so the second upload reaches the back end and
  // gets the forced 500.
  await backend.force({ path: UPLOAD, status: 500 });
  await chat.getByRole('button', { name: 'Send a picture' }).click();
  const again = page.waitForEvent('filechooser');
  await page.getByText('Select image from Phone Gallery').click();
  await (await again).setFiles(join(__dirname, '..', 'assets', 'icons', 'changeLocation.jpg'));
  await expect(page.getByText('Internal Server Error')).toBeVisible();
  await expect(chat.getByTestId('older-loading')).toBeHidden();
  // The count stays at the one picture from the successful upload: a failed one stores no message.
  expect((await stored()).filter((d) => d.fields.type === 1 && d.fields.idFrom === OWN)).toHaveLength(1);
});

test('the older chat list: its header leaves with the list scrolled up and comes back with a scroll down', async ({
  page,
}) => {
  // Rows differ by id and by the number in the shop's name; the shop behind them is the same one.
  const chat = (id: number) => ({
    id, user_id: 1, shop_id: SHARMA, is_chat_open: 1, deleted_at: null,
    created_at: '2024-06-18 10:00:00', updated_at: '2024-06-18 10:00:00',
    shop: {
      id: SHARMA, shop_id: 'KVS0001', shop_name: `Sharma General Store ${id}`, mobile: '07314000001',
      shop_cover_image_url_compressed: 's1.png', last_message: null,
    },
  });
  // Fourteen rows make the list longer than the screen, which the scrolling below needs.
  await backend.force({
    path: '/user-service/api/chats',
    body: { result: 'success', data: { open_chat: Array.from({ length: 14 }, (_, i) => chat(i + 1)), close_chat: [] } },
  });
  await signIn(page);
  await pushNamed(page, '/ChatScreen');
  await onPage(page, '/ChatScreen');
  const list = top(page, '/ChatScreen');
  await expect(list.getByTestId('favourites-strip')).toBeVisible();
  // Without the exact match, "Store 1" would also find stores 10 to 14.
  await expect(list.getByText('Sharma General Store 1', { exact: true })).toBeVisible();
  const header = list.getByTestId('older-chat-header');
  const tabs = list.getByRole('tab', { name: 'Ongoing Chat' });
  // The box is measured anew on each call, since the header moves while the polls run.
  const at = async () => (await header.boundingBox())!;
  const shown = await at();
  // The first row starts below the whole header, not under it.
  const first = (await list.getByText('Sharma General Store 1', { exact: true }).boundingBox())!;
  // One pixel of slack allows for fractional layout positions.
  expect(first.y).toBeGreaterThan(shown.y + shown.height - 1);

  const centre = (await list.getByTestId('older-chat-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put inside the list, 50 pixels
  // above its bottom edge.
  await page.mouse.move(centre.x + centre.width / 2, centre.y + centre.height - 50);
  await page.mouse.wheel(0, 600);
  // The header has to move up by its own height, give or take a pixel. One resting at y 56 and 100
  // high would have to reach -43 or less.
  await expect.poll(async () => (await at()).y).toBeLessThanOrEqual(shown.y - shown.height + 1);
  await expect(tabs).not.toBeInViewport();
  await shot(page, 'older-chat-list-collapsed');
  await expectNoSeriousA11yFindings(page, 'older chat list, header gone');

  // A little scroll down brings part of it back, in the middle of the list.
  await page.mouse.wheel(0, -120);
  await expect.poll(async () => (await at()).y).toBeGreaterThan(shown.y - shown.height + 1);
  // Together with the check before it, this demands a position strictly between gone and fully
  // shown.
  await expect.poll(async () => (await at()).y).toBeLessThan(shown.y);
  await page.mouse.wheel(0, -2000);
  // 600 down and 120 back leave at most 480 to scroll, so 2000 is sure to reach the top, where the
  // header must rest exactly where it began.
  await expect.poll(async () => (await at()).y).toBe(shown.y);
  await expect(tabs).toBeInViewport();
});
