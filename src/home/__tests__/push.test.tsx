/*
 * Follows push messages from arrival to the screen they open, and the upload of the device's push
 * token. A foreground message becomes the tray's single notification, and tapping that leads to
 * the orders list, a chat, an alert or nothing, depending on the keys in its data. Messages that
 * resumed or launched the app skip the tray and can open one order's screen directly. The push and
 * tray fakes must be installed before the shell opens, because its start jobs connect to them;
 * uploads are then counted in the backend's log.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { User } from '../../chat/ChatProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Navigator, type PageRoute } from '../../core/navigation/Navigator';
import { SEED_TOKENS } from '../../../backend/seed';
import { FakeNotifications, setLocalNotificationsForTests } from '../../platform/notifications';
import { FakePushMessaging, setPushMessagingForTests } from '../../platform/push';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { homeShellSuite, openHomeShell, settle } from '../../testing/homeShell';
import { until } from '../../testing/renderApp';

const be = suiteBackend();
// Called for the setup it registers with Jest; the object it returns is not needed here.
homeShellSuite(be);

const UPLOAD = '/user-service/api/user/update_fcm';
let push: FakePushMessaging;
let tray: FakeNotifications;

beforeEach(() => {
  // Android is the default for these tests because the push service and the token upload are not
  // used on iOS, as the iOS test near the end shows.
  jest.replaceProperty(Platform, 'OS', 'android');
  push = new FakePushMessaging();
  setPushMessagingForTests(push);
  tray = new FakeNotifications();
  setLocalNotificationsForTests(tray);
});

const uploads = () => be.current.log(UPLOAD);
/**
 * Switching tabs also makes the shell build again, and the upload tests use it for that.
 */
const tapTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

async function openHome(): Promise<void> {
  await openHomeShell();
  // Waits for both start jobs: the push fake needs its handlers before a message is delivered, and
  // the tray must be set up to show it.
  await until(() => push.configured && tray.settings !== null);
}

/** A foreground message, as the shell turns it into the tray's one notification. */
async function arrives(data: Record<string, unknown>): Promise<void> {
  // Remembers the notification object already in the tray. A later message replaces it and the
  // count stays 1, so only a different object proves that the new one has arrived.
  const before = tray.shown()[0];
  await act(async () => expect(push.deliverForeground({ data })).toBe(true));
  await until(() => tray.shown().length === 1 && tray.shown()[0] !== before);
}

/** Taps the notification in the tray and lets what it opens come up. */
async function tap(): Promise<void> {
  await act(async () => void tray.tap(0));
  // Opening a screen takes a few asynchronous steps, and in the cases where nothing opens there is
  // no event to wait for.
  await settle(50);
}

/**
 * Reduces the recorded push() calls to the shop handed to each chat page, leaving out other
 * routes.
 */
const chatPages = (spy: jest.SpyInstance) =>
  spy.mock.calls
    .map(([route]) => route as PageRoute & { shop?: User })
    .filter((r) => r.name === 'ChatPage')
    .map((r) => r.shop);

