import { GlobalVariables } from './GlobalVariables';
import { Session } from './session';
import { currentRegistry } from './Registry';
import { Navigator } from './navigation/Navigator';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { debugLog } from './log';

/**
 * The one end of a session (sign-out and expiry): the preference store and the
 * token go, what belonged to the customer is reset, and the stack becomes "/".
 * Fails, changing nothing, when the preference store cannot be obtained.
 */
export async function endSession({ waitForClear }: { waitForClear: boolean }): Promise<void> {
  const prefs = await preferences();
  const cleared = Promise.all([prefs.clear(), secureStore().deleteToken()]);
  if (waitForClear) await cleared;
  else cleared.catch((e) => debugLog('Could not clear the stored session ', e));
  GlobalVariables.token = null;
  Session.bump();
  currentRegistry()?.resetSession();
  void Navigator.pushNamedAndRemoveAll('/');
}
