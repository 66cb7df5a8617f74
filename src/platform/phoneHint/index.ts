import { Platform } from 'react-native';
import { platformPhoneHint } from './impl';

export { FakePhoneHint } from './fake';

/** The platform's phone-number hint: the customer picks one of the device's numbers. */
export interface PhoneHintService {
  /** The picked number, or null when none was picked (or the platform has no hint). */
  requestPhoneNumber(): Promise<string | null>;
}

/** Android offers the hint again from a button at the end of the mobile-number field. */
export const hasPhoneSetupButton = (): boolean => Platform.OS === 'android';

let current: PhoneHintService = platformPhoneHint;

export const phoneHint = (): PhoneHintService => current;

export function usePhoneHint(next: PhoneHintService): void {
  current = next;
}
