/*
 * Exercises the product-of-the-day tab, which loads in two steps: a place gives the shop types,
 * and the selected type gives its offers. The place is the selected address or, without one, the
 * current location from a fake service. The tab is pushed on a page of its own over the test back
 * end, and the tests read the cards, the request bodies and the toasts. Several of them are about
 * order and failure: a late reply for a type no longer selected, a request that fails, and a first
 * step that gives nothing to ask for.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { Palette } from '../../ui/theme';
import { SeeUploadedProductOfTheWeek } from '../screens/SeeUploadedProductOfTheWeek';
import { NO_OFFERS_TODAY, OFFERS_FAILED } from '../useSeeUploadedProductOfTheWeek';

const be = setUpTestBackend();
const TYPES = '/user-service/api/day/product/shop_type';
const OFFERS = '/user-service/api/day/product';
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '14, Palasia Square, Indore' };

let toast: jest.SpyInstance;
let push: jest.SpyInstance;
let location: FakeLocationService;
// The location service is new for each test, so one that refuses in one test does not refuse in
// the next.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  location = new FakeLocationService();
  setLocationServiceForTests(location);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  // The purchase screen is tested on its own: here only what opens it.
  const real = Navigator.push.bind(Navigator);
  // The actual push was bound before this spy was set, so other routes still reach it; taken
  // afterwards it would be the spy calling itself without end. The purchase route is recorded and
  // resolved at once, and never gets onto the stack.
  push = jest
    .spyOn(Navigator, 'push')
    .mockImplementation((route) =>
      route.name === 'BuyProductOfTheWeek' ? Promise.resolve(undefined) : real(route),
    );
});
afterEach(() => jest.restoreAllMocks());

/** The tab on its own page, with `address` selected. */
async function openTab(address: Record<string, unknown> | null = HOME) {
  // Returns when the tab is mounted, not when it has offers; tests wait for those with shown. The
  // address is added before the push so that the first request already uses it.
  const app = await renderApp('/homeScreen', ['/homeScreen', '/ShopDetail']);
  await act(async () => {
    if (address) currentRegistry()!.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(address));
    void Navigator.push({ name: 'Tab', build: () => <SeeUploadedProductOfTheWeek /> });
  });
  await screen.findByTestId('SeeUploadedProductOfTheWeek');
  return app;
}

const types = () => screen.queryAllByTestId('potd-type');
const typeNamed = (name: string) => screen.getByRole('radio', { name });
const cards = () => screen.queryAllByTestId('potd-offer');
const cardNames = () => cards().map((c) => within(c).getByTestId('potd-open').props.accessibilityLabel as string);
/**
 * Undefined when no type name is drawn, so a comparison in a wait simply fails until the name
 * appears.
 */
const typeName = () => screen.queryByTestId('potd-type-name')?.props.children as string | undefined;
const bodies = (path: string) => be.current.log(path).map((r) => JSON.parse(r.body) as unknown);
/**
 * Real time for replies to arrive, used where a test must show that nothing more happens and so
 * has no change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));
/**
 * Shop types and offers come in the same envelope, so this serves both paths.
 */
const offersOf = (data: unknown[]) => ({ result: 'success', data });

/** Waits for the offers of `name` to be shown. */
async function shown(name: string, count: number) {
  // Name and count must hold at the same moment, so that the previous type's cards are not taken
  // for the new ones.
  await until(() => typeName() === name && cards().length === count);
}

/** An offer as the reply sends it; `over` replaces keys. */
const offer = (over: Record<string, unknown>) => ({
  id: 1, shop_id: 1, shop_type_id: 1, name: 'Offer', price: '100', mrp: null,
  expiry_date_time: new Date(Date.now() + 3_600_000).toISOString(),
  shop: { id: 1, shop_name: 'Shop', shop_address: 'Road', distance: 1 },
  delivery_type: [{ id: 1, delivery_type: 'Self-Pickup' }],
  ...over,
});

