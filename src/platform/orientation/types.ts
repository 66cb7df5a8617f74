/** The screen's orientation lock. */
export interface OrientationLock {
  /** Keeps the app upright: portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
}
