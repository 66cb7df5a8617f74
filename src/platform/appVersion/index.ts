import { platformAppVersion } from './impl';
import type { AppVersion } from './types';

export * from './types';
export { FakeAppVersion } from './fake';

let current: AppVersion = platformAppVersion;

/** The installed app's version name, e.g. "1.0.5". */
export const installedVersion = (): Promise<string> => current.installedVersion();

/** Tests put a fake in its place. */
export function setAppVersionForTests(next: AppVersion): void {
  current = next;
}
