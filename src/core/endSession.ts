import { GlobalVariables } from './GlobalVariables';
import { forgetStoredSession, Session } from './session';
import { currentRegistry } from './Registry';
import { Navigator } from './navigation/Navigator';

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
