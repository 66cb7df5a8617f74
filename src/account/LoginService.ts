import { ERROR_ENVELOPE, fixedErrorEnvelope, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';

const LOG_TEXT = 'Error in LoginService for signin/mobile ';

export class LoginService {
  /** Asks for a one-time password for `mobile`; any failure yields {result: "error"}. */
  static async loginMobileAPICall({ mobile }: { mobile: string }): Promise<Reply> {
    try {
      return await fixedErrorEnvelope(userService('login', { body: { mobile }, token: false }), LOG_TEXT);
    } catch (e) {
      // A reply that is not JSON: the screen must still close its dialog and say so.
      debugLog(LOG_TEXT, e);
      return { ...ERROR_ENVELOPE };
    }
  }
}
