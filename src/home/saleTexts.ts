/** The sale tab's texts; apart from its state so that the tab's frame can show one at start. */
export const SALE_TEXTS = {
  loading: 'Please wait while we are Loading',
  failed: 'No Nearby sale available for your location',
  empty: 'No Nearby sale available now',
} as const;
