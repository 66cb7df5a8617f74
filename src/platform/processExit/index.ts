import { exitApp as platformExit } from './impl';

/** Ends the app's process at once. */
let exit: () => void = platformExit;
export const exits: number[] = [];

export function exitApp(): void {
  exits.push(0);
  exit();
}

export function useExitApp(next: () => void): void {
  exit = next;
}
