import { lazySlot } from '../../core/slot';
import { createPlatformPushMessaging } from './impl';
import type { PushMessaging } from './types';

export * from './types';
export { FakePushMessaging } from './fake';

const slot = lazySlot(createPlatformPushMessaging);

/** The app's one push-messaging client, created at its first use. */
export const pushMessaging = (): PushMessaging => slot.get();

/** Tests put a fake in its place. */
export const setPushMessagingForTests = (next: PushMessaging): void => slot.set(next);
