/*
 * Drives the chat between the customer `user:1` and the shop `shop:1` through the real screens,
 * while `control` calls play the shop and cut or restore the connection. `openConversation` brings
 * a signed-in page to the conversation, and `conversation` gives the locator that both tests keep
 * using. What the customer does is then checked on the screen, in the relayed messages, in the
 * push notices and in the backend's request log. Exact lists and counts in those checks mean that
 * a message sent or shown twice fails the test.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  backend,
  control,
  expect,
  expectNoSeriousA11yFindings,
  holdRequests,
  offLoopback,
  onPage,
  pop,
  pushNamed,
  signIn,
  test,
} from './fixtures';
import { shot } from './shots';

/**
 * Each `text` is the whole JSON envelope the app sent, not just the typed words, so the first test
 * compares it with a stringified object.
 */
const sentTexts = () => control<{ from: string; text: string }[]>('/__control/chat/sent');
const notices = () =>
  control<{ notice: { notification: { body: string }; to: string } }[]>('/__control/push/notices');

/**
 * A locator is looked up again on each use, so one taken before the upload or picture screen opens
 * still finds the conversation after coming back. `last()` picks the topmost page when several
 * carry the id.
 */
const conversation = (page: Page) => page.getByTestId('ChatPage').last();

/** The conversation as the shop's page opens it. */
async function openConversation(page: Page): Promise<void> {
  // Shop 1 here is the `shop:1` of the chat ids and the "Sharma General Store" of the heading; the
  // three have to agree.
  await pushNamed(page, '/ShopDetail', { shop_id: 1 });
  await onPage(page, '/ShopDetail');
  await page.getByTestId('/ShopDetail').last().getByRole('button', { name: 'Chat with the shop' }).click();
  await onPage(page, 'ChatPage');
}

