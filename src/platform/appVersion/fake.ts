import type { AppVersion } from './types';

/** The scriptable fake: reports `version`; counts the asks. */
export class FakeAppVersion implements AppVersion {
  asks = 0;

  constructor(public version = '1.0.0') {}

  async installedVersion(): Promise<string> {
    this.asks++;
    return this.version;
  }
}
