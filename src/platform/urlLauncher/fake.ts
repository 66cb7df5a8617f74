import type { UrlLauncher } from './types';

/** The scriptable fake: records what was opened; `openable` decides `canLaunch`. */
export class RecordingLauncher implements UrlLauncher {
  opened: string[] = [];
  openable = true;
  async canLaunch() {
    return this.openable;
  }
  async launch(url: string) {
    this.opened.push(url);
  }
}
