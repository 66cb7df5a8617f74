import { platformProbe } from './impl';
import type { Probe } from './types';

export * from './types';
export { FakeReachability } from './fake';

let current: Probe = platformProbe;

/** The reachability check of this platform (or the fake swapped in). */
export const reachabilityProbe = (): Probe => current;

/** Tests put a fake's probe in its place. */
export function setReachabilityProbeForTests(next: Probe): void {
  current = next;
}
