import { z } from 'zod';
import { GlobalVariables } from './GlobalVariables';
import { debugLog } from './log';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

/** Preference keys of the session. The token itself lives in the secure store on phones. */
export const SessionKeys = {
  userId: 'user_id',
  token: 'token',
  mobile: 'mobile',
  firstName: 'first_name',
  languageId: 'default_language_id',
} as const;

let epoch = 0;

/**
 * Sessions are counted so that work started for one session can tell, when its
 * reply arrives, that the session has ended since.
 */
export const Session = {
  get epoch(): number {
    return epoch;
  },
  isCurrent(started: number): boolean {
    return started === epoch;
  },
  /** Marks the end of the current session. */
  bump(): void {
    epoch++;
  },
};

// The deletion of the stored session last started; a new session is written after it.
let forgetting: Promise<void> = Promise.resolve();

/**
 * Deletes the stored session: the token and every preference. Never fails: what
 * cannot be deleted is logged, and the next start deletes it (see restoreSession).
 */
export function forgetStoredSession(): Promise<void> {
  const run = Promise.allSettled([
    secureStore().deleteToken(),
    preferences().then((prefs) => prefs.clear()),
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

/** The `data` of a successful code confirmation: every field is checked before any is used. */
const confirmedSession = z.object({
  token: z.string(),
  user: z.object({ id: z.number().int(), mobile: z.string() }),
  user_profile: z.object({
    first_name: z.string().nullable(),
    default_language_id: z.number().int().nullable(),
  }),
});

export type ConfirmedSession = z.infer<typeof confirmedSession>;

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
    prefs.setString(SessionKeys.mobile, s.user.mobile),
    text(SessionKeys.firstName, s.user_profile.first_name),
    s.user_profile.default_language_id === null
      ? prefs.remove(SessionKeys.languageId)
      : prefs.setInt(SessionKeys.languageId, s.user_profile.default_language_id),
  ]);
}

/**
 * Opens the session from a confirmation's `data`. Null, setting nothing, when the
 * data has another shape. Otherwise the in-memory values are set on return (so the
 * next screen's requests carry the token) and the promise settles once the stored
 * copy is written; a failed write is only logged.
 */
export function storeSession(data: unknown): Promise<void> | null {
  const parsed = confirmedSession.safeParse(data);
  if (!parsed.success) {
    debugLog('The sign-in reply does not hold a session: ', parsed.error.message);
    return null;
  }
  const s = parsed.data;
  GlobalVariables.userId = s.user.id;
  GlobalVariables.token = s.token;
  GlobalVariables.mobile = s.user.mobile;
  GlobalVariables.firstName = s.user_profile.first_name;
  return writeSession(s).catch((e: unknown) => debugLog('Could not store the session ', e));
}
