/** @jest-environment node */
import { SEED_MERCHANT, SEED_TOKENS } from '../seed';
import { backendForSuite, multipart } from '../testing';

/**
 * Exercises the requests of the shop owner's side: sessions, categories, adding and editing
 * products, and the registration of new merchants. Most tests write through one request and read
 * the effect back through another, or look into the back end's state. `shop` and `owner` are the
 * two sets of session headers, and `product` is an accepted body that single tests change by a key
 * or two.
 */
const t = backendForSuite();
/**
 * Ends in a slash while the paths below start with one or two, so `//merchant/register` is
 * requested as `/user-service/api///merchant/register`. The back end has to accept repeated
 * slashes.
 */
const API = '/user-service/api/';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Returns the status with the parsed body, so refusals can be read like successes. Answers must be
 * JSON in both cases, or the parsing throws.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await t.call(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: res.json() };
}

const shop = { token: SEED_MERCHANT.shop_token };
const owner = { token: SEED_MERCHANT.merchant_token, ismerchant: 'true' };

/**
 * The stock is sent twice, as the string `attriibute` and as the number `available_quantity`. The
 * odd spelling is part of the request and must stay.
 */
const product = {
  shop_id: 1,
  product_category_id: 101,
  name: 'Poha',
  discount: 5,
  description: 'Thick flakes',
  is_available: 1,
  price: 45,
  mrp: 50,
  attriibute: '7',
  available_quantity: 7,
  product_image_url: null,
};

describe('the owners calls need a seeded owner session', () => {
  const calls: [string, unknown][] = [
    ['/merchant/shop/categories', { shop_type_id: 1 }],
    ['//merchant/product/details/product_category', { product_category_id: 101, is_default: true, shop_id: 1 }],
    ['/merchant/product/add', product],
    ['//merchant/product/details_by_id', { product_id: 1 }],
    ['/merchant/product/details/add', { ...product, attriibute: '7' }],
  ];
  it.each(calls)('%s', async (path, body) => {
    // The four refused cases are no headers at all, the merchant flag without a token, a
    // customer's token with the flag, and the text "null" as a token.
    const refused: Record<string, string>[] = [{}, { ismerchant: 'true' }, { token: SEED_TOKENS.asha, ismerchant: 'true' }, { token: 'null' }];
    for (const headers of refused)
      expect((await post(path, body, headers)).status).toBe(401);
    // The same body passes with the owner's headers, so the 401s above were due to the session and
    // not to the body.
    const res = await post(path, body, owner);
    expect(res.status).toBe(200);
    expect(res.body.result).toBe('success');
  });
});

describe('categories', () => {
  it('without shop_id: the defaults of the shop type, a missing picture as null', async () => {
    const res = await post('//merchant/shop/categories', { shop_type_id: 1 }, shop);
    expect(res.body.data).toEqual([
      { id: 101, name: 'Rice & Grains', product_category_image_compressed: 'rice-grains.png' },
      { id: 102, name: 'Spices', product_category_image_compressed: null },
      { id: 103, name: 'Household', product_category_image_compressed: 'household.png' },
    ]);
  });

  it('with shop_id, null too: the shop s own and the defaults it holds products in', async () => {
    // A null `shop_id` is not the same as a missing one: without the key the answer is the
    // defaults of the shop type, with null it is the list of the session's own shop.
    const before = await post('/merchant/shop/categories', { shop_type_id: 1, shop_id: null }, shop);
    const own = before.body.data.map((c: { id: number }) => c.id);
    expect(own).toContain(1);
    expect(own).not.toContain(101);
    await post('/merchant/product/add', product, owner);
    const after = await post('/merchant/shop/categories', { shop_type_id: 1, shop_id: 1 }, shop);
    // The added product sits in default category 101, which was not listed before; holding one
    // product there is enough to append it after the shop's own.
    expect(after.body.data.map((c: { id: number }) => c.id)).toEqual([...own, 101]);
    expect((await post('/merchant/shop/categories', { shop_type_id: 1, shop_id: 2 }, shop)).status).toBe(403);
  });
});

