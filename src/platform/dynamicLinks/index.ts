import { createPlatformDynamicLinks } from './impl';
import type { DynamicLinksClient } from './types';

export * from './types';
export { FakeDynamicLinks } from './fake';
export { deepLinkOf, longDynamicLink } from './longLink';

let client: DynamicLinksClient | null = null;

/** The app's one dynamic-link client, created at its first use. */
export function dynamicLinks(): DynamicLinksClient {
  if (!client) client = createPlatformDynamicLinks();
  return client;
}

/** Tests put a fake in its place. */
export function setDynamicLinksForTests(next: DynamicLinksClient): void {
  client = next;
}
