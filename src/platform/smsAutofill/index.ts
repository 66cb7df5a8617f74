import { Platform, type TextInputProps } from 'react-native';
import { platformSmsAutofill } from './impl';

export { FakeSmsAutofill } from './fake';

/** Reading the one-time password of an incoming SMS. */
export interface SmsAutofillService {
  /** The app's hash that an SMS must carry to be read; '' where the platform has none. */
  getAppSignature(): Promise<string>;
  /** Calls `onCode` with each code read; returns the step that stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

/** What lets the keyboard offer a code from an SMS in the code field. */
export function oneTimeCodeFieldProps(): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  if (Platform.OS === 'ios') return { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' };
  if (Platform.OS === 'android') return { autoComplete: 'sms-otp' };
  return { autoComplete: 'one-time-code' };
}

let current: SmsAutofillService = platformSmsAutofill;

export const smsAutofill = (): SmsAutofillService => current;

export function useSmsAutofill(next: SmsAutofillService): void {
  current = next;
}
