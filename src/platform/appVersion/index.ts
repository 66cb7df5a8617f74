import { installedVersion as platformVersion } from './impl';

/** The installed app's version name, e.g. "1.0.5". */
let source: () => Promise<string> = platformVersion;

export const installedVersion = (): Promise<string> => source();

export function useInstalledVersion(next: () => Promise<string>): void {
  source = next;
}
