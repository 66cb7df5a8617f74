/** How the client is set up once per home-shell opening. */
export interface NotificationInitSettings {
  /** Android: drawable resource of the small icon. */
  androidSmallIcon?: string;
  /** iOS: asked for when the client is initialised. */
  requestAlert?: boolean;
  requestSound?: boolean;
  requestBadge?: boolean;
  /** iOS: how a notification is presented while the app is in the foreground. */
  presentAlert?: boolean;
  presentSound?: boolean;
  presentBadge?: boolean;
}

/** Per-notification settings; Android reads the channel and its behaviour. */
export interface NotificationDetails {
  channelId?: string;
  channelName?: string;
  channelDescription?: string;
  importance?: 'default' | 'high' | 'max';
  priority?: 'default' | 'high' | 'max';
  playSound?: boolean;
  enableVibration?: boolean;
  /** Off and on periods in turn, in milliseconds, starting with an off period. */
  vibrationPattern?: number[];
  enableLights?: boolean;
  ticker?: string;
}

/** The app's one local-notification client. */
export interface LocalNotificationClient {
  /** Sets the client up; `onTap` gets the payload of a tapped notification. Re-initialising replaces the callback. */
  initialize(settings: NotificationInitSettings, onTap: (payload?: string) => void): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(id: number, title: string, body: string, payload?: string | null, details?: NotificationDetails): Promise<void>;
  /** Removes the notification with this id from the tray, if it is there. */
  cancel(id: number): Promise<void>;
}
