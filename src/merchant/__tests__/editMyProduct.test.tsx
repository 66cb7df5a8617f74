/*
 * Checks the form that edits one of the owner's products: it loads the product by id, fills the
 * inputs, and saves what they hold when "Edit Now" is pressed. Messages are caught by a spy on
 * showToast, so a test waits for the first toast and then compares the whole list of calls. The
 * owner's values and any forced answer must be in place before the route opens, because the load
 * starts with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_MERCHANT } from '../../../backend/seed';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { API, storeOwner } from './owner';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '500' });
const DETAILS = API + 'merchant/product/details_by_id';
const SAVE = API + 'merchant/product/details/add';
const FAILURE = 'Something went wrong pls try again in some time';

let toast: jest.SpyInstance;
// A new spy for each test starts the call list empty, which the waits for a first toast depend on.
// It also keeps the real toast from running.
beforeEach(() => {
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

const pause = (ms = 100) => act(async () => new Promise((r) => setTimeout(r, ms)));
const input = (label: string) => screen.getByLabelText(label);
const editNow = () => fireEvent.press(screen.getByRole('button', { name: 'Edit Now' }));
/**
 * Bodies are parsed here, so the saved values are compared by content and type, not by key order.
 */
const saved = () => be.current.log(SAVE).map((e) => JSON.parse(e.body));

const RICE = {
  productDetails: { id: 1, name: 'Basmati Rice', description: 'Long grain, aged one year', product_image_url_compressed: 'p1.png' },
  catagory_id: 1,
  catagoryName: 'Staples',
};

async function open(args: unknown) {
  await renderApp('/below', ['/below']);
  await act(async () => void (Navigator.pushNamed as (n: string, a?: unknown) => Promise<unknown>)('/editMyProducts', args));
  // The page carries its route name as test id, so this waits for the page itself and not for its
  // data.
  await until(() => screen.queryByTestId('/editMyProducts') !== null);
}

/**
 * The button appears only once the product has loaded; after a failed load it is missing, so this
 * would time out.
 */
const loaded = () => until(() => screen.queryByRole('button', { name: 'Edit Now' }) !== null);

it('loads the product into the form; 120 / 100 saves discount 20 and the screen stays as it is', async () => {
  storeOwner();
  await open(RICE);
  await loaded();
  expect(be.current.log(DETAILS).map((e) => e.body)).toEqual(['{"product_id":1}']);
  // Loading one product uses the merchant token with ismerchant "true", where the category screens
  // send the shop token.
  expect(be.current.log(DETAILS)[0]!.headers).toMatchObject({ token: SEED_MERCHANT.merchant_token, ismerchant: 'true' });
  expect(input('Name: Product name').props.value).toBe('Basmati Rice');
  expect(input('MRP').props.value).toBe('140');
  expect(input('Selling Price').props.value).toBe('120');
  expect(input('Available Stock').props.value).toBe('25');
  await fireEvent.changeText(input('MRP'), '120');
  await fireEvent.changeText(input('Selling Price'), '100');
  await editNow();
  await until(() => toast.mock.calls.length > 0);
  // The discount is the difference of the typed prices, 120 - 100 = 20. Both prices go out as
  // numbers, while the stock stays the text "25".
  expect(saved()).toEqual([
    {
      shop_id: 1,
      product_category_id: 1,
      name: 'Basmati Rice',
      discount: 20,
      is_percentage: true,
      description: 'Long grain, aged one year',
      is_available: true,
      price: 100,
      mrp: 120,
      attriibute: '25',
      product_image_url: 'p1.png',
    },
  ]);
  expect(toast.mock.calls).toEqual([['Product added for category Staples']]);
  expect(Navigator.stack().at(-1)).toBe('/editMyProducts');
  expect(input('MRP').props.value).toBe('120');
  // A single details request, with the typed 120 still in place, shows that saving neither reloads
  // the product nor resets the form.
  expect(be.current.log(DETAILS)).toHaveLength(1);
});

it('a loaded price of 349.5 shows as it is and fails the save without a request', async () => {
  storeOwner();
  await open({ ...RICE, productDetails: { id: 4, name: 'Steel Tiffin' } });
  await loaded();
  // The fraction is shown unrounded. As 349.5 is no whole number, the save stops at the failure
  // toast.
  expect(input('Selling Price').props.value).toBe('349.5');
  await editNow();
  await until(() => toast.mock.calls.length > 0);
  expect(toast.mock.calls).toEqual([[FAILURE]]);
  // The toast alone does not rule out a request, so a late one gets time to reach the log.
  await pause();
  expect(saved()).toEqual([]);
});

it('an absent stock fills its input with nothing, never the text "null"', async () => {
  storeOwner();
  // The forced detail has no stock and no description at all, and its picture is null; the missing
  // texts must become empty inputs.
  be.current.force({
    path: DETAILS,
    body: { result: 'success', data: [{ name: 'Loose Tea', product_details: [{ mrp: 99.5, price: 80, product_image_url_compressed: null }] }] },
  });
  await open(RICE);
  await loaded();
  expect(input('Available Stock').props.value).toBe('');
  expect(input('Description: Add Description').props.value).toBe('');
  expect(input('MRP').props.value).toBe('99.5');
  // The loaded MRP of 99.5 is replaced by a whole number so that the save goes through and its
  // body can be checked.
  await fireEvent.changeText(input('MRP'), '100');
  await editNow();
  await until(() => toast.mock.calls.length > 0);
  expect(saved()[0]).toMatchObject({ attriibute: '', description: '' });
});

describe('a load that fails is told, and the spinner stays', () => {
  // A null here means that no answer is forced: the test opens product 5 and the back end itself
  // refuses it.
  it.each<[string, Record<string, unknown> | null]>([
    ['an empty "data"', { body: { result: 'success', data: [] } }],
    ['an entry without "product_details"', { body: { result: 'success', data: [{ name: 'X' }] } }],
    ['no "data"', { body: { result: 'success' } }],
    ['status 404 (another shop s product)', null],
    ['no answer', { noAnswer: true }],
  ])('%s', async (_name, forced) => {
    storeOwner();
    if (forced) be.current.force({ path: DETAILS, ...forced });
    await open(forced ? RICE : { ...RICE, productDetails: { id: 5 } });
    // The longer wait leaves room for the case without an answer, which ends only when the 500 ms
    // request timeout has run out.
    await until(() => toast.mock.calls.length > 0, 3000);
    expect(toast.mock.calls).toEqual([[FAILURE]]);
    expect(screen.getByTestId('merchant-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Now' })).toBeNull();
  });
});

it('"Edit Now" takes no tap while its request is out; a refused save is told', async () => {
  storeOwner();
  // The 300 ms delay keeps the save pending long enough for a second tap, yet stays below the 500
  // ms timeout, so the failure comes from status 500.
  be.current.force({ path: SAVE, delayMs: 300, status: 500 });
  await open(RICE);
  await loaded();
  await editNow();
  // The second tap has to come after the button is disabled, or it would not test the lock.
  await until(() => screen.getByRole('button', { name: 'Edit Now' }).props.accessibilityState.disabled === true);
  await editNow();
  await until(() => toast.mock.calls.length > 0);
  expect(toast.mock.calls).toEqual([[FAILURE]]);
  // One logged save and one toast show that the second tap had no effect.
  expect(be.current.log(SAVE)).toHaveLength(1);
});
