/*
 * Drives the older chat list through the real navigator and a test backend, and checks its
 * floating header. Tests that need a special reply register it with `force` before the screen
 * opens, because the screen asks for its lists while opening. Requests are then read back from the
 * backend's log, and opened conversations from the spy on `Navigator.push`. The header is checked
 * twice: as plain arithmetic through `floatHeader`, then on the rendered list by firing layout and
 * scroll events.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { StandInPictures } from '../../ui/pictureUrls';
import type { ChatDetailsRoute } from '../chatDetailsRoute';
import { floatHeader } from '../floatingHeader';
import { ChatScreenState } from '../useChatScreen';

const be = setUpTestBackend();
const CHATS = '/user-service/api//chats';
const FAV = '/user-service/api//fav';
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '12, MG Road, Palasia, Indore' };

let push: jest.SpyInstance;
// The token and user id have to be in place before the app is rendered, because the requests
// logged later are compared with this token.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // The conversation is tested on its own: here only what opens it.
  const real = Navigator.push.bind(Navigator);
  // The original is bound before the spy replaces it; calling `Navigator.push` from inside the
  // mock would call the mock again without end. Routes other than ChatDetails still go through, so
  // the list screen itself really opens.
  push = jest
    .spyOn(Navigator, 'push')
    .mockImplementation((route) => (route.name === 'ChatDetails' ? Promise.resolve(undefined) : real(route)));
});
// Puts the original `push` back, so the next `beforeEach` binds the real method and not the
// previous test's mock. It also undoes the prototype spy of the last test.
afterEach(() => jest.restoreAllMocks());

const lists = (open: unknown[], close: unknown[] = []) => ({ result: 'success', data: { open_chat: open, close_chat: close } });

/** "/ChatScreen" through the navigator, with the delivery address selected (or none). */
async function openOlderList(address: Record<string, unknown> | null = HOME) {
  const app = await renderApp('/homeScreen', ['/homeScreen']);
  // The address goes into the provider before the screen is pushed, so the first favourites
  // request can already carry its coordinates.
  if (address)
    await act(async () => currentRegistry()!.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(address)));
  // `void` drops the promise of the push, so `act` doesn't wait for it; the title found on the
  // next line is the sign that the screen is up.
  await act(async () => void Navigator.pushNamed('/ChatScreen'));
  await screen.findByText('My Messages');
  return app;
}

const rows = () => screen.queryAllByTestId('older-chat-row');
/**
 * The pattern /./ matches a text with at least one character, so the first match in a row is its
 * first non-empty text, which is the name.
 */
const rowNames = () => rows().map((r) => within(r).queryAllByText(/./)[0]!.props.children as string);
/**
 * The spy also records routes that were passed on to the real navigator, so the calls are narrowed
 * to ChatDetails before their arguments are compared.
 */
const openedDetails = () =>
  push.mock.calls.map(([r]) => r as ChatDetailsRoute).filter((r) => r.name === 'ChatDetails').map((r) => r.args);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the older chat list', () => {
  it('asks "//chats" once and shows the rows; a chat without a shop shows the stand-ins and still opens', async () => {
    await openOlderList();
    await until(() => rows().length === 3);
    expect(rowNames()).toEqual(['Indore Bake House', 'Green Basket', 'Shop']);
    // No last message on this list.
    expect(screen.queryByText('Yes, a 1 kg eggless truffle is ₹650.')).toBeNull();
    await fireEvent.press(rows()[0]!);
    await fireEvent.press(rows()[2]!);
    expect(openedDetails()).toEqual([
      { shopId: 3, shopName: 'Indore Bake House', shopImageUrl: expect.stringMatching(/\/shop\/.+/) },
      { shopId: 99, shopName: null, shopImageUrl: StandInPictures.shop() },
    ]);
    expect(within(rows()[2]!).getByTestId('older-chat-picture')).toBeTruthy();

    await fireEvent.press(tab('Close Chat'));
    // Joining makes this true only when the closed tab holds exactly one row with this name; a
    // leftover open row would add a comma and another name.
    await until(() => rowNames().join() === 'Chappan Sweets');
    // A second request set off by changing tabs would need a moment to reach the log, so the count
    // is taken after a pause.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const asked = be.current.log(CHATS);
    expect(asked.map((r) => [r.method, r.rawPath, r.headers.token])).toEqual([
      ['GET', '/user-service/api//chats', SEED_TOKENS.asha],
    ]);
  });

  it('shows "No Chat Found" on both tabs for two empty lists, and only the tab bar without favourites', async () => {
    be.current.force({ path: CHATS, body: lists([], []) });
    // The favourites are emptied too, otherwise the strip would stand above the tabs and the last
    // check of this test would fail.
    be.current.force({ path: FAV, body: { result: 'success', data: [] } });
    await openOlderList();
    await screen.findByText('No Chat Found');
    // The strip is expected to be absent, which is also true before anything is asked; waiting for
    // the request keeps that check from passing too early.
    await until(() => be.current.log(FAV).length === 1);
    await fireEvent.press(tab('Close Chat'));
    expect(screen.getByText('No Chat Found')).toBeTruthy();
    expect(screen.queryByText('Favourate Shops')).toBeNull();
  });

  it.each([
    ['an "error" reply', { body: { result: 'error', errors: [{ code: 'Later' }] } }],
    ['a 500', { status: 500 }],
  ])('after %s shows two empty tab pages, not "No Chat Found"', async (_what, rule) => {
    // Unlike two empty lists, a failed load leaves the lists unknown, so the pages stay blank and
    // make no claim that there are no chats.
    be.current.force({ path: CHATS, ...rule });
    await openOlderList();
    await until(() => be.current.log(CHATS).length === 1);
    // The log shows that the request arrived, not that its reply was handled. The pause gives the
    // screen time to react before the absence of rows and text is checked.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No Chat Found')).toBeNull();
    await fireEvent.press(tab('Close Chat'));
    expect(screen.queryByText('No Chat Found')).toBeNull();
  });

  it('shows the favourites of the selected address; a favourite opens its conversation; "View All" is a label', async () => {
    await openOlderList();
    await screen.findByText('Favourate Shops');
    // The address holds its coordinates as strings, '22.7244' and '75.8839', while the request
    // carries them as JSON numbers.
    expect(JSON.parse(be.current.log(FAV)[0]!.body)).toEqual({ gps_lat: 22.7244, gps_long: 75.8839 });
    const strip = screen.getByTestId('favourites-strip');
    await fireEvent.press(within(strip).getByRole('button', { name: 'Sharma General Store' }));
    expect(openedDetails()).toEqual([
      { shopId: 1, shopName: 'Sharma General Store', shopImageUrl: expect.any(String) },
    ]);
    expect(screen.getByText('View All →')).toBeTruthy();
    // The text is found but no button of that name, so a screen reader isn't offered an action
    // here.
    expect(screen.queryByRole('button', { name: 'View All →' })).toBeNull();
  });

  it('without a selected address asks the current location first, and sends the favourites once', async () => {
    const location = new FakeLocationService();
    // Installed before the app is rendered, so the screen meets the fake when it looks for a
    // position with no address selected.
    setLocationServiceForTests(location);
    await openOlderList(null);
    await until(() => be.current.log(FAV).length === 1);
    // `until` returns at the first request; the pause leaves room for a duplicate to show up
    // before the count is fixed at one.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(be.current.log(FAV)).toHaveLength(1);
  });
});

