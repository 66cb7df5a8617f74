/*
 * Drives the shop owner's screens against the test back end: adding and editing a product,
 * registering a shop, two mock-up pages, and the category grid without an owner session. Each test
 * signs in as a customer first; the product test then stores owner values on top, because the
 * owner's requests carry tokens of their own. Screens are mostly opened by pushing their route by
 * name. Results are checked both on the page and in what the back end logged or stored, so a
 * message on the screen alone is not enough.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  OTP,
  backend,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  pop,
  pushNamed,
  signIn,
  stack,
  test,
} from './fixtures';
import { shot } from './shots';

const API = '/user-service/api/';
const ADD = API + 'merchant/product/add';
/**
 * Two tokens with separate uses: the listing below sends shop_token, while adding a product and
 * reading it by id go with merchant_token.
 */
const OWNER = {
  shop_type_id: '1',
  shop_token: 'seed-shop-token-sharma',
  shop_id: 1,
  merchant_token: 'seed-merchant-token-sharma',
};
const PICTURE = join(__dirname, '..', 'backend', 'fixtures', 'images', 'product', 'p2.png');

async function storeOwner(page: Page): Promise<void> {
  await hooks(page, (h, values) => h.storeMerchantValues(values), OWNER);
}

/** The shop's products in a category, as the back end lists them to the owner. */
async function ownProducts(categoryId: number): Promise<{ id: number; name: string }[]> {
  // Asks the back end directly, past the app, so the answer shows what is stored and not what a
  // screen holds.
  const r = await fetch(backend.url() + API + 'merchant/product/details/product_category', {
    method: 'POST',
    headers: { token: OWNER.shop_token, 'content-type': 'application/json' },
    body: JSON.stringify({ product_category_id: categoryId, is_default: false, shop_id: 1 }),
  });
  return (await r.json()).data;
}

