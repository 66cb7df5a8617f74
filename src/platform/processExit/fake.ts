import type { ProcessExit } from './types';

/** The scriptable fake: records each exit, with its exit code, and keeps running. */
export class FakeProcessExit implements ProcessExit {
  exits: number[] = [];

  exitApp(): void {
    this.exits.push(0);
  }
}
