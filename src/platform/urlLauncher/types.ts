/** Opens links outside the app: store page, maps, terms page, telephone. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