describe('the product-of-the-day tab', () => {
  // The two requests treat the same coordinates differently. The first sends the stored texts as
  // they are, "22.50" and "75"; the second sends them as printed decimals, "22.5" and "75.0". The
  // offers for type 1 are requested without a tap.
  it('sends the stored coordinate texts for the shop types and their decimal texts for the offers', async () => {
    be.current.force({ path: TYPES, body: offersOf([{ id: 1, shop_type_name: 'Grocery', icon_url: null }]) });
    await openTab({ ...HOME, gps_lat: '22.50', gps_long: '75' });
    await until(() => be.current.log(OFFERS).length === 1);
    expect(bodies(TYPES)).toEqual([{ gps_lat: '22.50', gps_long: '75' }]);
    expect(bodies(OFFERS)).toEqual([{ shop_type_id: 1, gps_lat: '22.5', gps_long: '75.0' }]);
  });

  it('shows the strip with the first type raised and its offers; another type its own; a type without offers its name only', async () => {
    await openTab();
    await shown('Grocery', 2);
    expect(types().map((t) => t.props.accessibilityLabel)).toEqual(['Grocery', 'Pharmacy', 'Bakery', 'Dairy']);
    // The raised tile is the selected one: elevation 5 against 0. After the tap on Pharmacy the 5
    // moves to the second place.
    expect(types().map((t) => StyleSheet.flatten(t.props.style).elevation)).toEqual([5, 0, 0, 0]);
    expect(typeNamed('Grocery').props.accessibilityState).toMatchObject({ checked: true });
    expect(cardNames()).toEqual(['Cotton Kitchen Towel Set', 'Steel Water Bottle']);

    // The reply held back, so the loading line is there to be seen whatever the machine's load.
    be.current.force({ path: OFFERS, delayMs: 300 });
    await fireEvent.press(typeNamed('Pharmacy'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The old cards go as soon as another type is tapped, before its reply, so offers are not
    // shown under the wrong type.
    expect(cards()).toHaveLength(0);
    await shown('Pharmacy', 0);
    expect(types().map((t) => StyleSheet.flatten(t.props.style).elevation)).toEqual([0, 5, 0, 0]);
    expect(screen.queryByText('Loading...')).toBeNull();

    await fireEvent.press(typeNamed('Bakery'));
    await shown('Bakery', 1);
    expect(cardNames()).toEqual(['Black Forest Cake']);
    // One offers request for each type selected, in tap order. Pharmacy's empty list counts as a
    // success, so there is no toast either.
    expect(bodies(OFFERS).map((b) => (b as { shop_type_id: number }).shop_type_id)).toEqual([1, 2, 3]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the purchase screen with the offer from a card, and the shop page from its shop line', async () => {
    await openTab();
    await shown('Grocery', 2);
    const bottle = cards()[1]!;
    await fireEvent.press(within(bottle).getByTestId('potd-open'));
    const route = push.mock.calls.at(-1)![0] as { name: string };
    expect(route.name).toBe('BuyProductOfTheWeek');
    // The purchase route was intercepted, so the tab is still on top and the same card can be
    // pressed again. For the same reason the final stack has no purchase screen in it.
    await fireEvent.press(within(bottle).getByRole('button', { name: 'Rau Kirana' }));
    await until(() => Navigator.stack().at(-1) === '/ShopDetail');
    expect(Navigator.stack()).toEqual(['/homeScreen', 'Tab', '/ShopDetail']);
  });

  it('cuts the address, shows whole kilometres, both prices or the price alone, and the delivery badge', async () => {
    // One character over the limit: 31 are cut to 30 and followed by two dots. The distance 2.75
    // loses its fraction and reads 2 Km, not 3.
    const address31 = 'A'.repeat(31);
    be.current.force({
      path: OFFERS,
      body: offersOf([
        offer({ id: 1, name: 'Both', price: '499', mrp: 599, shop: { id: 1, shop_name: 'S', shop_address: address31, distance: 2.75 },
          delivery_type: [{ id: 2, delivery_type: 'Self-Pickup' }, { id: 1, delivery_type: 'Home-Delivery' }] }),
        offer({ id: 2, name: 'Alone', mrp: null, delivery_type: [{ id: 1, delivery_type: 'home-delivery' }] }),
        offer({ id: 3, name: 'No types', delivery_type: [] }),
        offer({ id: 4, name: 'No key', delivery_type: undefined }),
      ]),
    });
    await openTab();
    await shown('Grocery', 4);
    const [both, alone, none, absent] = cards();
    expect(within(both!).getByText('A'.repeat(30) + '.. 2 Km')).toBeTruthy();
    expect(within(both!).getByTestId('potd-price').props.children).toBe('₹499');
    const mrp = within(both!).getByTestId('potd-mrp');
    expect(mrp.props.children).toBe('₹599');
    expect(StyleSheet.flatten(mrp.props.style)).toMatchObject({ textDecorationLine: 'line-through', color: Palette.colorRed });
    expect(StyleSheet.flatten(within(both!).getByTestId('potd-price').props.style).color).toBe(Palette.colorGreen);
    expect(within(alone!).getByTestId('potd-price').props.children).toBe('₹100');
    expect(within(alone!).queryByTestId('potd-mrp')).toBeNull();
    const badge = (card: typeof both) => within(card!).queryByTestId('potd-badge');
    // Home-Delivery wins although it is second in the list. The match is exact, so the lower-case
    // "home-delivery" falls to Self-Pickup, as does an empty list. An undefined value is dropped
    // when the reply becomes JSON, and a missing key draws no badge.
    expect(within(badge(both)!).getByText('Home-Delivery')).toBeTruthy();
    expect(within(badge(alone)!).getByText('Self-Pickup')).toBeTruthy();
    expect(within(badge(none)!).getByText('Self-Pickup')).toBeTruthy();
    expect(badge(absent)).toBeNull();
  });

  it('keeps the second type’s offers under its name when the first tap’s reply comes last', async () => {
    await openTab();
    await shown('Grocery', 2);
    // The delay holds back one reply, the one for Bakery, which is tapped next. Dairy's reply is
    // not delayed and overtakes it.
    be.current.force({ path: OFFERS, delayMs: 600 });
    await fireEvent.press(typeNamed('Bakery'));
    await fireEvent.press(typeNamed('Dairy'));
    await shown('Dairy', 1);
    // The bakery's reply arrives now, and changes nothing.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    // Grocery, Bakery and Dairy were all requested, so Bakery's reply was left unused on arrival
    // and not skipped beforehand. Without that check its cards would replace Dairy's under Dairy's
    // name.
    expect(be.current.log(OFFERS)).toHaveLength(3);
    expect(typeName()).toBe('Dairy');
    expect(cardNames()).toEqual(['Desi Ghee 1 L']);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // In the last row the price is a number where offers carry it as text, and that one offer fails
  // the whole reply.
  it.each<[string, Parameters<typeof be.current.force>[0]]>([
    ['an error status', { path: OFFERS, status: 500 }],
    ['no answer', { path: OFFERS, noAnswer: true }],
    ['an offer that does not read', { path: OFFERS, body: offersOf([offer({ price: 350 })]) }],
  ])('after %s shows no offers under the selected type and toasts', async (_case, rule) => {
    await openTab();
    await shown('Grocery', 2);
    be.current.force(rule);
    await fireEvent.press(typeNamed('Bakery'));
    // The longer limit of 5000 leaves room for the no-answer case, which ends only when the
    // request gives up.
    await until(() => toast.mock.calls.length === 1, 5000);
    expect(toast).toHaveBeenCalledWith(OFFERS_FAILED);
    expect(typeName()).toBe('Bakery');
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // No types means no type to ask offers for, so the second request is not sent and the loading
  // line must go.
  it('shows only the Sorry text when no shop type has offers', async () => {
    be.current.force({ path: TYPES, body: offersOf([]) });
    await openTab();
    await screen.findByText(NO_OFFERS_TODAY);
    expect(screen.getByText('Product of the day')).toBeTruthy();
    expect(types()).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(be.current.log(OFFERS)).toHaveLength(0);
  });

  // The rows hold functions because the table is built before the hooks run, when the location
  // service does not exist yet.
  it.each<[string, () => void, Record<string, unknown> | null]>([
    ['the shop types fail', () => be.current.force({ path: TYPES, status: 500 }), HOME],
    ['there is no address and no current location', () => void location.refuse(), null],
  ])('stays on "Loading..." when %s', async (_case, arrange, address) => {
    arrange();
    await openTab(address);
    // Two waits, 300 ms in all, give a wrong toast or a stray offers request time to show up.
    // Unlike failed offers, a failure in this first step is silent.
    await settle();
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(types()).toHaveLength(0);
    expect(be.current.log(OFFERS)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks at the current location when no address is selected', async () => {
    await openTab(null);
    await shown('Grocery', 2);
    // With nothing selected, the coordinates come from the fake location service, which grants a
    // position unless told to refuse.
    expect(bodies(TYPES)).toEqual([{ gps_lat: '22.7196', gps_long: '75.8577' }]);
  });
});
