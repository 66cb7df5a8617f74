/*
 * Turns expo-notifications events into push messages for the app's callbacks. Foreground arrivals
 * and taps come through two listeners, and a single lookup asks for the response that started the
 * app; each passes a filter for push triggers, and both response paths share one set of handled
 * identifiers.
 */
import * as Notifications from 'expo-notifications';
import type { PushCallbacks, PushMessage, PushMessaging } from './types';

type PushTrigger = {
  type?: string;
  remoteMessage?: { data?: Record<string, string> | null } | null;
  payload?: Record<string, unknown> | null;
};

/** The push message inside a notification; null for the app's own local notifications. */
function pushMessageOf(n: Notifications.Notification): PushMessage | null {
  const trigger = n.request.trigger as PushTrigger | null;
  if (trigger?.type !== 'push') return null;
  // An empty remoteMessage.data object still wins over content.data, because ?? falls back only on
  // null or undefined.
  const { title, body } = n.request.content;
  return {
    data: trigger.remoteMessage?.data ?? n.request.content.data ?? {},
    notification: { title: title ?? null, body: body ?? null },
  };
}

/** Push messages through expo-notifications; the token is the device's own (FCM on Android). */
class ExpoPushMessaging implements PushMessaging {
  private callbacks: PushCallbacks | null = null;
  private subscriptions: Notifications.EventSubscription[] = [];
  private launchChecked = false;
  // A launch response can reach both the listener and the launch check: handle it once.
  private handled = new Set<string>();

  configure(callbacks: PushCallbacks): void {
    // The listeners read this field when an event arrives, so a launch lookup still pending
    // reports to the newest set.
    this.callbacks = callbacks;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [
      Notifications.addNotificationReceivedListener((n) => {
        const message = pushMessageOf(n);
        if (message) void this.callbacks?.onMessage(message);
      }),
      Notifications.addNotificationResponseReceivedListener((r) => {
        const message = pushMessageOf(r.notification);
        // The message test runs first, so a local notification's identifier is never recorded as
        // handled.
        if (message && this.firstTime(r)) void this.callbacks?.onResume(message);
      }),
    ];
    if (this.launchChecked) return;
    // Set before the lookup settles, so configuring again meanwhile starts no second one; a failed
    // lookup is not repeated either.
    this.launchChecked = true;
    Notifications.getLastNotificationResponseAsync()
      .then((r) => {
        const message = r ? pushMessageOf(r.notification) : null;
        if (r && message && this.firstTime(r)) void this.callbacks?.onLaunch(message);
      })
      .catch(() => undefined);
  }

  private firstTime(r: Notifications.NotificationResponse): boolean {
    const id = r.notification.request.identifier;
    if (this.handled.has(id)) return false;
    this.handled.add(id);
    return true;
  }

  async getToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new ExpoPushMessaging();
}
