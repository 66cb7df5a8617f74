import { exposeForTests } from '../testHooks';
import { FakeNotifications } from './fake';
import type { LocalNotificationClient } from './types';

/** Browsers give the app no tray of its own: the fake keeps it, and browser tests tap it. */
export function createPlatformNotifications(): LocalNotificationClient {
  const fake = new FakeNotifications();
  exposeForTests('notifications', fake);
  return fake;
}
