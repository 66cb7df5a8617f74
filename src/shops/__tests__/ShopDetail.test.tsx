/*
 * Tests the page of a single shop in the rendered app: its loaded details, favourite heart,
 * message button, rating, address and chat. openShop pushes the page over the home page, and the
 * tests wait for a text of the loaded shop before they act. Requests are compared as raw bodies,
 * map links go to a recording launcher made anew for each test, and page changes are read from the
 * opened routes or the navigator's stack. The shortening of the address is tested on its own at
 * the end.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RecordingLauncher } from '../../platform/urlLauncher/fake';
import { setUrlLauncherForTests } from '../../platform/urlLauncher';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { MyShopDetailsService } from '../MyShopDetailsModel';
import { shopAddressLine } from '../useShopDetail';
import type { CarriedId } from '../../core/navigation/carried';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '800' });
const API = '/user-service/api/';
const STAND_INS = ['/homeScreen', '/shopFeedbackList', '/ShowMedia', '/error', '/SearchInsideStore', '/MoreCategory'];

let launcher: RecordingLauncher;
beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
  // The favourite request carries this id, as the body '{"shop_id":1,"user_id":1}' below shows.
  GlobalVariables.userId = 1;
  // A new launcher starts with an empty list, so a link opened in one test cannot satisfy the wait
  // in another.
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

async function openShop(shopId: CarriedId) {
  const app = await renderApp('/homeScreen', STAND_INS);
  await act(async () => void Navigator.pushNamed('/ShopDetail', { shop_id: shopId }));
  return app;
}

/**
 * Takes the last match in case more than one such page is mounted. Searching within it keeps texts
 * of other mounted pages out of the checks.
 */
const page = () => screen.getAllByTestId('/ShopDetail').at(-1)!;
const heart = () => within(page()).getByTestId('favourite-heart');
const isFilled = () => heart().props.accessibilityState.checked as boolean;
/** 0xAARRGGBB, as the phone's gradient view takes its colours. */
const rgbOf = (c: number) => [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];
/**
 * The WCAG contrast ratio against white, whose luminance is 1, hence 1.05 on top. Each channel is
 * made linear before weighting. Black gives 1.05 / 0.05 = 21 and white gives 1; pure red gives
 * 1.05 / 0.2626, about 4.0, which misses the 4.5 asked for below, so a darker red is needed.
 */
function contrastWithWhite(rgb: number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
}
const sent = (path: string) => be.current.log(API + path).map((r) => r.body);

