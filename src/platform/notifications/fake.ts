import type { LocalNotificationClient, NotificationDetails, NotificationInitSettings } from './types';

export interface TrayNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  details: NotificationDetails | null;
}

/**
 * The scriptable fake: a tray of notifications by id and a tap that a test
 * (or a browser test, through the page hook) can make. Plain methods only.
 */
export class FakeNotifications implements LocalNotificationClient {
  tray = new Map<number, TrayNotification>();
  settings: NotificationInitSettings | null = null;
  initializations = 0;
  private onTap: ((payload?: string) => void) | null = null;

  async initialize(settings: NotificationInitSettings, onTap: (payload?: string) => void): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
    this.initializations++;
  }

  async show(id: number, title: string, body: string, payload?: string | null, details?: NotificationDetails) {
    this.tray.set(id, { id, title, body, payload: payload ?? null, details: details ?? null });
  }

  async cancel(id: number): Promise<void> {
    this.tray.delete(id);
  }

  /** What the tray shows, for a test to read (a Map does not cross into the page's caller). */
  shown(): TrayNotification[] {
    return [...this.tray.values()];
  }

  /** Taps a notification in the tray: it is dismissed and the tap callback gets its payload. False when it is not there. */
  tap(id: number): boolean {
    const n = this.tray.get(id);
    if (!n) return false;
    this.tray.delete(id);
    this.onTap?.(n.payload ?? undefined);
    return true;
  }

  reset(): void {
    this.tray.clear();
    this.settings = null;
    this.onTap = null;
    this.initializations = 0;
  }
}
