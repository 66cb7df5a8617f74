import { probe as platformProbe } from './impl';

/** One reachability check: resolves true when the probe address answered. */
export type Probe = (url: string, signal: AbortSignal) => Promise<boolean>;

let current: Probe = platformProbe;
export const reachabilityProbe = (): Probe => current;
export function useReachabilityProbe(next: Probe): void {
  current = next;
}

/** Any answer at all counts as reachable; a refused or aborted request does not. */
export async function fetchProbe(url: string, signal: AbortSignal, init: RequestInit = {}): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal, ...init });
    return true;
  } catch {
    return false;
  }
}