describe('a tapped notification', () => {
  // When both an order and a sender are present the order wins. Its id is passed on exactly as
  // received: the number 41 stays a number and the text "9" stays text.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'an order message opens the orders list',
      { title: 'Order packed', message: 'On its way', OrderId: 41 },
      '/OrdersList',
      { order_id: 41 },
    ],
    [
      'a message about an order and a chat opens the orders list',
      { OrderId: '9', sender_id: '12', sender_name: 'Green Basket' },
      '/OrdersList',
      { order_id: '9' },
    ],
  ])('%s', async (_name, data, route, args) => {
    await openHome();
    // Set after the shell has opened, so the list of calls holds just what the tap caused.
    const pushed = jest.spyOn(Navigator, 'pushNamed');
    await arrives(data);
    await tap();
    expect(tray.shown()).toEqual([]);
    expect(Navigator.stack()).toEqual(['/homeScreen', route]);
    expect(pushed.mock.calls).toEqual([[route, args]]);
  });

  // Keys are checked for being there, in the order OrderId, sender_id, then the alert.
  it.each<[string, Record<string, unknown>, [string, unknown] | 'chat' | 'alert' | null]>([
    [
      'a null order id still opens the orders list',
      { OrderId: null, title: 'T', message: 'M' },
      ['/OrdersList', { order_id: null }],
    ],
    [
      'a null order id comes before a chat sender',
      { OrderId: null, sender_id: '12', sender_name: 'Green Basket' },
      ['/OrdersList', { order_id: null }],
    ],
    [
      'a null sender is a chat message without a number: nothing opens',
      { sender_id: null, title: 'T', message: 'M' },
      null,
    ],
    [
      'a chat sender with a null name opens the chat',
      { sender_id: '12', sender_name: null },
      'chat',
    ],
    ['null title and text still make the alert', { title: null, message: null }, 'alert'],
  ])('%s', async (_name, data, opens) => {
    await openHome();
    const pushed = jest.spyOn(Navigator, 'pushNamed');
    const pushedPage = jest.spyOn(Navigator, 'push');
    await arrives(data);
    await tap();
    expect(tray.shown()).toEqual([]);
    // All possible outcomes are checked in every case, so a message that opened its chat and also
    // raised an alert would fail.
    expect(pushed.mock.calls).toEqual(Array.isArray(opens) ? [opens] : []);
    // The sender "12" becomes the number 12 and the chat id "shop:12", while a null name is passed
    // on as null.
    expect(chatPages(pushedPage)).toEqual(
      opens === 'chat' ? [{ name: null, chatID: 'shop:12', id: 12 }] : [],
    );
    expect(screen.queryByTestId('push-alert') !== null).toBe(opens === 'alert');
    expect(Navigator.stack()).toEqual(
      Array.isArray(opens)
        ? ['/homeScreen', opens[0]]
        : opens === 'chat'
          ? ['/homeScreen', 'ChatPage']
          : ['/homeScreen'],
    );
  });

  it('a chat message opens the conversation with that shop', async () => {
    await openHome();
    const pushedPage = jest.spyOn(Navigator, 'push');
    await arrives({
      title: 'Green Basket',
      message: 'Your bill is ready',
      sender_id: '12',
      sender_name: 'Green Basket',
    });
    await tap();
    expect(Navigator.stack()).toEqual(['/homeScreen', 'ChatPage']);
    expect(chatPages(pushedPage)).toEqual([{ name: 'Green Basket', chatID: 'shop:12', id: 12 }]);
    expect(screen.getByTestId('ChatPage')).toBeTruthy();
  });

  it('a message with only a title and a text shows an alert that "Ok" closes', async () => {
    await openHome();
    await arrives({ title: 'Diwali sale', message: 'Everything at half price' });
    expect(tray.shown()[0]).toMatchObject({
      title: 'Diwali sale',
      body: 'Everything at half price',
    });
    await tap();
    // The text content runs together title, message and button label without spaces.
    expect(screen.getByTestId('push-alert')).toHaveTextContent(
      'Diwali saleEverything at half priceOk',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByTestId('push-alert')).toBeNull();
    expect(Navigator.stack()).toEqual(['/homeScreen']);

    // A tap beside the alert closes it as well.
    await arrives({ title: 'Again', message: 'Half price' });
    await tap();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('push-alert')).toBeNull();
  });

  // A usable payload has to be decoded twice and then hold a map under "data". Each case breaks
  // one step of that; the last decodes well but "abc" gives no shop number.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['a payload that is not JSON', 'OrderId=4'],
    ['a payload encoded only once', JSON.stringify({ data: { OrderId: 4 } })],
    ['a payload without a data map', JSON.stringify(JSON.stringify({ OrderId: 4 }))],
    ['a payload whose data is a list', JSON.stringify(JSON.stringify({ data: [4] }))],
    [
      'a chat payload whose sender is no number',
      JSON.stringify(JSON.stringify({ data: { sender_id: 'abc', sender_name: 'X' } })),
    ],
  ])('with %s opens nothing and removes the notification', async (_name, payload) => {
    await openHome();
    const log = captureLog();
    // Puts the payload into the tray directly, because arrives() would send it through the shell
    // and encode it correctly.
    await tray.show(0, 'T', 'B', payload);
    await tap();
    log.stop();
    expect(tray.shown()).toEqual([]);
    expect(Navigator.stack()).toEqual(['/homeScreen']);
    expect(screen.queryByTestId('push-alert')).toBeNull();
    // Such a payload is an expected case, so it must not be reported as a failed action either.
    expect(log.lines.filter((l) => l.startsWith('Could not'))).toEqual([]);
  });
});

