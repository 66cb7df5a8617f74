/** A push message as the push-messaging client delivers it; the app reads its "data" member. */
export type PushMessage = Record<string, unknown>;

/** What the app does with a push message: in the foreground, or when it brought the app up. */
export interface PushCallbacks {
  onMessage(message: PushMessage): void | Promise<void>;
  onResume(message: PushMessage): void | Promise<void>;
  onLaunch(message: PushMessage): void | Promise<void>;
}

/** The device's push-messaging client. */
export interface PushMessaging {
  /** Sets the three callbacks; configuring again replaces the earlier set. */
  configure(callbacks: PushCallbacks): void;
  /** The device's push token, as the back end sends pushes to it. */
  getToken(): Promise<string>;
}
