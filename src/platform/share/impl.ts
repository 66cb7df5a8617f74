import { isTestBuild } from '../../core/settings';
import { exposeForTests } from '../testHooks';
import { RecordingShareSheet } from './fake';
import type { ShareSheet } from './types';

/**
 * The browser's share sheet where it has one. A test build always records, so
 * browser tests read what was shared; so does a browser without a sheet.
 */
export function createPlatformShareSheet(): ShareSheet {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!isTestBuild() && typeof nav?.share === 'function') {
    return { share: (text) => nav.share({ text }) };
  }
  const recorder = new RecordingShareSheet();
  exposeForTests('share', recorder);
  return recorder;
}