describe('the shop page', () => {
  it('opened from a share link sends the text id as it came, the rating counts the number', async () => {
    await openShop('1');
    await until(() => screen.queryByText('Sharma General Store') !== null);
    expect(sent('shop/details')).toEqual(['{"shop_id":"1"}']);
    // The rating counts are a request of their own, so they get their own wait; seeing the shop's
    // name does not mean they were asked for.
    await until(() => sent('shop/feedback').length === 1);
    // A number here, although the page was opened with the text '1': compare the quoted id in the
    // details request above.
    expect(sent('shop/feedback')).toEqual(['{"shop_id":1}']);
    expect(within(page()).getByText('KVS0001')).toBeTruthy();
    // "22, Rajwada, Indore": the first two parts, the blank after the comma kept.
    expect(within(page()).getByText('22,  Rajwada')).toBeTruthy();
    expect(within(page()).getByText('Open')).toBeTruthy();
    expect(within(page()).getByText('Order By Message')).toBeTruthy();
    // The catalogue gets the text id too.
    await until(() => sent('product/category/by_shop_id').length === 1);
    expect(sent('product/category/by_shop_id')).toEqual(['{"shop_id":"1"}']);
  });

  it('draws "Order By Message" in white on a red gradient, legible at each of its stops', async () => {
    await openShop(1);
    const button = await screen.findByTestId('order-by-message');
    const gradient = within(button).getByTestId('order-by-message-gradient');
    const stops = (gradient.props.colors as number[]).map(rgbOf);
    expect(stops.length).toBeGreaterThanOrEqual(2);
    // Arrays compare by identity in a Set, so each colour is turned into text such as "180,20,20"
    // first; two equal stops would then shrink the set and fail.
    expect(new Set(stops.map(String)).size).toBe(stops.length);
    for (const rgb of stops) {
      const [r, g, b] = rgb as [number, number, number];
      // Red: the red channel leads by far, whatever the shade.
      expect(r).toBeGreaterThan(2 * Math.max(g, b));
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrastWithWhite(rgb)).toBeGreaterThanOrEqual(4.5);
    }
    expect(StyleSheet.flatten(within(button).getByText('Order By Message').props.style).color).toBe('#FFFFFF');
    // The catalogue below lands before the page goes.
    await screen.findAllByTestId('category-cell');
  });

  it('flips the heart at once, keeps it on a success and ignores taps while its request runs', async () => {
    await openShop(1);
    await until(() => screen.queryByText('KVS0001') !== null);
    // Shop 1 starts as a favourite of this user, so the first tap empties the heart.
    expect(isFilled()).toBe(true);
    // The delay holds the first request open long enough for the two further taps to fall into it.
    be.current.force({ path: API + 'fav/add', delayMs: 300, times: 1 });
    await fireEvent.press(heart());
    expect(isFilled()).toBe(false);
    await fireEvent.press(heart());
    await fireEvent.press(heart());
    // The heart alone could not show that taps were ignored: three flips also end empty. The
    // single logged request does, together with the wait for the heart to be free again.
    await until(() => sent('fav/add').length === 1 && !heart().props.accessibilityState.busy);
    expect(isFilled()).toBe(false);
    expect(sent('fav/add')).toEqual(['{"shop_id":1,"user_id":1}']);
  });

  // Both failures come late, one by its delay and the other by the request timeout, which leaves
  // time to see the flipped heart before it turns back.
  it.each<[string, Parameters<typeof be.current.force>[0]]>([
    ['an error envelope', { path: API + 'fav/add', delayMs: 800, body: { result: 'error', errors: [{ code: 'No' }] } }],
    ['no answer', { path: API + 'fav/add', noAnswer: true }],
  ])('turns the heart back after %s', async (_name, forced) => {
    await openShop(1);
    await until(() => screen.queryByText('KVS0001') !== null);
    // Forced once the shop is shown; the path is that of the favourite request, so the page's own
    // loads are not affected.
    be.current.force(forced);
    const log = captureLog();
    await fireEvent.press(heart());
    expect(isFilled()).toBe(false);
    // The request timeout is 800 ms, so the wait needs to be longer than that.
    await until(() => !heart().props.accessibilityState.busy, 3000);
    log.stop();
    expect(isFilled()).toBe(true);
  });

  it('hides "Order By Message" and shows "Closed" for a shop that takes no messages and is shut', async () => {
    await openShop(5);
    await until(() => screen.queryByText('Rajwada Fashions') !== null);
    expect(within(page()).getByText('Closed')).toBeTruthy();
    expect(within(page()).queryByText('Order By Message')).toBeNull();
  });

  it('opens the error page when the rating counts fail, even with the shop shown', async () => {
    // The delay lets the shop's details be drawn first, so the failure meets a page already
    // showing its content.
    be.current.force({ path: API + 'shop/feedback', delayMs: 200, status: 500, body: { result: 'error' } });
    const { opened } = await openShop(1);
    await until(() => screen.queryByText('KVS0001') !== null);
    await until(() => opened.some((r) => r.name === '/error'));
    // The error page goes on top of the shop page and does not replace it.
    expect(Navigator.stack()).toEqual(['/homeScreen', '/ShopDetail', '/error']);
  });

  it('tells the customer when the shop cannot be read, instead of loading for ever', async () => {
    await openShop(999);
    await until(() => screen.queryByText('This shop cannot be shown just now.') !== null);
  });
  it('opens the reviews with the loaded reply itself, the map at the shop\'s point and the chat', async () => {
    const { opened } = await openShop('1');
    await until(() => screen.queryByText('KVS0001') !== null);
    await fireEvent.press(within(page()).getByTestId('shop-rating'));
    await until(() => opened.some((r) => r.name === '/shopFeedbackList'));
    const args = opened.find((r) => r.name === '/shopFeedbackList')!.args as { shopId: unknown };
    // Despite its name, shopId carries the whole loaded reply to the reviews page and not an id.
    expect(args.shopId).toBeInstanceOf(MyShopDetailsService);

    // The reviews page has to be popped before the address of the shop page is pressed.
    await act(async () => Navigator.pop());
    await fireEvent.press(within(page()).getByTestId('shop-address'));
    await until(() => launcher.opened.length === 1);
    // Latitude comes first, then longitude, and the pattern's end anchor allows nothing after
    // them.
    expect(launcher.opened[0]).toMatch(/query=22\.7186,75\.8553$/);

    // The spy only watches: push still runs, which is why the chat page can be awaited on the
    // stack afterwards.
    const push = jest.spyOn(Navigator, 'push');
    try {
      await fireEvent.press(within(page()).getByRole('button', { name: 'Chat with the shop' }));
      // The shop id is the number 1 although the page was opened with '1', and the chat id is
      // built as 'shop:1'.
      expect(push.mock.calls.at(-1)![0]).toMatchObject({
        name: 'ChatPage',
        shop: { name: 'Sharma General Store', chatID: 'shop:1', id: 1 },
      });
    } finally {
      // Restored even when a check fails, since no other step in this suite undoes the spy.
      push.mockRestore();
    }
    await until(() => Navigator.stack().at(-1) === 'ChatPage');
  });
});

describe('the address line', () => {
  const part = (n: number) => 'x'.repeat(n);
  // The first two comma parts are joined with ", " and the second keeps its own blank: 'a, b, c'
  // becomes 'a,  b' with two blanks, 'a,b' becomes 'a, b' with one. The size drops from 12 to 10
  // between the two long cases, whose shown texts are 47 and 48 characters.
  it.each<[string, string, 12 | 10]>([
    ['Main Road', 'Main Road', 12],
    ['a, b, c', 'a,  b', 12],
    ['a,b', 'a, b', 12],
    [`${part(43)}, b`, `${part(43)},  b`, 12],
    [`${part(44)}, b`, `${part(44)},  b`, 10],
    ['', '', 12],
  ])('shows %p as %p at %p pt', (address, text, size) => {
    expect(shopAddressLine(address)).toEqual({ text, size });
  });

  it('shows nothing for no address', () => {
    // A missing address gives the same as an empty one, so callers get a text and a size either
    // way.
    expect(shopAddressLine(null)).toEqual({ text: '', size: 12 });
  });
});
