import { act } from 'react';

const PAUSE_MS = 10;

const pause = () => new Promise<void>((r) => setTimeout(r, PAUSE_MS));

/**
 * Waits, in real time, until `check` holds: a request in the back end's log, a socket
 * count, a state object's field, a text on screen. Where Testing Library has made this
 * an act environment, each pause runs inside act, so the renders it lets in land there.
 * Not for fake timers: the pauses are real.
 */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`condition not met in ${ms} ms: ${check.toString()}`);
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) await act(pause);
    else await pause();
  }
}
