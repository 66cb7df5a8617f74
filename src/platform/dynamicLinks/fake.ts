import { longDynamicLink } from './longLink';
import type { DynamicLinkParameters, DynamicLinksClient, LinkData } from './types';

/**
 * The scriptable fake: builds long links like the phones do, records them, and
 * lets a test (or a browser test, through the page hook) hand the app a link.
 */
export class FakeDynamicLinks implements DynamicLinksClient {
  /** The link that "opened the app"; handed out to every ask, as a platform may. */
  launchLink: string | null = null;
  initialAsks = 0;
  built: DynamicLinkParameters[] = [];
  private onSuccess: ((data: LinkData) => void) | null = null;
  private onError: ((error: Error) => void) | null = null;

  async buildLongLink(parameters: DynamicLinkParameters): Promise<URL> {
    this.built.push(parameters);
    return longDynamicLink(parameters);
  }

  onLink(onSuccess: (data: LinkData) => void, onError: (error: Error) => void): void {
    this.onSuccess = onSuccess;
    this.onError = onError;
  }

  async getInitialLink(): Promise<LinkData | null> {
    this.initialAsks++;
    return this.launchLink === null ? null : { link: this.launchLink };
  }

  get listening(): boolean {
    return this.onSuccess !== null;
  }

  /** A link that reaches the running app. False while nothing listens. */
  fire(link: string): boolean {
    if (!this.onSuccess) return false;
    this.onSuccess({ link });
    return true;
  }

  /** The client reports a link it could not read. */
  fail(message: string): boolean {
    if (!this.onError) return false;
    this.onError(new Error(message));
    return true;
  }
}
