import { ERROR_ENVELOPE, fixedErrorEnvelope, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { readReply, recordTable, type FieldsOf, type Loaded } from '../core/records';

const LOG_TEXT = 'Error in LoginService for signin/mobile ';

// Both are handed on to the code screen as they came.
const ATTEMPT_FIELDS = [
  ['isNewUser', 'is_new_user', 'any'],
  ['loginHistoryId', 'login_history_id', 'any'],
] as const;
const attemptTable = recordTable(ATTEMPT_FIELDS, 'sign-in attempt');

/** A started sign-in: whether the number is new, and the attempt the code belongs to. */
export type LoginAttempt = FieldsOf<typeof ATTEMPT_FIELDS>;

const isMap = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);

export class LoginService {
  /**
   * Asks for a one-time password for `mobile`. Any failure, a reply that is not JSON
   * too, comes back as the refusal {result: "error"}.
   */
  static async loginMobileAPICall({ mobile }: { mobile: string }): Promise<Loaded<LoginAttempt>> {
    let reply: Reply;
    try {
      reply = await fixedErrorEnvelope(userService('login', { body: { mobile }, token: false }), LOG_TEXT);
    } catch (e) {
      debugLog(LOG_TEXT, e);
      reply = { ...ERROR_ENVELOPE };
    }
    // A "success" without a data map still starts the attempt, knowing nothing of it.
    return readReply(reply, (r) => attemptTable.read(isMap(r.data) ? r.data : {}));
  }
}
