// Sign-in: "login" opens an attempt for a mobile number, "confirm_otp" checks its code and opens
// a session. The one code every attempt accepts is the back end's test setting.
import { nextId, issueToken } from '../state';
import type { LoginAttempt, User } from '../seed';
import { newUserProfile } from './profile';
import { bodyOf, fail, ok, publicApi, type RouteDef } from './util';

/** Wrong codes an attempt takes before it is dead. */
export const MAX_WRONG_CODES = 3;

/**
 * Applied to trimmed text, so " 9876543210 " passes while "+919876543210" fails on its prefix.
 */
const TEN_DIGITS = /^\d{10}$/;

export const TOO_MANY_CODES = 'Too many wrong codes. Please try again later';
export const TOO_MANY_LOGINS = 'Too many login attempts. Please try again later';

/**
 * Turns anything but a string into '', so a blank or missing field and one of the wrong type are
 * handled alike.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export const authRoutes: RouteDef[] = [
  publicApi('user', 'POST', 'login', (request, { state, limits }) => {
    const raw = bodyOf(request).mobile;
    const mobile = typeof raw === 'string' ? raw.trim() : '';
    if (!TEN_DIGITS.test(mobile)) throw fail('Invalid mobile number');
    // Asked only once the format holds, so malformed numbers never reach the limiter, and a
    // refused login records no attempt.
    if (!limits.login(mobile)) throw fail(TOO_MANY_LOGINS, 429);
    const attempt: LoginAttempt = {
      id: nextId(state.loginHistory),
      mobile,
      wrong_codes: 0,
      state: 'open',
    };
    state.loginHistory.push(attempt);
    return ok({
      is_new_user: !state.users.some((u) => u.mobile === mobile),
      login_history_id: attempt.id,
    });
  }),

  publicApi('user', 'POST', 'confirm_otp', (request, { state, settings, limits }) => {
    const body = bodyOf(request);
    const id = body.login_history_id;
    // An id sent as text, such as "12", skips the lookup and fails just like an unknown one.
    const attempt = Number.isInteger(id) ? state.loginHistory.find((a) => a.id === id) : undefined;
    if (!attempt) throw fail('Invalid login attempt');
    if (attempt.state !== 'open') throw fail('OTP expired');
    // Counted per number, so a new attempt does not start the count again.
    if (limits.codesBarred(attempt.mobile)) throw fail(TOO_MANY_CODES, 429);
    // Strict comparison: a number and its text form do not match.
    if (body.otp !== settings.otp) {
      limits.wrongCode(attempt.mobile);
      attempt.wrong_codes++;
      // The third wrong code takes the count from 2 to 3 and still answers "Invalid OTP"; a fourth
      // try meets the state check above and gets "OTP expired".
      if (attempt.wrong_codes >= MAX_WRONG_CODES) attempt.state = 'dead';
      throw fail('Invalid OTP');
    }

    let user = state.users.find((u) => u.mobile === attempt.mobile);
    if (!user) {
      const firstName = text(body.first_name);
      // Thrown while the attempt is still open and without counting a wrong code, so the client
      // can resend the same code with a name.
      if (!firstName) throw fail('First name is required');
      const id = nextId(state.users);
      user = {
        id,
        mobile: attempt.mobile,
        first_name: firstName,
        last_name: text(body.last_name),
        email: text(body.email),
        profile_image: '',
        profile: newUserProfile(id),
      } satisfies User;
      state.users.push(user);
    }
    // Set only after the user is found or created; from here the same attempt cannot open a second
    // session.
    attempt.state = 'used';

    return ok({
      token: issueToken(state, user.id),
      user: { id: user.id, mobile: user.mobile },
      user_profile: {
        first_name: user.first_name,
        default_language_id: user.profile?.default_language_id ?? 1,
      },
    });
  }),
];
