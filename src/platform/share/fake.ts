import type { ShareSheet } from './types';

/** The scriptable fake: records what was shared, in order. */
export class RecordingShareSheet implements ShareSheet {
  shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