describe('adding', () => {
  it('a multipart form keeps its picture, and the product lists under its category', async () => {
    // Form fields arrive as text, so "90" and "true" have to be accepted here where the JSON body
    // sends 45 and 1.
    const form = multipart([
      ['shop_id', '1'],
      ['product_category_id', '1'],
      ['name', 'Jaggery'],
      ['discount', '10'],
      ['is_percentage', 'true'],
      ['description', 'Organic'],
      ['is_available', 'true'],
      ['price', '90'],
      ['mrp', '100'],
      ['attriibute', '3'],
      ['available_quantity', '3'],
      ['product_image', { filename: 'image.png', contentType: 'application/octet-stream', data: PNG }],
    ]);
    // The content type carries the boundary that separates the parts, so it must come from the
    // same `multipart` call as the body.
    const res = await t.call(API + '/merchant/product/add', {
      method: 'POST',
      headers: { 'content-type': form.contentType, ...owner },
      body: form.body,
    });
    expect(res.status).toBe(200);
    const listed = await post(
      '/merchant/product/details/product_category',
      { product_category_id: 1, is_default: false, shop_id: 1 },
      shop,
    );
    const added = listed.body.data.find((p: { name: string }) => p.name === 'Jaggery');
    // The picture was sent as `application/octet-stream`, yet it is kept as a `.png` under a new
    // name, and the next check fetches the same bytes by that name.
    expect(added.product_image_url_compressed).toMatch(/^m1-[0-9a-f]+\.png$/);
    expect((await t.call('/product/' + added.product_image_url_compressed)).body.equals(PNG)).toBe(true);
  });

  // Each row changes one field of the accepted product. Category 104 is not among the defaults 101
  // to 103 of shop type 1.
  it.each<[string, Record<string, unknown>]>([
    ['a price with a point', { price: 45.5 }],
    ['a stock of "null"', { available_quantity: 'null' }],
    ['a category of another shop type', { product_category_id: 104 }],
  ])('refuses %s', async (_name, change) => {
    const res = await post('/merchant/product/add', { ...product, ...change }, owner);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.result).toBe('error');
  });
});

describe('editing', () => {
  it('loads one product with its details, and a save by name changes its stock; "null" is no stock', async () => {
    const loaded = await post('/merchant/product/details_by_id', { product_id: 1 }, owner);
    // Arrays inside `toMatchObject` must match in length, so the second entry stands for a second
    // variant whose content does not matter.
    expect(loaded.body.data[0]).toMatchObject({
      name: 'Basmati Rice',
      product_details: [{ mrp: 140, price: 120, available_quantity: 25 }, expect.anything()],
    });
    // The save carries no product id; the name finds the product. The stock goes from 25 to 30,
    // taken from `attriibute`, although `available_quantity` still says 7, and price and mrp of
    // the first variant become 45 and 50.
    const save = { ...product, product_category_id: 1, name: 'Basmati Rice', attriibute: '30' };
    expect((await post('/merchant/product/details/add', save, owner)).status).toBe(200);
    const again = await post('/merchant/product/details_by_id', { product_id: 1 }, owner);
    expect(again.body.data[0].product_details[0]).toMatchObject({ available_quantity: 30, price: 45, mrp: 50 });
    expect((await post('/merchant/product/details/add', { ...save, attriibute: 'null' }, owner)).status).toBe(400);
  });

  it('another shop s product is not found', async () => {
    expect((await post('/merchant/product/details_by_id', { product_id: 5 }, owner)).status).toBe(404);
  });
});

describe('registration', () => {
  const form = {
    first_name: 'Ramesh',
    last_name: null,
    email: 'ramesh@example.com',
    shop_name: 'Ramesh Kirana',
    mobile: '9000000001',
    shop_address: '1, MG Road',
    city: 'Indore',
    state: 'Madhya Pradesh',
    country: 'India',
    pincode: 452001,
  };

  it('records the applicant without a session; the same number twice is refused', async () => {
    const res = await post('//merchant/register', form);
    expect(res).toEqual({ status: 200, body: { result: 'success', data: { id: 1, mobile: '9000000001' } } });
    // The applicant is stored with the form's fields unchanged, the null last name included, while
    // the reply gives back only id and number.
    expect(t.backend.state.merchantApplicants).toEqual([{ id: 1, ...form }]);
    expect((await post('/merchant/register', form)).body).toEqual({
      result: 'error',
      errors: [{ code: 'This mobile number is already registered' }],
    });
  });

  it('takes the pin code only as a number', async () => {
    // The same digits as text are refused; there is no conversion.
    expect((await post('/merchant/register', { ...form, pincode: '452001' })).status).toBe(400);
  });

  it('the code screen after it cannot confirm: no login_history_id', async () => {
    await post('/merchant/register', form);
    // Registering answers with an id and a mobile number but no `login_history_id`, so null is all
    // that the code screen has to send.
    const res = await post('/confirm_otp', { login_history_id: null, otp: '1234' });
    expect(res.body).toEqual({ result: 'error', errors: [{ code: 'Invalid login attempt' }] });
  });
});
