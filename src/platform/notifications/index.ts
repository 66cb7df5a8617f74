import { createPlatformNotifications } from './impl';
import type { LocalNotificationClient } from './types';

export * from './types';
export { FakeNotifications, type TrayNotification } from './fake';

let client: LocalNotificationClient | null = null;

/** The app's one local-notification client, created at its first use and kept for the life of the app. */
export function localNotifications(): LocalNotificationClient {
  if (!client) client = createPlatformNotifications();
  return client;
}

/** Tests put a fake in its place. */
export function setLocalNotificationsForTests(next: LocalNotificationClient): void {
  client = next;
}
