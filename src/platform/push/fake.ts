import type { PushCallbacks, PushMessage, PushMessaging } from './types';

/**
 * The scriptable fake: hands out a token (or fails to, while `tokenError` is set)
 * and delivers messages to the latest callbacks. Plain methods only, so a browser
 * test can call them through the page hook.
 */
export class FakePushMessaging implements PushMessaging {
  token = 'fake-device-token';
  tokenError: string | null = null;
  tokenRequests = 0;
  configurations = 0;
  private callbacks: PushCallbacks | null = null;

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    this.configurations++;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.tokenError !== null) throw new Error(this.tokenError);
    return this.token;
  }

  get configured(): boolean {
    return this.callbacks !== null;
  }

  /** A message that arrives while the app is in the foreground. False while nothing listens. */
  deliverForeground(message: PushMessage): boolean {
    return this.deliver('onMessage', message);
  }

  /** A message tapped in the tray while the app was in the background. */
  deliverResume(message: PushMessage): boolean {
    return this.deliver('onResume', message);
  }

  /** A message whose tap started the app. */
  deliverLaunch(message: PushMessage): boolean {
    return this.deliver('onLaunch', message);
  }

  private deliver(kind: keyof PushCallbacks, message: PushMessage): boolean {
    if (!this.callbacks) return false;
    void this.callbacks[kind](message);
    return true;
  }
}
