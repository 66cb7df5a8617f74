import { loggedOnly, userService } from '../core/http';
import { debugLog } from '../core/log';
import { SomethingWentWrong } from '../ui/SomethingWentWrong';
import { VersionCheck } from '../ui/VersionCheck';

export const MAINTENANCE_TEXT =
  'We are under maintainance\nWe will be live in a while.\nThanks for your patience.';

/**
 * Asks whether the service is under maintenance: if so the app is blocked by a
 * message nothing closes; otherwise the announced version goes to the update check.
 * Nobody waits for it and it never fails.
 */
export async function isMaintainanceOn(context?: unknown): Promise<void> {
  let data: unknown;
  try {
    const reply = await loggedOnly(
      userService('maintainance', { method: 'GET', token: false }),
      'Error in is maintainance ',
    );
    data = reply?.data;
  } catch (e) {
    // A body that is not JSON: the check ends without effect.
    debugLog('Error in is maintainance ', e);
    return;
  }
  if (typeof data !== 'object' || data === null) return;
  const { is_maintainance: flag, version } = data as Record<string, unknown>;
  if (flag === 1 || flag === true) {
    void SomethingWentWrong.someThingWentWrong(context, MAINTENANCE_TEXT, false);
    return;
  }
  if (version !== undefined && version !== null) void VersionCheck.versionCheck(context, version);
}
