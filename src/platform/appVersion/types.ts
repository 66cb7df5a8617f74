/** The installed app's own version. */
export interface AppVersion {
  /** The version name, e.g. "1.0.5"; '' where the platform does not tell. */
  installedVersion(): Promise<string>;
}
