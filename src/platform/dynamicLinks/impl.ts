import { exposeForTests } from '../testHooks';
import { FakeDynamicLinks } from './fake';
import type { DynamicLinksClient } from './types';

/** The web export opens no app from a link: the fake builds links and lets browser tests hand links in. */
export function createPlatformDynamicLinks(): DynamicLinksClient {
  const fake = new FakeDynamicLinks();
  exposeForTests('dynamicLinks', fake);
  return fake;
}