test('a conversation: a text with its push notice, the shop answers, a picture, closing the chat', async ({
  page,
  requests,
}) => {
  await signIn(page);
  await openConversation(page);
  const chat = conversation(page);
  await expect(chat.getByRole('heading', { name: 'Sharma General Store' })).toBeVisible();
  await expect(chat.getByTestId('send-box')).toBeVisible();

  const text = 'Is the tiffin food grade steel?';
  await chat.getByRole('textbox', { name: 'Message' }).fill(text);
  // Without `exact`, "Send" would also match the "Send a picture" button, and a click on two
  // matches throws.
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(chat.getByText(text)).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  // Sending is asynchronous, hence the poll. The comparison is between strings, so the order of
  // the keys and the explicit nulls matter as much as the values.
  await expect
    .poll(async () => (await sentTexts()).map((s) => s.text))
    .toContain(
      JSON.stringify({
        userId: 1,
        shopId: 1,
        product_id: null,
        sentBy: 'user',
        receiverChatID: 'shop:1',
        senderChatID: 'user:1',
        invoiceNo: null,
        content: text,
        file_url: null,
        file_type: null,
      }),
    );
  await expect.poll(async () => (await notices()).length).toBe(1);
  const [notice] = await notices();
  expect(notice!.notice.notification.body).toBe(`Asha: ${text}`);
  expect(notice!.notice.to).toBe('shop-fcm-1');
  // The first message to this shop made its chat.
  const [created] = await backend.log('/user-service/api/chats/create');
  // The shop id is the string '1' in this request but the number 1 in the message envelope above.
  expect(JSON.parse(created!.body)).toEqual({ shop_id: '1', status: null });
  // No key travels from the app; the relay holds it.
  const relayed = await backend.log('/push/send');
  expect(relayed.every((r) => !('authorization' in r.headers))).toBe(true);

  // The shop answers.
  await control('/__control/chat/send', { to: 'user:1', from: 'shop:1', message: 'Yes, 304 grade.' });
  await expect(chat.getByText('Yes, 304 grade.')).toBeVisible();
  await shot(page, 'chat-conversation');
  await expectNoSeriousA11yFindings(page, 'conversation');

  // A picture from the gallery: the upload screen, its ring, then the picture in the chat.
  await chat.getByRole('button', { name: 'Send a picture' }).click();
  await expect(page.getByText('Select image from Phone Gallery')).toBeVisible();
  // The wait starts before the click and is awaited only afterwards; begun after the click, it
  // could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select image from Phone Gallery').click();
  await (await chooser).setFiles(join(__dirname, '..', 'assets', 'icons', 'changeLocation.jpg'));
  await onPage(page, 'UploadAfile');
  const upload = page.getByTestId('UploadAfile').last();
  await upload.getByRole('textbox', { name: 'Message' }).fill('This one');
  // Holding the image request before "Submit" keeps the upload unfinished, so the ring and the
  // percentage stay up long enough to be checked and pictured. The chat page returns only after
  // the release below.
  const held = await holdRequests(page, ['/user-service/api/chat/details/image']);
  await upload.getByRole('button', { name: 'Submit' }).click();
  await expect(upload.getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
  await expect(upload.getByText(/^\d+%$/)).toBeVisible();
  await shot(page, 'chat-upload');
  await expectNoSeriousA11yFindings(page, 'upload');
  await held.release();
  await onPage(page, 'ChatPage');
  await expect(chat.getByText('This one')).toBeVisible();
  const [form] = await backend.log('/user-service/api/chat/details/image');
  // The picked file is called changeLocation.jpg, yet the form names it `image` with a jpg or jpeg
  // ending. The log gives the file's name and size in place of its bytes.
  expect(form!.body).toMatch(/^image=<file image\.jpe?g \d+ bytes>$/);
  expect(form!.headers.token).toBe('seed-token-asha');
  // The caption "This one" does not reach the notice: a picture has a fixed sentence. Comparing
  // the full list also fixes the order and shows that the text was not announced again.
  await expect.poll(async () => (await notices()).map((n) => n.notice.notification.body)).toEqual([
    `Asha: ${text}`,
    'Asha: Sent you an image',
  ]);

  await chat.getByRole('button', { name: 'Open the picture' }).click();
  await onPage(page, 'ChatImageView');
  const full = page.getByTestId('ChatImageView').last().getByRole('img', { name: 'Picture sent in the chat' });
  await expect(full).toBeVisible();
  // An image that failed to load has a natural width of 0. The fallback of 1 lets an element with
  // the img role but no `naturalWidth` through.
  await expect.poll(() => full.evaluate((img: HTMLImageElement) => img.naturalWidth ?? 1)).toBeGreaterThan(0);
  await shot(page, 'chat-picture');
  await pop(page);
  await onPage(page, 'ChatPage');

  // Closing the chat: asked, then no send box and the icon offers to open it again.
  await chat.getByRole('button', { name: 'Close this chat' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(chat.getByRole('button', { name: 'Open this chat' })).toBeVisible();
  await expect(chat.getByTestId('send-box')).toHaveCount(0);
  // The same path took the request that made the chat, so the closing one is picked out by its
  // body.
  const [close] = await backend.log('/user-service/api/chats/create').then((l) => l.filter((r) => r.body.includes('close')));
  expect(JSON.parse(close!.body)).toEqual({ shop_id: '1', status: 'close' });

  // Back on the shell, the shop's answer waits on the chats tab.
  await pop(page);
  await onPage(page, '/ShopDetail');
  await pop(page);
  await onPage(page, '/homeScreen');
  await expect(page.getByTestId('chat-badge')).toBeVisible();
  expect(offLoopback(requests)).toEqual([]);
});

test('the connection drops while the shop writes, and comes back: its messages show without reopening', async ({
  page,
  requests,
}) => {
  await signIn(page);
  await openConversation(page);
  const chat = conversation(page);
  await expect(chat.getByTestId('send-box')).toBeVisible();
  await control('/__control/chat/send', { to: 'user:1', from: 'shop:1', message: 'Fresh paneer today.' });
  await expect(chat.getByText('Fresh paneer today.')).toBeVisible();

  // The connection goes: the shop's next message reaches nobody, the customer's waits.
  expect(await control<{ dropped: number }>('/__control/chat/away', { chatID: 'user:1' })).toEqual({ dropped: 1 });
  // Sent while the customer is away, so it can reach the screen only through whatever the app does
  // on reconnecting.
  await control('/__control/chat/send', { to: 'user:1', from: 'shop:1', message: 'Also malai kulfi.' });
  await chat.getByRole('textbox', { name: 'Message' }).fill('Keep 200 g for me');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  // The customer's own text shows at once, before it has gone out; the empty notice list below
  // confirms that nothing has left yet.
  await expect(chat.getByText('Keep 200 g for me')).toBeVisible();
  await expect(chat.getByText('Also malai kulfi.')).toHaveCount(0);
  expect(await notices()).toEqual([]);

  await control('/__control/chat/back', { chatID: 'user:1' });
  // Reconnecting takes its own time, hence a longer limit than the other checks have.
  await expect(chat.getByText('Also malai kulfi.')).toBeVisible({ timeout: 15_000 });
  // Catching up must add only what was missed: a message already received live, or one written
  // offline, may not appear a second time.
  await expect(chat.getByText('Fresh paneer today.')).toHaveCount(1);
  await expect(chat.getByText('Keep 200 g for me')).toHaveCount(1);
  await expect.poll(async () => (await notices()).map((n) => n.notice.notification.body)).toEqual([
    'Asha: Keep 200 g for me',
  ]);
  // The waiting text goes out once on reconnecting; a resend would make this 2.
  await expect.poll(async () => (await sentTexts()).length).toBe(1);
  await expectNoSeriousA11yFindings(page, 'conversation after a gap');
  expect(offLoopback(requests)).toEqual([]);
});
