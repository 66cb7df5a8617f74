/*
 * Covers the shared notification client over a mocked expo-notifications, then the in-memory fake.
 * The client is one instance for the whole file and the mock's records pile up across
 * initialisations, so the tests look at the last calls rather than at fixed positions. Handlers
 * and listeners captured by the mock are called by hand to play the part of the phone.
 */
import * as Notifications from 'expo-notifications';
import { FakeNotifications, localNotifications } from '..';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('the local-notification client', () => {
  it('is one client for the whole app', () => {
    expect(localNotifications()).toBe(localNotifications());
  });

  it('on a phone shows through expo-notifications at once, keeping the payload, and cancels by id', async () => {
    const client = localNotifications();
    await client.initialize({ requestAlert: true }, () => undefined);
    await client.show(0, 'Order packed', 'Your order is on its way', '"{\\"data\\":{}}"');
    // The numeric id becomes a string, and the payload travels untouched inside data. No details
    // were given, so there is no channel and the trigger is null.
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        identifier: '0',
        content: expect.objectContaining({ title: 'Order packed', body: 'Your order is on its way', data: { payload: '"{\\"data\\":{}}"' } }),
        trigger: null,
      }),
    );
    await client.cancel(0);
    // Cancelling has to build the same string from the id as showing did, or it would miss the
    // notification.
    expect(mocked.dismissNotificationAsync).toHaveBeenLastCalledWith('0');
  });

  it('hands a tapped notification\'s payload to the latest tap callback only', async () => {
    const client = localNotifications();
    const first = jest.fn();
    const latest = jest.fn();
    await client.initialize({}, first);
    await client.initialize({}, latest);
    const calls = mocked.addNotificationResponseReceivedListener.mock.calls;
    const subscriptions = mocked.addNotificationResponseReceivedListener.mock.results;
    // The last two subscriptions belong to the two initialisations above; the earlier one must be
    // removed, or one tap would reach both callbacks.
    expect(subscriptions[subscriptions.length - 2]!.value.remove).toHaveBeenCalled();
    const listener = calls[calls.length - 1]![0];
    listener({ notification: { request: { content: { data: { payload: 'p1' } } } } } as never);
    // Data without a string payload still counts as a tap, and the callback gets undefined.
    listener({ notification: { request: { content: { data: {} } } } } as never);
    expect(latest.mock.calls).toEqual([['p1'], [undefined]]);
    expect(first).not.toHaveBeenCalled();
  });
  it('leaves push messages to the push client: not presented in the foreground, their taps not handed over', async () => {
    const client = localNotifications();
    const onTap = jest.fn();
    await client.initialize({}, onTap);
    const push = { request: { content: { data: {} }, trigger: { type: 'push' } } };
    // Each initialisation installs a new handler, so the last one carries the current settings.
    const handler = mocked.setNotificationHandler.mock.calls.at(-1)![0]!;
    await expect(handler.handleNotification(push as never)).resolves.toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    // A null trigger marks a local notification, and with presentAlert unset the banner defaults
    // to shown.
    await expect(handler.handleNotification({ request: { content: {}, trigger: null } } as never)).resolves.toMatchObject({ shouldShowBanner: true });
    mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0]({ notification: push } as never);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('FakeNotifications', () => {
  it('keeps one notification per id; a tap removes it and hands its payload over', async () => {
    const fake = new FakeNotifications();
    const taps: (string | undefined)[] = [];
    await fake.initialize({}, (p) => taps.push(p));
    await fake.show(0, 'First', 'one', 'a');
    await fake.show(0, 'Second', 'two', 'b');
    await fake.show(1, 'Other', 'three', null);
    // Showing id 0 again replaces its entry but keeps its place in the map, so 'Second' comes
    // before 'Other'.
    expect(fake.shown().map((n) => n.title)).toEqual(['Second', 'Other']);
    // The taps run left to right: the first removes id 0, so the second finds nothing and returns
    // false.
    expect([fake.tap(0), fake.tap(0), fake.tap(1)]).toEqual([true, false, true]);
    // The null payload of id 1 arrives as undefined, and the failed tap adds no entry.
    expect(taps).toEqual(['b', undefined]);
    expect(fake.shown()).toEqual([]);
  });

  it('cancel removes a notification without a tap', async () => {
    const fake = new FakeNotifications();
    const onTap = jest.fn();
    await fake.initialize({}, onTap);
    await fake.show(0, 'T', 'B', 'p');
    await fake.cancel(0);
    expect([fake.tap(0), onTap.mock.calls.length]).toEqual([false, 0]);
  });
});
