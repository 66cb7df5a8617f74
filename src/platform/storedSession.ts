import { z } from '../core/zod';
import { GlobalVariables } from '../core/GlobalVariables';
import { debugLog } from '../core/log';
import { currentRegistry } from '../core/Registry';
import { Navigator } from '../core/navigation/Navigator';
import { Session, SessionKeys } from '../core/session';
import { KEPT_THROUGH_SIGN_OUT, preferences } from './preferences';
import { secureStore } from './secureStore';

// The session as this device keeps it: the preference store, with the token in the secure store.

// The deletion of the stored session last started; a new session is written after it.
let forgetting: Promise<void> = Promise.resolve();

/**
 * Deletes the stored session: the token and every preference but those kept through sign-out. Never fails: what
 * cannot be deleted is logged, and the next start deletes it (see restoreSession).
 */
export function forgetStoredSession(): Promise<void> {
  const run = Promise.allSettled([
    secureStore().deleteToken(),
    // Kept: payments taken from a customer whose orders are not placed yet.
    preferences().then((prefs) => prefs.clearAllBut(KEPT_THROUGH_SIGN_OUT)),
  ]).then((results) => {
    for (const r of results)
      if (r.status === 'rejected') debugLog('Could not delete the stored session ', r.reason);
  });
  forgetting = run;
  return run;
}

/**
 * Copies the stored session into GlobalVariables; absent keys leave their value unset.
 * A token without a user id, or a user id without a token, is what a sign-out left
 * when part of its deletion failed: no session, and the rest is deleted now.
 */
export async function restoreSession(): Promise<void> {
  const prefs = await preferences();
  const userId = prefs.getInt(SessionKeys.userId);
  const token = await secureStore().getToken();
  if ((userId === null) !== (token === null)) {
    await forgetStoredSession();
    return;
  }
  GlobalVariables.userId = userId;
  GlobalVariables.token = token;
  GlobalVariables.mobile = prefs.getString(SessionKeys.mobile);
  GlobalVariables.firstName = prefs.getString(SessionKeys.firstName);
}

/**
 * The `data` of a successful code confirmation, checked whole before any of it is used.
 * A session needs its token and the customer's id; the mobile, the first name and the
 * language may be missing or null (they read as null), but one of another kind
 * refuses the whole reply, so that no session is left half set.
 */
const confirmedSession = z.pipe(
  z.object({
    token: z.string().check(z.minLength(1)),
    user: z.object({ id: z.int(), mobile: z.nullish(z.string()) }),
    user_profile: z.nullish(
      z.object({
        first_name: z.nullish(z.string()),
        default_language_id: z.nullish(z.int()),
      }),
    ),
  }),
  z.transform(({ token, user, user_profile }) => ({
    token,
    user: { id: user.id, mobile: user.mobile ?? null },
    user_profile: {
      first_name: user_profile?.first_name ?? null,
      default_language_id: user_profile?.default_language_id ?? null,
    },
  })),
);

export type ConfirmedSession = z.output<typeof confirmedSession>;

async function writeSession(s: ConfirmedSession): Promise<void> {
  // A sign-out's deletion still under way must not take the new session with it.
  await forgetting;
  const prefs = await preferences();
  const text = (key: string, v: string | null) =>
    v === null ? prefs.remove(key) : prefs.setString(key, v);
  // Started in the order of the keys; none waits for the one before.
  await Promise.all([
    prefs.setInt(SessionKeys.userId, s.user.id),
    secureStore().setToken(s.token),
    text(SessionKeys.mobile, s.user.mobile),
    text(SessionKeys.firstName, s.user_profile.first_name),
    s.user_profile.default_language_id === null
      ? prefs.remove(SessionKeys.languageId)
      : prefs.setInt(SessionKeys.languageId, s.user_profile.default_language_id),
  ]);
}

export const NO_SESSION_LOG = 'The sign-in reply does not hold a session: ';

/** A confirmation's `data` read as a session; a TypeError when it has another shape. */
export function readConfirmedSession(data: unknown): ConfirmedSession {
  const parsed = confirmedSession.safeParse(data);
  if (!parsed.success) throw new TypeError(parsed.error.message);
  return parsed.data;
}

/**
 * Opens a confirmed session: the in-memory values are set on return (so the next
 * screen's requests carry the token) and the promise settles once the stored copy
 * is written; a failed write is only logged.
 */
export function openSession(s: ConfirmedSession): Promise<void> {
  GlobalVariables.userId = s.user.id;
  GlobalVariables.token = s.token;
  GlobalVariables.mobile = s.user.mobile;
  GlobalVariables.firstName = s.user_profile.first_name;
  currentRegistry()?.startSession();
  return writeSession(s).catch((e: unknown) => debugLog('Could not store the session ', e));
}

/** Opens the session from a confirmation's `data`; null, setting nothing, when the data has another shape. */
export function storeSession(data: unknown): Promise<void> | null {
  let s: ConfirmedSession;
  try {
    s = readConfirmedSession(data);
  } catch (e) {
    debugLog(NO_SESSION_LOG, (e as Error).message);
    return null;
  }
  return openSession(s);
}

/**
 * The one end of a session (sign-out and expiry). The session ends in memory first
 * and in every case: the token and the user id go, what belonged to the customer is
 * reset, and the stack becomes "/". The stored session is deleted after that; what
 * cannot be deleted now is logged and deleted at the next start. Never fails;
 * `waitForClear` makes the returned promise wait for the deletion.
 */
export async function endSession({ waitForClear }: { waitForClear: boolean }): Promise<void> {
  GlobalVariables.token = null;
  GlobalVariables.userId = null;
  Session.bump();
  currentRegistry()?.resetSession();
  const forgotten = forgetStoredSession();
  void Navigator.pushNamedAndRemoveAll('/');
  if (waitForClear) await forgotten;
}
