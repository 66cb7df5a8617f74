/** What the push set-up needs of the home shell that starts it. */
export interface HomeShellHandle {
  /** Raised once the device's push token has reached the back end. */
  isPushTokenSent: boolean;
  onTabTapped(index: number): void;
}

/** Initialises the local-notification client. Not built yet. */
export async function notif(_shell: HomeShellHandle): Promise<void> {}
