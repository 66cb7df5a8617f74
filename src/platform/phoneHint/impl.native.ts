import { otpVerify } from '../otpVerify.native';
import type { PhoneHintService } from './types';

/** Google's phone-number hint on Android; nothing where the library is not in the build. */
export const platformPhoneHint: PhoneHintService = {
  get available() {
    return otpVerify() !== null;
  },
  async requestPhoneNumber() {
    const library = otpVerify();
    if (!library) return null;
    // Fails without a SIM or when the hint is refused; a dismissed chooser never answers.
    const number = await library.requestHint();
    return number ? number : null;
  },
};
