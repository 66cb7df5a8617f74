/*
 * Hands links from expo-linking to the app, reduced by deepLinkOf to the deep link they carry. An
 * unreadable link goes to onError while the app runs, but rejects the promise in getInitialLink.
 */
import * as Linking from 'expo-linking';
import { deepLinkOf, longDynamicLink } from './longLink';
import type { DynamicLinkParameters, DynamicLinksClient, LinkData } from './types';

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/** Links that open the app (App Links / universal links) through expo-linking. */
class ExpoDynamicLinks implements DynamicLinksClient {
  private subscription: { remove(): void } | null = null;

  async buildLongLink(parameters: DynamicLinkParameters): Promise<URL> {
    return longDynamicLink(parameters);
  }

  onLink(onSuccess: (data: LinkData) => void, onError: (error: Error) => void): void {
    // Without this, a second registration would leave the earlier callbacks receiving links too.
    this.subscription?.remove();
    this.subscription = Linking.addEventListener('url', ({ url }) => {
      let data: LinkData;
      try {
        data = { link: deepLinkOf(url) };
      } catch (e) {
        onError(asError(e));
        return;
      }
      // Kept outside the try so that an error thrown by onSuccess is not reported as an unreadable
      // link.
      onSuccess(data);
    });
  }

  async getInitialLink(): Promise<LinkData | null> {
    const url = await Linking.getInitialURL();
    return url ? { link: deepLinkOf(url) } : null;
  }
}

export function createPlatformDynamicLinks(): DynamicLinksClient {
  return new ExpoDynamicLinks();
}
