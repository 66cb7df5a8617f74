import type { Probe } from './types';

/** The scriptable fake: every check answers `reachable` at once; records the addresses checked. */
export class FakeReachability {
  reachable = true;
  urls: string[] = [];

  readonly probe: Probe = async (url) => {
    this.urls.push(url);
    return this.reachable;
  };
}
