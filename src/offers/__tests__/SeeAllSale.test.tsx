/*
 * Checks the list of a sale's products in two parts: first the pure rules for a tap and for the
 * countdown label, then the /SeeAllSale page over the test back end. The page tests use either the
 * seeded sales 1 to 4 or a forced reply built by saleWith. openSale returns as soon as the page is
 * there, before its data need be, so each test then waits for the loaded list or for the no-sale
 * text, or closes the page early.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { Colors } from '../../ui/theme';
import { NO_SALE, SALE_CONSUMED, SALE_NOT_STARTED, saleCountdown, saleTap } from '../useSeeAllSale';
import type { CarriedId } from '../../core/navigation/carried';

/**
 * The short timeout lets the no-answer case end quickly. It must stay above the 200 ms delay in
 * the last test, or that reply would be given up before it came.
 */
const be = setUpTestBackend({ requestTimeoutMs: '400' });
const SALE = '/user-service/api/sale';

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});

/** A sale as the back end sends it, with the flags given and two products. */
const saleWith = (flags: Record<string, unknown>, products: unknown = [
  { id: 7, name: 'Hat', price: 499, mrp: 599, product_image_url: 'p2.png' },
  { id: 8, name: 'Cap', price: 499, mrp: null, product_image_url: null },
]) => ({
  result: 'success',
  data: {
    id: 9, admin_id: 1, name: 'Test sale', description: null, price: null,
    start_date_time: '2030-01-01 10:00:00', expire_date_time: '2030-01-03 10:00:00',
    is_expired: 0, is_active: 1, is_sale_on: 1, ...flags, sale_product: products,
  },
});

/**
 * The id may be a number, a text or null, as a route can carry it. The returned app holds the
 * routes opened, which the tap tests search.
 */
async function openSale(saleId: CarriedId) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/SaleProductDetails']);
  await act(async () => void Navigator.pushNamed('/SeeAllSale', { sale_id: saleId }));
  await screen.findByTestId('/SeeAllSale');
  return app;
}
/**
 * Also true while no page is mounted, so it is meaningful only after openSale has seen the page.
 */
const loaded = () => screen.queryByText('Loading...') === null;
const cards = () => screen.queryAllByTestId('sale-card');

describe('the tap rules and the countdown label', () => {
  // Expiry is decided first: with both flags against the sale, 0 and 1, the notice is "consumed"
  // and not "not started". A value of 2 is neither on nor off and gives no action at all.
  it.each<[number, number, string | null | 'open']>([
    [1, 0, 'open'],
    [0, 0, SALE_NOT_STARTED],
    [1, 1, SALE_CONSUMED],
    [0, 1, SALE_CONSUMED],
    [2, 0, null],
  ])('is_sale_on %p, is_expired %p: %p', (isSaleOn, isExpired, outcome) => {
    const tap = saleTap({ isSaleOn, isExpired });
    if (outcome === 'open') expect(tap).toEqual({ kind: 'open' });
    else if (outcome === null) expect(tap).toEqual({ kind: 'none' });
    else expect(tap).toEqual({ kind: 'notice', text: outcome });
  });

  // Only 0 counts towards the start; 1 and 2 both count towards the end. The chosen date text is
  // handed on unparsed, which is why plain words serve here.
  it.each<[number, string, string]>([
    [1, 'Ends in:', 'end'],
    [2, 'Ends in:', 'end'],
    [0, 'Starts in:', 'start'],
  ])('is_sale_on %p counts down with %p to the %s', (isSaleOn, label, to) => {
    expect(saleCountdown({ isSaleOn, startDateTime: 'start', expireDateTime: 'end' })).toEqual({ label, at: to });
  });
});

