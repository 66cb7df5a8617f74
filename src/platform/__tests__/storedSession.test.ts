/*
 * Checks how a session is restored at start-up, and how a sign-in behaves while a sign-out is
 * still deleting. The token lives in the secure store and the user id in the preferences, so one
 * can outlast the other; only both together open a session. In-memory stores stand in for the two,
 * and the outcome is read from them and from GlobalVariables.
 */
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { forgetStoredSession, restoreSession, storeSession } from '../storedSession';
import { MemoryBackend, setPreferenceBackendForTests } from '../preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../secureStore';

let prefs: MemoryBackend;
let secure: MemorySecureStore;

beforeEach(() => {
  GlobalVariables.resetForTests();
  // New stores for each test also leave behind any spy set on the previous instance.
  prefs = new MemoryBackend();
  secure = new MemorySecureStore();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(secure);
});

const session = () => ({ userId: GlobalVariables.userId, token: GlobalVariables.token });

describe('the stored session at start-up', () => {
  const NONE = { userId: null, token: null };
  it.each<
    [string, string | null, string | null, { userId: number | null; token: string | null }, boolean]
  >([
    ['a token and a user id open the session', 'tok-7', '7', { userId: 7, token: 'tok-7' }, false],
    ['a token left behind by a sign-out opens none, and goes', 'tok-7', null, NONE, true],
    ['a user id left behind by a sign-out opens none, and goes', null, '7', NONE, true],
    ['neither opens none and deletes nothing', null, null, NONE, false],
  ])('%s', async (_name, token, userId, opened, deleted) => {
    secure.token = token;
    if (userId !== null) prefs.data.set('user_id', userId);
    // Serves as a marker: its absence afterwards shows that the leftover session's preferences
    // were deleted too.
    prefs.data.set('first_name', 'Asha');
    await restoreSession();
    expect(session()).toEqual(opened);
    expect(prefs.data.has('first_name')).toBe(!deleted);
    if (deleted) expect(secure.token).toBeNull();
  });

  it('starts all the same when the leftover token cannot be deleted again, and tries at the next start', async () => {
    secure.token = 'tok-7';
    // Only the first deletion rejects; the second start reaches the real method, which clears the
    // token.
    const remove = jest
      .spyOn(secure, 'deleteToken')
      .mockRejectedValueOnce(new Error('keystore locked'));
    const log = captureLog();
    await restoreSession();
    log.stop();
    expect(session()).toEqual({ userId: null, token: null });
    expect(log.lines).toEqual([expect.stringContaining('Could not delete the stored session')]);
    expect(secure.token).toBe('tok-7');

    await restoreSession();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(secure.token).toBeNull();
  });
});

describe('a sign-in while the last sign-out is still deleting', () => {
  it('writes its session after the deletion, so the deletion cannot take it', async () => {
    // Holds the old token's deletion open until release is called, so the sign-in surely overlaps
    // it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // A slow secure store: the old token goes only when the gate opens.
    jest.spyOn(secure, 'deleteToken').mockImplementationOnce(async () => {
      await gate;
      secure.token = null;
    });
    secure.token = 'old';
    // Deliberately not awaited: the sign-in below has to start while this deletion is pending.
    const forgotten = forgetStoredSession();
    const written = storeSession({
      token: 'new',
      user: { id: 8, mobile: '9876543210' },
      user_profile: { first_name: 'Ravi', default_language_id: null },
    });
    // The session in memory changes at once, without waiting for the stores.
    expect(session()).toEqual({ userId: 8, token: 'new' });
    // Long enough for a write that does not wait to have happened.
    await new Promise((r) => setTimeout(r, 20));
    expect(prefs.data.has('user_id')).toBe(false);
    release();
    await forgotten;
    await written;
    // Had the new token been written before the gate opened, the deletion would have set it to
    // null.
    expect(secure.token).toBe('new');
    expect(prefs.data.get('user_id')).toBe('8');
  });
});
