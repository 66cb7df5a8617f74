import type { OrientationLock } from './types';

/** The scriptable fake: records each lock asked for; `failing` makes the platform refuse it. */
export class FakeOrientation implements OrientationLock {
  calls: string[] = [];
  failing = false;

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    if (this.failing) throw new Error('the orientation cannot be locked');
  }
}
