/*
 * Covers the order screen that is given nothing but an order id and must load the rest. The total
 * and discount functions are called directly on parsed products, while the screen is rendered
 * against forced or seeded replies of the test back end. The two builders product and reply make
 * payloads in the shape of the detail answer, so the same lines serve the total tests and the
 * screen tests. The screen can end in three ways that the tests keep apart: the order, an error
 * text, or an empty body.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { until } from '../../testing/until';
import { SharedViews } from '../../ui/SharedViews';
import { OrderByIdProduct } from '../OrderDetailByIdModel';
import { OrderDetailsById } from '../screens/OrderDetailsById';
import type { CarriedId } from '../../core/navigation/carried';
import { byIdDiscountText, totalPrice, totalText } from '../useOrderDetailsById';

const be = setUpTestBackend();
const DETAIL = '/user-service/api/orders/detail';

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => currentRegistry()?.resetSession());
  jest.restoreAllMocks();
});

/**
 * The unit price sits in the first product_detail and the quantity one level deeper, in its
 * order_product_relation. A null quantity drops that whole relation instead of sending a null
 * number.
 */
const product = (price: unknown, quantity: number | null, extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: `Item ${String(price)}`,
  discount: 12.3456,
  is_percentage: 1,
  default_image_url: 'p1.png',
  product_detail: [
    {
      id: 1,
      price,
      mrp: 150,
      order_product_relation: quantity === null ? null : { id: 1, quantity },
    },
  ],
  ...extra,
});

/**
 * The extra fields are spread last and so override the defaults, as { id: 'x' } does to make the
 * order unreadable. The default status is not Delivered, which keeps the rating form away.
 */
const reply = (products: unknown[], extra: Record<string, unknown> = {}) => ({
  result: 'success',
  data: {
    id: 300,
    shop_id: 3,
    delivery_address: '14, Palasia Square',
    delivery_type: 'Home-Delivery',
    is_payment_online: 0,
    status: 'Ongoing',
    is_reviewed: 0,
    shop: { id: 3, shop_name: 'Indore Bake House' },
    product: products,
    ...extra,
  },
});

// Some cases hand over what no pusher may: no map, or a map without the id.
const show = (data: { order_id?: CarriedId } | undefined) =>
  render(withProviders(<OrderDetailsById data={data as { order_id: CarriedId }} />));

describe('the total of an order opened from a push', () => {
  it.each([
    { products: [product(120, 2), product(35, 1)], text: '275.0' },
    { products: [product(120, 2)], text: '240.0' },
    { products: [], text: '0.0' },
    // A product without its quantity adds nothing.
    { products: [product(120, null), product(35, 1)], text: '35.0' },
  ])('$text', ({ products, text }) => {
    // Price times quantity is summed over the products: 120 × 2 + 35 × 1 gives 275, written
    // "275.0" because a whole total keeps one decimal.
    expect(totalText(totalPrice(products.map(OrderByIdProduct.fromJson)))).toBe(text);
  });

  it('a fraction keeps its shortest form', () => {
    expect(totalText(12.5)).toBe('12.5');
    // The binary sum of 0.1 and 0.2 is not exactly 0.3, and the text must show it unrounded.
    expect(totalText(0.1 + 0.2)).toBe('0.30000000000000004');
  });

  // A discount is shown only when mrp is above price; equal or lower gives an empty text. The
  // number is cut to two decimals, not rounded: 12.3456 becomes 12.34, where rounding would give
  // 12.35. is_percentage picks the sign behind it.
  it.each([
    { mrp: 150, price: 120, pct: 1, text: 'Discount: 12.34 %' },
    { mrp: 150, price: 120, pct: 0, text: 'Discount: 12.34 ₹' },
    { mrp: 100, price: 100, pct: 1, text: '' },
    { mrp: 90, price: 100, pct: 1, text: '' },
  ])('mrp $mrp, price $price: "$text"', ({ mrp, price, pct, text }) => {
    const p = OrderByIdProduct.fromJson({
      discount: 12.3456,
      is_percentage: pct,
      product_detail: [{ price, mrp }],
    });
    expect(byIdDiscountText(p)).toBe(text);
  });
});

