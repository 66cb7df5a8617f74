import { ERROR_ENVELOPE, fixedErrorEnvelope, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { readReply, recordTable, type FieldsOf, type Loaded } from '../core/records';

const LOG_TEXT = 'Error in LoginService for signin/mobile ';

// Both are handed on to the code screen as they came; without an attempt id no code
// can be confirmed, so a reply without one has not started a sign-in.
const ATTEMPT_FIELDS = [
  ['isNewUser', 'is_new_user', 'any'],
  ['loginHistoryId', 'login_history_id', 'int'],
] as const;
const attemptTable = recordTable(ATTEMPT_FIELDS, 'sign-in attempt');

/** A started sign-in: whether the number is new, and the attempt the code belongs to. */
export type LoginAttempt = FieldsOf<typeof ATTEMPT_FIELDS> & { loginHistoryId: number };

function readAttempt(reply: Reply): LoginAttempt {
  const attempt = attemptTable.read(reply.data);
  if (attempt.loginHistoryId === null) throw new TypeError('the reply holds no sign-in attempt');
  return { ...attempt, loginHistoryId: attempt.loginHistoryId };
}

export class LoginService {
  /**
   * Asks for a one-time password for `mobile`. Any failure, a reply that is not JSON
   * too, comes back as the refusal {result: "error"}; a "success" without an integer
   * attempt id is unreadable, a failure all the same.
   */
  static async loginMobileAPICall({ mobile }: { mobile: string }): Promise<Loaded<LoginAttempt>> {
    let reply: Reply;
    try {
      reply = await fixedErrorEnvelope(userService('login', { body: { mobile }, token: false }), LOG_TEXT);
    } catch (e) {
      debugLog(LOG_TEXT, e);
      reply = { ...ERROR_ENVELOPE };
    }
    const loaded = readReply(reply, readAttempt);
    if (!loaded.ok && loaded.failure.kind === 'unreadable')
      debugLog(LOG_TEXT, loaded.failure.error.message);
    return loaded;
  }
}
