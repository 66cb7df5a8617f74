import { loggedOnly, userService } from '../core/http';
import { debugLog } from '../core/log';
import { recordClass, recordTable, type Field } from '../core/records';
import { SomethingWentWrong } from '../ui/SomethingWentWrong';
import { VersionCheck } from '../ui/VersionCheck';

export const MAINTENANCE_TEXT =
  'We are under maintainance\nWe will be live in a while.\nThanks for your patience.';

const LOG_TEXT = 'Error in is maintainance ';

export const MAINTENANCE_FIELDS = [
  // 1 or true: the service is under maintenance; any other value: it is not.
  ['isMaintainance', 'is_maintainance', 'any'],
  // Handed to the update check as sent.
  ['version', 'version', 'any'],
] as const satisfies readonly Field[];

const table = recordTable(MAINTENANCE_FIELDS, 'maintenance status');

/** The `data` of the maintenance reply. */
export class MaintenanceStatus extends recordClass(table) {
  static readonly fromJson = (map: unknown): MaintenanceStatus =>
    new MaintenanceStatus(table.read(map));

  get isOn(): boolean {
    return this.isMaintainance === 1 || this.isMaintainance === true;
  }
}

/**
 * The announced status, whatever the reply's `result`; null without a reply, for a
 * body that is not JSON, or for a reply without a `data` map.
 */
export async function maintenanceStatus(): Promise<MaintenanceStatus | null> {
  try {
    const reply = await loggedOnly(
      userService('maintainance', { method: 'GET', token: false }),
      LOG_TEXT,
    );
    return reply?.data == null ? null : MaintenanceStatus.fromJson(reply.data);
  } catch (e) {
    debugLog(LOG_TEXT, e);
    return null;
  }
}

/**
 * Asks whether the service is under maintenance: if so the app is blocked by a
 * message nothing closes; otherwise the announced version goes to the update check.
 * Nobody waits for it and it never fails.
 */
export async function isMaintainanceOn(context?: unknown): Promise<void> {
  const status = await maintenanceStatus();
  if (status === null) return;
  if (status.isOn) {
    void SomethingWentWrong.someThingWentWrong(context, MAINTENANCE_TEXT, false);
    return;
  }
  if (status.version !== null) void VersionCheck.versionCheck(context, status.version);
}
