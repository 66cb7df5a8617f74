import { Platform } from 'react-native';
import { platformPhoneHint } from './impl';
import type { PhoneHintService } from './types';

export * from './types';
export { FakePhoneHint } from './fake';

/** Android offers the hint again from a button at the end of the mobile-number field. */
export const hasPhoneSetupButton = (): boolean => Platform.OS === 'android';

let current: PhoneHintService = platformPhoneHint;

export const phoneHint = (): PhoneHintService => current;

/** Tests put a fake in its place. */
export function setPhoneHintForTests(next: PhoneHintService): void {
  current = next;
}
