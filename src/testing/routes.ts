import { Navigator } from '../core/navigation/Navigator';

/**
 * The navigator's push for what the route types rule out: a test's own pages and
 * arguments of the wrong shape, as links and hooks can bring them at run time.
 */
export const pushUnchecked = Navigator.pushNamed as unknown as (
  name: string,
  ...args: [args?: unknown]
) => Promise<unknown>;