describe('a push message in the foreground', () => {
  it('replaces the one notification of the tray, carrying its data twice JSON-encoded', async () => {
    await openHome();
    await arrives({ title: 'First', message: 'one', OrderId: 1 });
    // Sent after the first is in the tray. Both use id 0, so the second takes the first one's
    // place instead of joining it.
    await arrives({ title: 'Second', message: 'two', OrderId: 2 });
    const [shown] = tray.shown();
    expect(tray.shown()).toHaveLength(1);
    expect(shown).toMatchObject({ id: 0, title: 'Second', body: 'two' });
    expect(shown!.details).toMatchObject({
      channelId: 'your channel id',
      channelName: 'Kavlo',
      channelDescription: 'Event details',
    });
    // The first parse gives a string and the second gives the object. This is the shape that the
    // tap handler expects, so both sides have to change together.
    expect(JSON.parse(JSON.parse(shown!.payload!))).toEqual({
      data: { title: 'Second', message: 'two', OrderId: 2 },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without data', { notification: { title: 'x' } }],
    ['whose data is no map', { data: 'OrderId=3' }],
  ])('%s shows nothing', async (_name, message) => {
    await openHome();
    // arrives() cannot be used because it waits for a notification, and here none may come.
    await act(async () => void push.deliverForeground(message));
    await settle(50);
    expect(tray.shown()).toEqual([]);
  });
});

describe('a push message that brought the app up', () => {
  // The functions read the push variable when called, since the table is built before beforeEach()
  // has created the fake.
  it.each([
    ['resumed', (m: Record<string, unknown>) => push.deliverResume(m)],
    ['launched', (m: Record<string, unknown>) => push.deliverLaunch(m)],
  ])(
    '%s: an order message opens that order; a chat message or no data opens nothing',
    async (_name, deliver) => {
      await openHome();
      const pushed = jest.spyOn(Navigator, 'pushNamed');
      // All three messages come in one go, with the order last. The stack must end with a single
      // new page, so the chat message and the one without data have left no trace.
      await act(async () => {
        deliver({ data: { sender_id: '12', sender_name: 'Green Basket' } });
        deliver({ notification: {} });
        deliver({ data: { OrderId: '77', title: 'Delivered' } });
      });
      await until(() => Navigator.stack().length === 2);
      // Leaves time for a second page to open wrongly, after the first has met the condition
      // above.
      await settle(50);
      expect(Navigator.stack()).toEqual(['/homeScreen', '/OrderDetailsById']);
      expect(pushed.mock.calls).toEqual([['/OrderDetailsById', { order_id: '77' }]]);
    },
  );

  it.each([
    ['resumed', (m: Record<string, unknown>) => push.deliverResume(m)],
    ['launched', (m: Record<string, unknown>) => push.deliverLaunch(m)],
  ])(
    '%s: an order id that is there but null still opens the order screen',
    async (_name, deliver) => {
      await openHome();
      const pushed = jest.spyOn(Navigator, 'pushNamed');
      await act(async () => void deliver({ data: { OrderId: null } }));
      await until(() => Navigator.stack().length === 2);
      // As with a tapped notification, the key's presence decides and not its value, so null is
      // passed on to the order screen.
      expect(pushed.mock.calls).toEqual([['/OrderDetailsById', { order_id: null }]]);
    },
  );
});

describe('the push-token upload', () => {
  it('goes once per opening, for the signed-in customer, and never logs the token', async () => {
    // Capturing starts before the shell opens, so the log includes all that the upload writes.
    const log = captureLog();
    await openHome();
    await until(() => uploads().length === 1);
    await settle(100);
    // Each tab change builds the shell again. After a successful upload none of these builds may
    // send another.
    for (const tab of ['Orders', 'Sale', 'Home']) await tapTab(tab);
    await settle(100);
    expect(uploads()).toHaveLength(1);
    // The body and the header are checked together: the user id and the session token have to
    // belong to the same customer.
    expect(uploads()[0]).toMatchObject({
      method: 'POST',
      body: '{"fcm_token":"fake-device-token","user_id":1}',
      headers: { token: SEED_TOKENS.asha },
    });
    expect(be.current.backend.state.users.find((u) => u.id === 1)?.fcm_token).toBe(
      'fake-device-token',
    );

    // A second opening uploads again.
    await act(async () => void Navigator.pushNamed('/homeScreen'));
    await until(() => uploads().length === 2);
    // The back end has the request before the reply reaches the app and its log.
    await until(() => log.lines.filter((l) => l.startsWith('success ')).length >= 2);
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('success '))).toEqual([
      'success {"result":"success","data":{"user_id":1,"fcm_token_saved":true}}',
      'success {"result":"success","data":{"user_id":1,"fcm_token_saved":true}}',
    ]);
    // Neither the device's push token nor the customer's session token may appear in any line
    // captured since the start.
    expect(
      log.lines.filter((l) => l.includes('fake-device-token') || l.includes(SEED_TOKENS.asha)),
    ).toEqual([]);
  });

  it('is tried again at later builds while it fails, with never two under way', async () => {
    // The forced failure serves a single request and holds it for 400 ms, long enough for the tab
    // changes below to happen while it is under way.
    be.current.force({
      path: UPLOAD,
      status: 500,
      body: { result: 'error', errors: [{ code: 'down' }] },
      delayMs: 400,
    });
    await openHome();
    await until(() => uploads().length === 1);
    // Builds while the failing upload is under way start no other.
    for (const tab of ['Orders', 'Sale', 'Home']) await tapTab(tab);
    expect(uploads()).toHaveLength(1);
    // Outlasts the 400 ms delay, so the failure has reached the app and the next build may try
    // again.
    await settle(600);

    // This build sends the second upload, which the backend accepts. The two tab changes after it
    // must therefore leave the count at 2.
    await tapTab('Orders');
    await until(() => uploads().length === 2);
    await settle(100);
    for (const tab of ['Sale', 'Home']) await tapTab(tab);
    await settle(100);
    expect(uploads()).toHaveLength(2);
    expect(be.current.backend.state.users.find((u) => u.id === 1)?.fcm_token).toBe(
      'fake-device-token',
    );
  });

  it('is tried again while the device gives no token', async () => {
    // Set before opening, so that the first request for a token fails and there is nothing to
    // upload yet.
    push.tokenError = 'SERVICE_NOT_AVAILABLE';
    await openHome();
    await settle(100);
    expect(uploads()).toEqual([]);
    push.tokenError = null;
    // The device gives a token again, but it takes a new build to ask for it.
    await tapTab('Orders');
    await until(() => uploads().length === 1);
    await settle(100);
  });

  it('does not happen on iOS, where only the local notifications are set up', async () => {
    // Overrides the Android default before the shell opens, because the start jobs look at the
    // platform.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openHomeShell();
    // openHome() would wait in vain here, since it needs the push service to be configured and on
    // iOS that does not happen.
    await until(() => tray.initializations === 1);
    await settle(200);
    expect(tray.settings).toMatchObject({
      requestAlert: true,
      requestSound: true,
      requestBadge: true,
    });
    // Zero configurations and zero token requests show that the push service is left alone
    // altogether, beyond the upload being skipped.
    expect(push.configurations).toBe(0);
    expect(push.tokenRequests).toBe(0);
    expect(uploads()).toEqual([]);
  });
});

describe('the push-token upload and the session', () => {
  it('never goes out once a 401 has ended the session before the start-up jobs', async () => {
    // The dashboard's first loads leave with the shell's first frame, before the jobs.
    for (const path of ['shop_type', 'fav', 'banners', 'shop/top_stores'])
      be.current.force({ path: '/user-service/api/' + path, status: 401, body: { result: 'error' } });
    const log = captureLog();
    await openHomeShell();
    // The cleared token is the sign that the session has ended; from here on an upload would have
    // no customer to belong to.
    await until(() => GlobalVariables.token === null);
    // Long enough for the start jobs to have had their turn, so an empty upload log means they
    // held back and were not merely late.
    await settle(800);
    log.stop();
    expect(uploads()).toEqual([]);
  });
});
