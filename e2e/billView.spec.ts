/*
 * Covers two older screens, a bill and a chat picture, opened by route name with arguments instead
 * of by tapping through the app. The bill is opened twice with different arguments, and the logged
 * requests show how these change what is asked for. Searches are kept to the top screen of a
 * route, so a screen beneath cannot satisfy them.
 */
import {
  backend,
  expect,
  expectNoSeriousA11yFindings,
  offLoopback,
  onPage,
  pop,
  pushNamed,
  signIn,
  stack,
  test,
  top,
} from './fixtures';
import { shot } from './shots';

test('the older bill view in both forms, and "PAY " handing the bill to the live bill view', async ({ page, requests }) => {
  await signIn(page);
  await pushNamed(page, '/billView', { customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
  await onPage(page, '/billView');
  const bill = top(page, '/billView');
  await expect(bill.getByText('Invoice no ')).toBeVisible();
  await expect(bill.getByText('1 ) Basmati Rice')).toBeVisible();
  await expect(bill.getByText('250 ₹')).toBeVisible();
  const [sent] = await backend.log('/user-service/api/invoice/');
  // The log is asked with a single slash, but the raw path keeps the double slash that was really
  // sent.
  expect(sent!.rawPath).toBe('/user-service/api//invoice/');
  expect(sent!.headers).toMatchObject({ token: 'seed-token-asha', ismerchant: 'true' });
  expect(JSON.parse(sent!.body)).toEqual({ shop_id: 1, customer_id: 1, invoice_no: 'INV1001' });
  await page.waitForTimeout(300);
  await shot(page, 'bill-view');
  await expectNoSeriousA11yFindings(page, 'older bill view');

  await bill.getByRole('button', { name: 'PAY' }).click();
  await onPage(page, '/UserBillView');
  await expect(top(page, '/UserBillView').getByText('#INV1001')).toBeVisible();
  // The live view sits directly on the home screen, so it took the older view's place and one pop
  // leads home.
  expect(await stack(page)).toEqual(['/homeScreen', '/UserBillView']);
  await pop(page);

  // The customer's own side: the shop's id as customerId, no shop_id, no actions.
  await pushNamed(page, '/billView', { customerId: 1, invoiceNo: 'INV1001', from: 'merchant' });
  await onPage(page, '/billView');
  const own = top(page, '/billView');
  await expect(own.getByText('Invoice no ')).toBeVisible();
  await expect(own.getByRole('button', { name: 'PAY' })).toHaveCount(0);
  await expect(own.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  const asked = await backend.log('/user-service/api/invoice/');
  // The first opening is in the log too, so the last entry is the one to read. The missing shop id
  // is sent as an explicit null; leaving the key out would fail this comparison.
  expect(JSON.parse(asked.at(-1)!.body)).toEqual({ shop_id: null, customer_id: 1, invoice_no: 'INV1001' });
  await shot(page, 'bill-view-own-side');
  expect(offLoopback(requests)).toEqual([]);
});

test('the older picture view: the picture centred at its own size; the browser back closes it', async ({ page, requests }) => {
  await signIn(page);
  const url = backend.url() + '/banner/b1.png';
  await pushNamed(page, '/chatImageShow', url);
  await onPage(page, '/chatImageShow');
  const picture = top(page, '/chatImageShow').getByRole('img', { name: 'Picture sent in the chat' });
  await expect(picture).toBeVisible();
  const img = top(page, '/chatImageShow').locator('img');
  // The natural width is 0 until the picture has loaded, so this waits for the real image and not
  // just its element.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(360);
  // This fit shrinks a picture that is too large but never enlarges a small one.
  expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('scale-down');
  await expect(top(page, '/chatImageShow').getByRole('button')).toHaveCount(0);
  await shot(page, 'chat-image-show');
  await expectNoSeriousA11yFindings(page, 'older picture view');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  expect(offLoopback(requests)).toEqual([]);
});
