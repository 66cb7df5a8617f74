/*
 * Checks the two forms that add a product to a shop: one for a catalogue product, sent as JSON,
 * and one for a product the owner describes, sent as a multipart form with a picture. A test
 * stores the owner's values, opens a form over a bare page, types the figures and presses "Add
 * now", then reads the request log, the toasts and the stack. The picker and the picture files are
 * fakes, set anew before each test, so a test decides beforehand what a pick yields. Forced
 * answers have to be in place before "Add now" is pressed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FIXTURE_IMAGE_ROOT } from '../../../backend/images';
import { SEED_MERCHANT } from '../../../backend/seed';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { FakeImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { FakePictureFiles, setPictureFilesForTests } from '../../platform/pictureFiles';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { API, storeOwner } from './owner';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '500' });
const ADD = API + 'merchant/product/add';
const FAILURE = 'Something went wrong pls try again in some time';
const PNG = readFileSync(join(FIXTURE_IMAGE_ROOT, 'product/p1.png'));

let toast: jest.SpyInstance;
let picker: FakeImagePicker;
let files: FakePictureFiles;
beforeEach(() => {
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  files = new FakePictureFiles();
  setPictureFilesForTests(files);
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Gives a request that should not exist time to reach the log before the log is found empty; the
 * failure toast alone does not show that nothing follows it.
 */