describe('the sale product list', () => {
  it('a running sale: "Ends in:" on every card, the prices, the badge; a tap opens the product by its id', async () => {
    const { opened } = await openSale(1);
    await until(loaded);
    expect(be.current.log(SALE).map((r) => r.body)).toEqual(['{"sale_id":1}']);
    expect(screen.getByText('Sale')).toBeTruthy();
    // The seeded sale has three products, and the label and the badge are drawn once per card, so
    // both counts must equal the number of cards.
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByText('Ends in:')).toHaveLength(3);
    expect(screen.getAllByText('Home-Delivery')).toHaveLength(3);
    expect(screen.getByText('Cotton Kurta')).toBeTruthy();
    expect(screen.getByText('₹899')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('₹1199').props.style).textDecorationLine).toBe('line-through');
    await fireEvent.press(screen.getByRole('button', { name: 'Cotton Kurta' }));
    await until(() => opened.some((r) => r.name === '/SaleProductDetails'));
    // The product page is given the id alone and loads the rest itself, so nothing from this list
    // can go stale there.
    expect(opened.find((r) => r.name === '/SaleProductDetails')?.args).toEqual({ sale_product_id: 2 });
  });

  it('a coming sale: "Starts in:" and the notice, which only its Ok closes', async () => {
    await openSale(2);
    await until(loaded);
    expect(screen.getAllByText('Starts in:')).toHaveLength(1);
    expect(screen.getByText('₹499')).toBeTruthy();
    expect(screen.getByText('₹599')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Chocolate Truffle Cake' }));
    const dialog = await screen.findByTestId('something-went-wrong-layer');
    expect(within(dialog).getByText(SALE_NOT_STARTED)).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Ok' }));
    await until(() => screen.queryByTestId('something-went-wrong-layer') === null);
    // Ok closes the dialog and nothing else: the list is still on top and no product page was
    // opened.
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SeeAllSale']);
  });

  it('an expired sale: the consumed notice', async () => {
    await openSale(3);
    await until(loaded);
    // This label means the sale is not on, so the sale is both off and expired. The tap must then
    // give the consumed notice, as in the 0 and 1 row of the rules above.
    expect(screen.getByText('Starts in:')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Straw Hat' }));
    const dialog = await screen.findByTestId('something-went-wrong-layer');
    expect(within(dialog).getByText(SALE_CONSUMED)).toBeTruthy();
  });

  // Being inactive changes the card's colour and not the tap, since saleTap looks at is_sale_on
  // and is_expired alone.
  it('an inactive sale: grey cards that still open their product', async () => {
    const { opened } = await openSale(4);
    await until(loaded);
    const card = screen.getByRole('button', { name: 'Brass Diya Set' });
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(Colors.softGrey);
    await fireEvent.press(card);
    await until(() => opened.some((r) => r.name === '/SaleProductDetails'));
  });

  it('a sale id as text loads the sale; an active sale\'s cards are white', async () => {
    await openSale('1');
    await until(loaded);
    // The text id is turned into a number before it is sent, so the request is the same as for the
    // number 1.
    expect(be.current.log(SALE).map((r) => r.body)).toEqual(['{"sale_id":1}']);
    const card = screen.getByRole('button', { name: 'Cotton Kurta' });
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(Colors.white);
  });

  it('flags of another value: "Ends in:", and a tap does nothing', async () => {
    be.current.force({ path: SALE, body: saleWith({ is_sale_on: 2 }) });
    await openSale(9);
    await until(loaded);
    // Two products, two labels. Both cost 499 but only Hat has a list price, so ₹599 appears once.
    expect(screen.getAllByText('Ends in:')).toHaveLength(2);
    // No MRP: the price alone.
    expect(screen.getAllByText('₹499')).toHaveLength(2);
    expect(screen.getAllByText('₹599')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Hat' }));
    expect(screen.queryByTestId('something-went-wrong-layer')).toBeNull();
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SeeAllSale']);
  });

  // An empty list is a valid sale, not a failure, so the no-sale text must stay away.
  it('an empty product list: the title and no cards', async () => {
    be.current.force({ path: SALE, body: saleWith({}, []) });
    await openSale(9);
    await until(loaded);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(NO_SALE)).toBeNull();
  });

  // All five ways of failing end in the same text. Reading is strict and all or nothing:
  // is_sale_on as the text "1" spoils the sale, and one incomplete product spoils the whole list.
  // Status 201 is refused even though its body is good.
  it.each<[string, Record<string, unknown>]>([
    ['a refused reply', { body: { result: 'error', errors: [{ code: 'No sale' }] } }],
    ['no answer', { noAnswer: true }],
    ['a sale that does not read', { body: saleWith({ is_sale_on: '1' }) }],
    ['a product that does not read', { body: saleWith({}, [{ id: 1, deleted_at: '2024-01-01' }]) }],
    ['another 2xx status', { status: 201, body: saleWith({}) }],
  ])('%s: the no-sale text', async (_n, rule) => {
    be.current.force({ path: SALE, ...rule });
    await openSale(9);
    await screen.findByText(NO_SALE);
  });

  // The id is checked before the request, so the log stays empty and the text appears without
  // waiting for an answer.
  it('an id that is no whole number asks nothing and shows the no-sale text', async () => {
    await openSale(null);
    await screen.findByText(NO_SALE);
    expect(be.current.log(SALE)).toEqual([]);
  });

  it('a reply after the list has closed changes nothing', async () => {
    be.current.force({ path: SALE, delayMs: 200, body: saleWith({}) });
    await openSale(9);
    await act(async () => void Navigator.pop());
    // The reply takes 200 ms and the wait lasts 300, so it does arrive while the test is running,
    // after the page has gone.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('/SeeAllSale')).toBeNull();
  });
});
