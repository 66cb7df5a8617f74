import React from 'react';
import { debugLog } from '../core/log';
import { setting } from '../core/settings';
import { installedVersion } from '../platform/appVersion';
import { exitApp } from '../platform/processExit';
import { urlLauncher } from '../platform/urlLauncher';
import { UpdateDialog } from './dialogs/AlertBox';
import { showDialog } from './dialogs/DialogHost';

export const STORE_LISTING_ID = 'com.kavlo_user.app';
const DEFAULT_STORE_HOST = 'https://play.google.com';

/** The app's page in the store. */
export function storePageUrl(): string {
  return `${setting('storeWebHost') || DEFAULT_STORE_HOST}/store/apps/details?id=${STORE_LISTING_ID}`;
}

/** "1.0.10" as [1, 0, 10]; null when a part is not a whole number. */
function versionParts(v: unknown): number[] | null {
  if (typeof v !== 'string') return null;
  const parts = v.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * Whether `announced` is a later version than `installed`, part by part
 * (1.1.0 > 1.0.10, 2.0 > 1.9.9; missing parts count as 0). Null when either is
 * not a dotted version.
 */
export function isNewerVersion(announced: unknown, installed: unknown): boolean | null {
  const a = versionParts(announced);
  const b = versionParts(installed);
  if (!a || !b) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export const VersionCheck = {
  /** Opens the update dialog when the back end announces a later version than the one installed. */
  async versionCheck(context: unknown, version: unknown): Promise<void> {
    const installed = await installedVersion();
    if (isNewerVersion(version, installed) !== true) return;
    try {
      void VersionCheck._showVersionDialog(context);
    } catch (e) {
      debugLog('error in Version check ', e);
    }
  },

  /** The update dialog: nothing closes it; back ends the app. */
  _showVersionDialog(_context?: unknown): Promise<void> {
    const handle = showDialog<void>(
      () => (
        <UpdateDialog
          onUpdate={() => void VersionCheck._launchURL().catch((e: Error) => debugLog(e.message))}
        />
      ),
      {
        barrierDismissible: false,
        onBack: exitApp,
        placement: 'center',
        testID: 'version-dialog-layer',
      },
    );
    return handle.result.then(() => undefined);
  },

  /** Opens the store page; fails with "Could not launch <link>" when the platform cannot. */
  async _launchURL(): Promise<void> {
    const url = storePageUrl();
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
  },
};