describe('the floating header', () => {
  // Each case gives the state as [hidden, offset], the new scroll offset, and the state expected
  // for a header 250 high. The hidden part grows by the distance scrolled and is held between 0
  // and 250: from [90, 90] to 400 it would be 90 + 310 = 400, so 250. From [250, 900] to 880 it is
  // 250 - 20 = 230. A bounce to -30 is stored as offset 0, so the way back to the top doesn't
  // count as scrolling.
  it.each<[string, [number, number], number, [number, number]]>([
    ['scrolled up part of its height', [0, 0], 90, [90, 90]],
    ['scrolled up past its height', [90, 90], 400, [250, 400]],
    ['pulled down in the middle of the list', [250, 400], 330, [180, 330]],
    ['pulled down a little after it had gone', [250, 900], 880, [230, 880]],
    ['the list jumped far down (another, shorter tab)', [250, 900], 100, [0, 100]],
    ['bounced past the top', [40, 40], -30, [0, 0]],
  ])('%s', (_what, [hidden, offset], next, [nowHidden, nowOffset]) => {
    expect(floatHeader({ hidden, offset }, next, 250)).toEqual({ hidden: nowHidden, offset: nowOffset });
  });

  const header = () => screen.getByTestId('older-chat-header');
  // A header without a transform counts as not shifted, so 0 stands for fully visible in both
  // cases.
  const shiftOf = () =>
    (StyleSheet.flatten(header().props.style).transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('older-chat-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

  it('leaves with the list scrolled up, comes back with a scroll down, and the rows start below it', async () => {
    await openOlderList();
    await screen.findByText('Favourate Shops');
    await until(() => rows().length === 3);
    // The test renderer measures nothing, so the height has to be supplied by a layout event. It
    // is used twice: as the top padding of the rows and as the furthest the header can move away.
    await fireEvent(header(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } } });
    const list = screen.getByTestId('older-chat-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingTop: 250 });
    const seen: number[] = [];
    // The offsets build on each other: 120 hides 120, 600 would hide 600 but stops at 250, 540
    // gives back 60 and leaves 190, and 0 brings the whole header back. The shift is the hidden
    // part with a minus sign.
    for (const y of [120, 600, 540, 0]) {
      await scrollTo(y);
      seen.push(shiftOf());
    }
    expect(seen).toEqual([-120, -250, -190, 0]);
  });

  it('keeps an empty band over its lower part, which asks for a width share only with favourites', async () => {
    await openOlderList();
    await screen.findByText('Favourate Shops');
    await until(() => rows().length === 3);
    // A function, so the style is read from the current tree at the time of the check.
    const lower = () => StyleSheet.flatten(screen.getByTestId('older-chat-header-lower').props.style);
    const width = Dimensions.get('window').width;
    // The lower part takes the window width divided by 2.6, so a window 390 wide would give 150.
    // The comparison allows for rounding of the fraction.
    expect(lower().minHeight).toBeCloseTo(width / 2.6, 5);
    const band = within(header()).getByTestId('older-chat-header-band');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ height: 56 });
  });

  it('holds only the tabs, with no width share, without favourites', async () => {
    be.current.force({ path: FAV, body: { result: 'success', data: [] } });
    // Spied on the prototype because the state object is created only when the screen opens. The
    // spy still runs the real method and keeps the promise it returned, which is awaited below.
    const favourites = jest.spyOn(ChatScreenState.prototype, 'getFavStore');
    await openOlderList();
    await until(() => favourites.mock.results.length === 1 && rows().length === 3);
    // The empty reply changes nothing on screen: wait for the load itself to end.
    await act(() => favourites.mock.results[0]!.value as Promise<void>);
    expect(within(header()).queryByText('Favourate Shops')).toBeNull();
    expect(within(header()).getAllByRole('tab')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByTestId('older-chat-header-lower').props.style).minHeight).toBe(0);
  });
});
