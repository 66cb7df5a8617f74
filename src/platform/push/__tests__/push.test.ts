/*
 * Checks the native push client against a mocked expo-notifications: configure registers listeners
 * on the mock, the tests pull them out of the recorded calls and fire hand-made notifications into
 * them, then compare what reached the callbacks. The second test also follows the launch check
 * through repeated configuration. Recorded calls are cleared before each test, because the
 * listener lookup and the call counts read them.
 */
import * as Notifications from 'expo-notifications';
import { createPlatformPushMessaging } from '../impl.native';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const pushed = (id: string, data: Record<string, string>) =>
  ({
    request: {
      identifier: id,
      content: { title: 'Order packed', body: 'On its way', data },
      trigger: { type: 'push', remoteMessage: { data } },
    },
  }) as unknown as Notifications.Notification;

/**
 * The null trigger is what marks this as local; its data is filled in, so a filter that looked at
 * data alone would let it through.
 */
const local = {
  request: {
    identifier: '0',
    content: { title: 'T', body: 'B', data: { payload: 'p' } },
    trigger: null,
  },
} as unknown as Notifications.Notification;

/**
 * Takes the first argument of the newest registration, since configure registers a fresh listener
 * each time; with no registration yet it throws.
 */
const lastListener = <T>(fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls[fn.mock.calls.length - 1]![0] as (e: T) => void;

function callbacks() {
  return { onMessage: jest.fn(), onResume: jest.fn(), onLaunch: jest.fn() };
}

beforeEach(() => jest.clearAllMocks());

describe('the phone push client', () => {
  it("hands over push messages only, never the app's own local notifications", () => {
    const client = createPlatformPushMessaging();
    const cb = callbacks();
    client.configure(cb);
    const received = lastListener<Notifications.Notification>(
      mocked.addNotificationReceivedListener,
    );
    received(local);
    received(pushed('m1', { OrderId: '5' }));
    const responded = lastListener<Notifications.NotificationResponse>(
      mocked.addNotificationResponseReceivedListener,
    );
    responded({ notification: local } as Notifications.NotificationResponse);
    responded({
      notification: pushed('m2', { OrderId: '6' }),
    } as Notifications.NotificationResponse);
    expect(cb.onMessage.mock.calls).toEqual([
      [{ data: { OrderId: '5' }, notification: { title: 'Order packed', body: 'On its way' } }],
    ]);
    expect(cb.onResume.mock.calls.map(([m]) => m.data)).toEqual([{ OrderId: '6' }]);
  });

  it('configured again, only the latest callbacks answer; the launch message comes once', async () => {
    const launch = {
      notification: pushed('m3', { OrderId: '7' }),
    } as Notifications.NotificationResponse;
    // Set before the first configure, which starts the launch lookup at once.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(launch);
    const client = createPlatformPushMessaging();
    const first = callbacks();
    const latest = callbacks();
    client.configure(first);
    client.configure(latest);
    // Lets the lookup's promise callbacks run. It began under the first set, but the callbacks are
    // read on delivery, so m3 goes to latest.onLaunch.
    await new Promise((r) => setTimeout(r, 0));
    // The same response reaching the listener is not handled twice.
    lastListener<Notifications.NotificationResponse>(
      mocked.addNotificationResponseReceivedListener,
    )(launch);
    client.configure(latest);
    await new Promise((r) => setTimeout(r, 0));

    const subscriptions = mocked.addNotificationReceivedListener.mock.results;
    // Result 0 is the subscription made by the first configure, which the second must have
    // removed.
    expect(subscriptions[0]!.value.remove).toHaveBeenCalled();
    expect(mocked.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(latest.onLaunch.mock.calls.map(([m]) => m.data)).toEqual([{ OrderId: '7' }]);
    expect(latest.onResume).not.toHaveBeenCalled();
    expect(first.onLaunch).not.toHaveBeenCalled();
  });

  it('gives the device push token', async () => {
    await expect(createPlatformPushMessaging().getToken()).resolves.toBe('device-token');
  });
});