describe('OrderDetailsById', () => {
  it('makes one request per opening and shows the order with its lines and "₹275.0"', async () => {
    be.current.force({ path: DETAIL, body: reply([product(120, 2), product(35, 1)]) });
    const view = await show({ order_id: '300' });
    await screen.findByText('Indore Bake House');
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    expect(within(screen.getByTestId('order-total')).getByText('₹275.0')).toBeTruthy();
    expect(screen.queryByTestId('rating-form')).toBeNull();
    // Redraws ask for nothing more.
    await view.rerender(withProviders(<OrderDetailsById data={{ order_id: '300' }} />));
    // A request that should not happen cannot be waited for, so the test gives it 100 ms to appear
    // before counting.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    const sent = be.current.log(DETAIL);
    expect(sent).toHaveLength(1);
    // The id is sent in the type it came in, here the text '300' and not a number.
    expect(JSON.parse(sent[0]!.body)).toEqual({ order_id: '300' });
    expect(sent[0]!.headers.token).toBe(SEED_TOKENS.asha);
  });

  // The first two cases lack an id, so the screen must show the error by itself and send nothing.
  // The other two get a reply: one reports an error, the other has an id that is not a number.
  it.each([
    { what: 'no order id', data: {}, force: null },
    { what: 'no route map', data: undefined, force: null },
    { what: 'a refusal', data: { order_id: 5 }, force: { body: { result: 'error' } } },
    { what: 'an unreadable order', data: { order_id: 5 }, force: { body: reply([], { id: 'x' }) } },
  ])('$what shows "Somer erro occured"', async ({ data, force }) => {
    if (force) be.current.force({ path: DETAIL, ...force });
    await show(data);
    await screen.findByText('Somer erro occured');
    if (!force) expect(be.current.log(DETAIL)).toHaveLength(0);
  });

  it('a failed request leaves the body empty', async () => {
    be.current.force({ path: DETAIL, status: 500, body: { result: 'error' } });
    await show({ order_id: 101 });
    await until(() => be.current.log(DETAIL).length === 1);
    // The log entry proves only that the request arrived. The extra wait lets the 500 be handled,
    // so that the missing texts below mean an empty body and not an early look.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('Somer erro occured')).toBeNull();
    expect(screen.queryByText('Shop name')).toBeNull();
  });

  it("a delivered order of the back end shows the rating panel and its lines' total", async () => {
    // Nothing is forced here, so the order and its lines come from the seeded data.
    await show({ order_id: 103 });
    await screen.findByTestId('rating-form');
    expect(screen.getByText('Butter Cookies')).toBeTruthy();
    // 55 × 4 + 30 × 1.
    expect(within(screen.getByTestId('order-total')).getByText('₹250.0')).toBeTruthy();
  });

  it('"Shop Address" for a pickup, above the order\'s own address', async () => {
    // An order without products draws no total at all, although the total function itself would
    // give "0.0" for an empty list. Only the label changes for a pickup; the address below it is
    // still the order's delivery_address.
    be.current.force({
      path: DETAIL,
      body: reply([], { delivery_type: 'Self-Pickup', status: 'New' }),
    });
    await show({ order_id: 1 });
    await screen.findByText('Shop Address');
    expect(screen.getByText('14, Palasia Square')).toBeTruthy();
    expect(screen.queryByTestId('order-total')).toBeNull();
  });

  it("another customer's order is refused and shows nothing of it", async () => {
    // Order 201 belongs to a different customer than the session's token, so the back end refuses
    // it. The wait afterwards gives a wrongly shown order time to appear.
    await show({ order_id: 201 });
    await until(() => be.current.log(DETAIL).length === 1);
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('Shop name')).toBeNull();
    expect(screen.queryByText('Apna Medical')).toBeNull();
  });
});
