import { lazySlot } from '../../core/slot';
import { createPlatformDynamicLinks } from './impl';
import type { DynamicLinksClient } from './types';

export * from './types';
export { FakeDynamicLinks } from './fake';
export { deepLinkOf, longDynamicLink } from './longLink';

const slot = lazySlot(createPlatformDynamicLinks);

/** The app's one dynamic-link client, created at its first use. */
export const dynamicLinks = (): DynamicLinksClient => slot.get();

/** Tests put a fake in its place. */
export const setDynamicLinksForTests = (next: DynamicLinksClient): void => slot.set(next);
