import { platformLauncher } from './impl';
import type { UrlLauncher } from './types';

export * from './types';
export { RecordingLauncher } from './fake';

let current: UrlLauncher = platformLauncher;

export const urlLauncher = (): UrlLauncher => current;

/** Tests put a fake in its place. */
export function setUrlLauncherForTests(next: UrlLauncher): void {
  current = next;
}