/**
 * The exact match keeps out buttons whose longer name merely contains this one. last() picks the
 * latest match in the document, as a locator that matches several elements makes a click fail.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

test('an owner adds a product to a default category, finds it among the shop s own and edits it', async ({ page, requests }) => {
  await signIn(page);
  await storeOwner(page);

  await pushNamed(page, '/chooseProductInDefaultCatagories');
  await onPage(page, '/chooseProductInDefaultCatagories');
  await expect(tile(page, 'Rice & Grains')).toBeVisible();
  await expect(tile(page, 'Spices')).toBeVisible();
  await expect(page.getByTestId('category-plain')).toHaveCount(1);
  await shot(page, 'merchant-default-categories');
  await expectNoSeriousA11yFindings(page, 'default categories');

  await tile(page, 'Rice & Grains').click();
  await onPage(page, '/products');
  await expect(page.getByText('Sona Masoori Rice')).toBeVisible();
  await shot(page, 'merchant-products');
  await expectNoSeriousA11yFindings(page, 'category products');

  await page.getByRole('button', { name: 'Add a product' }).last().click();
  await onPage(page, '/addProduct');
  // The wait is set up before the click and awaited after it. Awaiting it here would block for
  // ever on a chooser that nothing has opened yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a product picture' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('button', { name: 'Change the product picture' })).toBeVisible();
  await page.getByLabel('Name: Product name').fill('Kolam Rice');
  await page.getByLabel('Description: Add Description').fill('Soft, 1 kg');
  await page.getByLabel('MRP', { exact: true }).fill('100');
  await page.getByLabel('Selling Price', { exact: true }).fill('80');
  await page.getByLabel('Available Stock', { exact: true }).fill('5');
  await shot(page, 'merchant-add-product');
  await expectNoSeriousA11yFindings(page, 'add product');
  await page.getByRole('button', { name: 'Add now' }).click();
  await expect(page.getByText('Product added for category Rice & Grains')).toBeVisible();
  // The message on the page can't tell how often the form was sent; the log must hold exactly one
  // request.
  await expect.poll(async () => (await backend.log(ADD)).length).toBe(1);
  const [sent] = await backend.log(ADD);
  expect(sent!.headers).toMatchObject({ token: OWNER.merchant_token, ismerchant: 'true' });
  // The discount is never typed in: MRP 100 and selling price 80 give 20, sent as a percentage.
  // The stock of 5 travels twice, as attriibute and as available_quantity. With both ends of the
  // pattern anchored, an extra, missing or reordered field fails, and so does a changed spelling;
  // only the picture's size in bytes may vary.
  expect(sent!.body).toMatch(
    /^shop_id=1\nproduct_category_id=101\nname=Kolam Rice\ndiscount=20\nis_percentage=true\ndescription=Soft, 1 kg\nis_available=true\nprice=80\nmrp=100\nattriibute=5\navailable_quantity=5\nproduct_image=<file image\.png \d+ bytes>$/,
  );
  await pop(page);
  await onPage(page, '/products');

  await pushNamed(page, '/chooseProductInMyCatagories');
  await onPage(page, '/chooseProductInMyCatagories');
  await expect(tile(page, 'Staples')).toBeVisible();
  await expect(tile(page, 'Rice & Grains')).toBeVisible();
  await shot(page, 'merchant-my-categories');
  await tile(page, 'Rice & Grains').click();
  await onPage(page, '/myProducts');
  await expect(page.getByText('Kolam Rice')).toBeVisible();
  await shot(page, 'merchant-my-products');
  await expectNoSeriousA11yFindings(page, 'my products');

  // Takes the first product of category 101, so the one just added has to head that list.
  const [added] = await ownProducts(101);
  // The route gets the whole product as its argument. The null comes after the spread and so
  // replaces any picture address the listing returned.
  await pushNamed(page, '/editMyProducts', {
    productDetails: { ...added, product_image_url_compressed: null },
    catagory_id: 101,
    catagoryName: 'Rice & Grains',
  });
  await onPage(page, '/editMyProducts');
  // The fields must start from the stored values, since the edit below changes the stock alone.
  await expect(page.getByLabel('Available Stock', { exact: true })).toHaveValue('5');
  await expect(page.getByLabel('MRP', { exact: true })).toHaveValue('100');
  await page.getByLabel('Available Stock', { exact: true }).fill('12');
  await shot(page, 'merchant-edit-my-product');
  await expectNoSeriousA11yFindings(page, 'edit my product');
  await page.getByRole('button', { name: 'Edit Now' }).click();
  await expect(page.getByText('Product added for category Rice & Grains')).toBeVisible();
  // Reads the product back by id to prove the edit was stored: the stock goes from 5 to 12, while
  // MRP and price keep their 100 and 80.
  const r = await fetch(backend.url() + API + 'merchant/product/details_by_id', {
    method: 'POST',
    headers: { token: OWNER.merchant_token, 'content-type': 'application/json' },
    body: JSON.stringify({ product_id: added!.id }),
  });
  expect((await r.json()).data[0].product_details[0]).toMatchObject({ available_quantity: 12, mrp: 100, price: 80 });
  expect(offLoopback(requests)).toEqual([]);
});

test('a shop registration: a five-digit pin is refused, a good form reaches the code screen', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/register');
  await onPage(page, '/register');
  // Each label must match a field exactly. The last value, 45200, is one digit short on purpose;
  // everything else is valid, so the pin is the only reason for a refusal.
  const values: [string, string][] = [
    ['Enter Name', 'Ramesh Sharma'],
    ['Enter Shop Name', 'Ramesh Kirana'],
    ['Enter Mobile No', '9000000001'],
    ['Enter Email', 'ramesh@example.com'],
    ['Enter Shop Address', '1, MG Road'],
    ['Enter Country', 'India'],
    ['Enter State', 'Madhya Pradesh'],
    ['Enter District', 'Indore'],
    ['Enter Pin-code', '45200'],
  ];
  for (const [label, text] of values) await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Invalid Pin-Code')).toBeVisible();
  await shot(page, 'merchant-register-invalid-pin');
  await expectNoSeriousA11yFindings(page, 'registration');
  // The refusal happens in the app: no registration request has gone out.
  expect(await backend.log(API + 'merchant/register')).toEqual([]);

  // Only the pin is filled in again, so the form has to keep the other eight values after a
  // refusal.
  await page.getByLabel('Enter Pin-code', { exact: true }).fill('452001');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await onPage(page, '/otp');
  await expect(page.getByText('Otp send')).toBeVisible();
  await expect(page.getByText('9000000001')).toBeVisible();
  // The code screen has taken the form's place, so going back from it leads home and not to the
  // filled-in form.
  expect(await stack(page)).toEqual(['/homeScreen', '/otp']);
  await shot(page, 'merchant-register-code');
  await page.getByLabel('One-time password').fill(OTP);
  await expect(page.getByText('Some error occured')).toBeVisible();
});

test('the confirmation and the mock-ups', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/register/success');
  await onPage(page, '/register/success');
  await expect(page.getByText('BUSINESS PARTNER')).toBeVisible();
  await shot(page, 'merchant-register-success');
  await expectNoSeriousA11yFindings(page, 'registration confirmation');
  await page.getByRole('button', { name: 'EXPLORE MERCHANT APP' }).click();
  await onPage(page, '/login');
  // The button clears the stack down to sign-in, and the mock-ups below are pushed on top of that
  // page.
  expect(await stack(page)).toEqual(['/login']);

  await pushNamed(page, '/editProduct');
  await onPage(page, '/editProduct');
  await page.getByRole('button', { name: 'Oil & Ghee' }).click();
  await shot(page, 'merchant-edit-product-mockup');
  await expectNoSeriousA11yFindings(page, 'edit product mock-up');
  await page.getByRole('button', { name: 'Edit' }).first().click();
  await onPage(page, '/updateProduct');
  await expect(page.getByText('Personal Care')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add now' })).toBeDisabled();
  await shot(page, 'merchant-update-product-mockup');
  await expectNoSeriousA11yFindings(page, 'update product mock-up');
});

test('without an owner session the grid keeps its spinner and the back end answers 401', async ({ page }) => {
  await signIn(page);
  // A shop type but no tokens: the request goes out without a "token" header.
  await hooks(page, async () => localStorage.setItem('shop_type_id', '1'));
  // The value was written straight to local storage, so the reload starts the app afresh with it
  // in place.
  await page.reload();
  await onPage(page, '/homeScreen');
  // Listening starts before the screen is pushed; a listener added later could miss the answer.
  const responses: number[] = [];
  page.on('response', (res) => {
    if (res.url().includes('merchant/shop/categories')) responses.push(res.status());
  });
  await pushNamed(page, '/chooseProductInDefaultCatagories');
  await onPage(page, '/chooseProductInDefaultCatagories');
  await expect.poll(async () => (await backend.log(API + 'merchant/shop/categories')).length).toBe(1);
  const [logged] = await backend.log(API + 'merchant/shop/categories');
  // The header must be absent altogether; an empty token would not be undefined.
  expect(logged!.headers.token).toBeUndefined();
  // Waiting for the 401 first gives the next check its meaning: the spinner is still there after
  // the answer has come, not merely while the request is under way.
  await expect.poll(() => responses).toEqual([401]);
  await expect(page.getByTestId('merchant-spinner').last()).toBeVisible();
  await shot(page, 'merchant-no-session');
});
