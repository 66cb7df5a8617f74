import { exposeForTests } from '../testHooks';
import { FakePushMessaging } from './fake';
import type { PushMessaging } from './types';

/** Browsers get no push messages of the app's: the fake stands in, and browser tests drive it. */
export function createPlatformPushMessaging(): PushMessaging {
  const fake = new FakePushMessaging();
  exposeForTests('push', fake);
  return fake;
}
