import { lazySlot } from '../../core/slot';
import { createPlatformNotifications } from './impl';
import type { LocalNotificationClient } from './types';

export * from './types';
export { FakeNotifications, type TrayNotification } from './fake';

const slot = lazySlot(createPlatformNotifications);

/** The app's one local-notification client, created at its first use and kept for the life of the app. */
export const localNotifications = (): LocalNotificationClient => slot.get();

/** Tests put a fake in its place. */
export const setLocalNotificationsForTests = (next: LocalNotificationClient): void => slot.set(next);
