import { createPlatformPushMessaging } from './impl';
import type { PushMessaging } from './types';

export * from './types';
export { FakePushMessaging } from './fake';

let client: PushMessaging | null = null;

/** The app's one push-messaging client, created at its first use. */
export function pushMessaging(): PushMessaging {
  if (!client) client = createPlatformPushMessaging();
  return client;
}

/** Tests put a fake in its place. */
export function setPushMessagingForTests(next: PushMessaging): void {
  client = next;
}
