import { Platform } from 'react-native';
import { User } from '../chat/ChatProvider';
import { GlobalVariables } from '../core/GlobalVariables';
import { TransportError, userService } from '../core/http';
import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { carriedId } from '../core/navigation/carried';
import { Session } from '../core/session';
import { isTestBuild } from '../core/settings';
import {
  localNotifications,
  type NotificationDetails,
  type NotificationInitSettings,
} from '../platform/notifications';
import { pushMessaging, type PushMessage } from '../platform/push';
import { chatPageRoute } from '../chat/chatPageRoute';
import { showPushAlert } from './pushViews';

/** What the push set-up needs of the home shell that starts it. */
export interface HomeShellHandle {
  /** Raised once the device's push token has reached the back end. */
  isPushTokenSent: boolean;
  onTabTapped(index: number): void;
  /** Builds the shell again; does nothing once it has left the screen. */
  rebuild?(): void;
}

/** Every local notification of the app has this id, so a new one replaces the one before. */
export const NOTIFICATION_ID = 0;

export const INIT_SETTINGS: NotificationInitSettings = {
  androidSmallIcon: 'home_icon',
  requestAlert: true,
  requestSound: true,
  requestBadge: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

export const NOTIFICATION_DETAILS: NotificationDetails = {
  channelId: 'your channel id',
  channelName: 'Kavlo',
  channelDescription: 'Event details',
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  vibrationPattern: [0, 1000, 5000, 5000, 3000],
  enableLights: true,
  ticker: 'ticker',
};

type PushData = Record<string, unknown>;

const isMap = (v: unknown): v is PushData =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// A key counts when it is there, whatever its value: a null order id still names an order message.
const has = (data: PushData, key: string) => Object.prototype.hasOwnProperty.call(data, key);

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

// Push messages reach Android only. A web test build lets the scriptable fake stand
// in for Android's client, so that browser tests can drive the push path end to end.
const pushReachesThisDevice = () =>
  Platform.OS === 'android' || (Platform.OS === 'web' && isTestBuild());

/** Initialises the local-notification client, with the tap handler below. */
export async function notif(_shell: HomeShellHandle): Promise<void> {
  try {
    await localNotifications().initialize(INIT_SETTINGS, (payload) => {
      void onReceiveLocalNotification(payload);
    });
  } catch (e) {
    debugLog('Could not set up local notifications ', e);
  }
}

// Shells whose token upload (or the token it waits for) is under way: builds keep
// coming while it is, and each must not start another.
const uploading = new WeakSet<HomeShellHandle>();

/**
 * Push callbacks and, until a reply has come, the push-token upload. Run at every
 * build of the shell; a failed upload is tried again at a later build.
 */
export async function _setUpNotifications(shell: HomeShellHandle): Promise<void> {
  if (!pushReachesThisDevice()) return;
  const client = pushMessaging();
  client.configure({
    onMessage: onForegroundMessage,
    onResume: openOrderOfMessage,
    onLaunch: openOrderOfMessage,
  });
  if (shell.isPushTokenSent || uploading.has(shell)) return;
  // The upload names the customer: without a session it waits for a build that has one.
  if (!hasSession()) return;
  const session = Session.epoch;
  uploading.add(shell);
  let token: string;
  try {
    token = await client.getToken();
  } catch {
    uploading.delete(shell);
    return;
  }
  void uploadToken(shell, token, session);
}

const hasSession = () => GlobalVariables.token != null && GlobalVariables.userId != null;

async function uploadToken(shell: HomeShellHandle, token: string, session: number): Promise<void> {
  try {
    // The session that asked for the token has ended while it came: the upload is dropped.
    if (!Session.isCurrent(session) || !hasSession()) return;
    let reply: unknown;
    try {
      reply = await userService('user/update_fcm', {
        body: { fcm_token: token, user_id: GlobalVariables.userId },
      });
    } catch (e) {
      // Not handled: the flag stays down and a later build uploads again.
      if (e instanceof TransportError) return;
      // A 2xx reply that is no JSON still took the token.
      reply = e instanceof Error ? e.message : e;
    }
    if (!Session.isCurrent(session)) return;
    debugLog('success ', reply);
    shell.isPushTokenSent = true;
    shell.rebuild?.();
  } finally {
    uploading.delete(shell);
  }
}

/** A message in the foreground becomes local notification 0; one without data shows nothing. */
async function onForegroundMessage(message: PushMessage): Promise<void> {
  try {
    debugLog('Notification msg ', message);
    if (!isMap(message) || !('data' in message)) return;
    const data = message.data;
    if (!isMap(data)) return;
    await showNotification(text(data.title), text(data.message), JSON.stringify({ data }));
  } catch (e) {
    debugLog('Could not show the push message ', e);
  }
}

/** A message that brought the app up opens its order; any other opens nothing. */
async function openOrderOfMessage(message: PushMessage): Promise<void> {
  try {
    debugLog('Notification msg ', message);
    const data = isMap(message) ? message.data : undefined;
    if (!isMap(data) || !has(data, 'OrderId')) return;
    await Navigator.pushNamed('/OrderDetailsById', { order_id: carriedId(data.OrderId) });
  } catch (e) {
    debugLog('Could not open the push message ', e);
  }
}

/** Shows local notification 0; the payload is stored once more JSON-encoded. */
export async function showNotification(
  title: string,
  message: string,
  payload: string,
): Promise<void> {
  await localNotifications().show(
    NOTIFICATION_ID,
    title,
    message,
    JSON.stringify(payload),
    NOTIFICATION_DETAILS,
  );
}

/** The push data inside a payload; null for anything but the double encoding of {data: map}. */
function pushDataOf(payload: string | null | undefined): PushData | null {
  if (typeof payload !== 'string') return null;
  try {
    const once = JSON.parse(payload) as unknown;
    if (typeof once !== 'string') return null;
    const object = JSON.parse(once) as unknown;
    return isMap(object) && isMap(object.data) ? object.data : null;
  } catch {
    return null;
  }
}

/** A tapped notification: the orders list, the chat with the shop, or an alert with the message. */
export async function onReceiveLocalNotification(payload?: string | null): Promise<void> {
  try {
    await localNotifications().cancel(NOTIFICATION_ID);
    const data = pushDataOf(payload);
    if (!data) return;
    if (has(data, 'OrderId')) {
      // The orders screen shows every order; the id rides along unused.
      await Navigator.pushNamed('/OrdersList', { order_id: carriedId(data.OrderId) });
      return;
    }
    if (has(data, 'sender_id')) {
      const senderId = text(data.sender_id);
      if (!/^[+-]?\d+$/.test(senderId)) return;
      const id = parseInt(senderId, 10);
      if (!Number.isSafeInteger(id)) return;
      const name = data.sender_name == null ? null : text(data.sender_name);
      await Navigator.push(chatPageRoute(new User(name, 'shop:' + senderId, id)));
      return;
    }
    await showPushAlert(text(data.title), text(data.message));
  } catch (e) {
    debugLog('Could not open the notification ', e);
  }
}
