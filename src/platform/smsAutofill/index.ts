import { Platform, type TextInputProps } from 'react-native';
import { platformSmsAutofill } from './impl';
import type { SmsAutofillService } from './types';

export * from './types';
export { FakeSmsAutofill } from './fake';
export { codeInMessage } from './message';

/** What lets the keyboard offer a code from an SMS in the code field. */
export function oneTimeCodeFieldProps(): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  if (Platform.OS === 'ios') return { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' };
  if (Platform.OS === 'android') return { autoComplete: 'sms-otp' };
  return { autoComplete: 'one-time-code' };
}

let current: SmsAutofillService = platformSmsAutofill;

export const smsAutofill = (): SmsAutofillService => current;

/** Tests put a fake in its place. */
export function setSmsAutofillForTests(next: SmsAutofillService): void {
  current = next;
}
