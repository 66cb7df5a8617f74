import { platformProcessExit } from './impl';
import type { ProcessExit } from './types';

export * from './types';
export { FakeProcessExit } from './fake';

let current: ProcessExit = platformProcessExit;

/** Ends the app's process at once. */
export function exitApp(): void {
  current.exitApp();
}

/** Tests put a fake in its place. */
export function setProcessExitForTests(next: ProcessExit): void {
  current = next;
}
