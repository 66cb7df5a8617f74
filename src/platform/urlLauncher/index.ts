import * as Linking from 'expo-linking';

/** Opens links outside the app: store page, maps, terms page, telephone. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};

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

let current: UrlLauncher = platformLauncher;
export const urlLauncher = (): UrlLauncher => current;
export function useUrlLauncher(next: UrlLauncher): void {
  current = next;
}