const pause = (ms = 100) => act(async () => new Promise((r) => setTimeout(r, ms)));
const sent = () => be.current.log(ADD);
const addNow = () => fireEvent.press(screen.getByRole('button', { name: 'Add now' }));
const type = (label: RegExp | string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

const CATALOGUE = {
  productDetails: { id: 1001, name: 'Sona Masoori Rice', description: 'Medium grain, 5 kg bag', product_image_url_compressed: 'p1b.png' },
  catagoryId: 101,
  catagoryName: 'Rice & Grains',
};

async function open(route: '/addDefaultProduct' | '/addProduct', args: unknown) {
  await renderApp('/below', ['/below']);
  // The cast lets one helper push both routes with arguments of any shape. The push is not
  // awaited, since its promise settles when the page is left.
  await act(async () => void (Navigator.pushNamed as (n: string, a?: unknown) => Promise<unknown>)(route, args));
  await until(() => screen.queryByRole('button', { name: 'Add now' }) !== null);
}

async function prices(mrp: string, price: string, stock: string) {
  await type('MRP', mrp);
  await type('Selling Price', price);
  await type('Available Stock', stock);
}

describe('a catalogue product', () => {
  // 100 - 80 gives the discount 20, which is also 20 percent of an MRP of 100. The stock goes out
  // twice, as the text "5" in "attriibute" and as the number 5 in "available_quantity". The
  // picture is the catalogue's file name, so this form uploads no file.
  it('100 / 80 / 5 sends discount 20, the stock as text and as a number; 200 closes the form', async () => {
    storeOwner();
    await open('/addDefaultProduct', CATALOGUE);
    expect(screen.getByText('Sona Masoori Rice')).toBeTruthy();
    expect(screen.getByText('Medium grain, 5 kg bag')).toBeTruthy();
    await prices('100', '80', '5');
    await addNow();
    await until(() => toast.mock.calls.length > 0);
    expect(sent().map((e) => JSON.parse(e.body))).toEqual([
      {
        shop_id: 1,
        product_category_id: 101,
        name: 'Sona Masoori Rice',
        discount: 20,
        description: 'Medium grain, 5 kg bag',
        is_available: 1,
        price: 80,
        mrp: 100,
        attriibute: '5',
        available_quantity: 5,
        product_image_url: 'p1b.png',
      },
    ]);
    expect(sent()[0]!.headers).toMatchObject({ token: SEED_MERCHANT.merchant_token, ismerchant: 'true' });
    expect(toast.mock.calls).toEqual([['Product added for category Rice & Grains']]);
    await until(() => Navigator.stack().at(-1) === '/below');
  });

  // Each row spoils one figure and keeps the other two whole: 12.5 has a fraction, the empty stock
  // no digits, "8 0" a blank between digits. None is rounded or read as 0 or 8.
  it.each<[string, string, string, string]>([
    ['an MRP with a point', '12.5', '10', '5'],
    ['an empty stock', '100', '80', ''],
    ['a price with an inner blank', '100', '8 0', '5'],
  ])('%s sends nothing and tells the failure', async (_name, mrp, price, stock) => {
    storeOwner();
    await open('/addDefaultProduct', CATALOGUE);
    await prices(mrp, price, stock);
    await addNow();
    await until(() => toast.mock.calls.length > 0);
    expect(toast.mock.calls).toEqual([[FAILURE]]);
    await pause();
    expect(sent()).toEqual([]);
  });

  // " 100 " reads as 100 and "+120" as 120, so the discount is 100 - 120 = -20. It is sent as it
  // is, neither raised to 0 nor refused.
  it('blanks around and a sign count as whole numbers; a price above the MRP gives a negative discount', async () => {
    storeOwner();
    await open('/addDefaultProduct', CATALOGUE);
    await prices(' 100 ', '+120', '5');
    await addNow();
    await until(() => sent().length === 1);
    expect(JSON.parse(sent()[0]!.body)).toMatchObject({ mrp: 100, price: 120, discount: -20 });
  });

  // addProduct compares with 200 exactly, so 201 fails like 500 although HTTP counts it as a
  // success. Without an answer the status is null, which fails the same comparison once the 500 ms
  // timeout has passed.
  it.each<[string, Record<string, unknown>]>([
    ['status 201', { status: 201 }],
    ['status 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
  ])('%s is a failure and the form stays', async (_name, forced) => {
    storeOwner();
    be.current.force({ path: ADD, ...forced });
    await open('/addDefaultProduct', CATALOGUE);
    await prices('100', '80', '5');
    await addNow();
    await until(() => toast.mock.calls.length > 0, 3000);
    expect(toast.mock.calls).toEqual([[FAILURE]]);
    expect(Navigator.stack().at(-1)).toBe('/addDefaultProduct');
  });

  it('a record without a picture sends it as null; no stored values: shop_id null and no token header', async () => {
    storeOwner({ without: ['shopId', 'merchantToken'] });
    // The spread replaces productDetails whole, so the description is gone along with the picture:
    // one goes out as "" and the other as null. A missing shop id stays in this JSON as null,
    // while the multipart form below leaves it out.
    await open('/addDefaultProduct', { ...CATALOGUE, productDetails: { name: 'Loose Rice' } });
    await prices('100', '80', '5');
    await addNow();
    await until(() => toast.mock.calls.length > 0);
    const body = JSON.parse(sent()[0]!.body);
    expect(body).toMatchObject({ shop_id: null, name: 'Loose Rice', description: '', product_image_url: null });
    expect(sent()[0]!.headers).not.toHaveProperty('token');
    expect(sent()[0]!.headers.ismerchant).toBe('true');
    // The back end refuses a call without an owner's token.
    expect(toast.mock.calls).toEqual([[FAILURE]]);
  });

  it('"Add now" takes no tap while its request is out', async () => {
    storeOwner();
    // The delay is shorter than the 500 ms timeout, so the first request still gets its reply and
    // the second tap falls inside the wait.
    be.current.force({ path: ADD, delayMs: 300 });
    await open('/addDefaultProduct', CATALOGUE);
    await prices('100', '80', '5');
    await addNow();
    await until(() => screen.getByRole('button', { name: 'Add now' }).props.accessibilityState.disabled === true);
    await addNow();
    await until(() => toast.mock.calls.length > 0);
    expect(sent()).toHaveLength(1);
  });
});

describe('a product the owner describes', () => {
  const args = { catagoryId: 1, catagoryName: 'Staples' };

  async function describeProduct() {
    await type('Name: Product name', 'Jaggery');
    await type('Description: Add Description', 'Organic');
    await prices('100', '80', '5');
  }

  it('sends the multipart form with the picture as image.<ext>; 200 leaves the form as it is', async () => {
    storeOwner();
    // The fake must know its answer before the button is pressed. The name IMG_0042.png shows that
    // just the extension survives: the part is sent as image.png.
    picker.yields(files.add(new Uint8Array(PNG), 'IMG_0042.png'));
    await open('/addProduct', args);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a product picture' }));
    await until(() => screen.queryByRole('button', { name: 'Change the product picture' }) !== null);
    expect(picker.requests).toEqual(['gallery']);
    await describeProduct();
    await addNow();
    await until(() => toast.mock.calls.length > 0);
    // The log writes a multipart form as one key=value line per part, in order. Unlike the JSON
    // body it carries is_percentage, and is_available is true instead of 1.
    expect(sent().map((e) => e.body)).toEqual([
      [
        'shop_id=1',
        'product_category_id=1',
        'name=Jaggery',
        'discount=20',
        'is_percentage=true',
        'description=Organic',
        'is_available=true',
        'price=80',
        'mrp=100',
        'attriibute=5',
        'available_quantity=5',
        `product_image=<file image.png ${PNG.length} bytes>`,
      ].join('\n'),
    ]);
    expect(sent()[0]!.headers).toMatchObject({ token: SEED_MERCHANT.merchant_token, ismerchant: 'true' });
    expect(toast.mock.calls).toEqual([['Product added for category Staples']]);
    expect(Navigator.stack().at(-1)).toBe('/addProduct');
    expect(screen.getByLabelText('Name: Product name').props.value).toBe('Jaggery');
    // The toast alone would not show what was stored, so the back end's last product is read too.
    expect(be.current.backend.state.products.at(-1)).toMatchObject({ name: 'Jaggery', category_id: 1, shop_id: 1 });
  });

  it('without a picture, or after a cancel took it away, sends nothing', async () => {
    storeOwner();
    await open('/addProduct', args);
    await describeProduct();
    await addNow();
    await until(() => toast.mock.calls.length === 1);

    picker.yields(files.add(new Uint8Array(PNG), 'a.jpg'));
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a product picture' }));
    await until(() => screen.queryByRole('button', { name: 'Change the product picture' }) !== null);
    // null is a cancelled pick. It drops the picture chosen before instead of keeping it, and the
    // button's label goes back to "Pick".
    picker.yields(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Change the product picture' }));
    await until(() => screen.queryByRole('button', { name: 'Pick a product picture' }) !== null);
    await addNow();
    await until(() => toast.mock.calls.length === 2);
    expect(toast.mock.calls).toEqual([[FAILURE], [FAILURE]]);
    await pause();
    expect(sent()).toEqual([]);
  });

  it('leaves a shop id that is not stored out of the form', async () => {
    storeOwner({ without: ['shopId'] });
    picker.yields(files.add(new Uint8Array(PNG), 'a.png'));
    await open('/addProduct', args);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a product picture' }));
    await until(() => screen.queryByRole('button', { name: 'Change the product picture' }) !== null);
    await describeProduct();
    await addNow();
    await until(() => sent().length === 1);
    // With a stored id the first line would be shop_id=1; the category in its place shows that the
    // part is absent, not sent empty or as the text "null".
    expect(sent()[0]!.body.split('\n')[0]).toBe('product_category_id=1');
  });
});
