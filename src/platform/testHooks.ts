import { isTestBuild } from '../core/settings';
import { Navigator } from '../core/navigation/Navigator';
import { GlobalVariables } from '../core/GlobalVariables';

/** The navigator as a browser test drives it: any name, any arguments, as links bring them. */
type TestNavigator = Omit<typeof Navigator, 'pushNamed' | 'pushNamedAndRemoveAll'> & {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushNamedAndRemoveAll(name: string, args?: unknown): Promise<unknown>;
};

/** What a browser test can reach in a test build. */
export interface KavloTestHooks {
  navigator: TestNavigator;
  session: () => {
    userId: number | null;
    token: string | null;
    mobile: string | null;
    firstName: string | null;
  };
  [kind: string]: unknown;
}

declare global {
  interface Window {
    __kavloTest?: KavloTestHooks;
  }
}

const extra: Record<string, unknown> = {};

/** Platform fakes register themselves here, so tests can script them. */
export function exposeForTests(name: string, value: unknown): void {
  extra[name] = value;
  if (typeof window !== 'undefined' && window.__kavloTest) window.__kavloTest[name] = value;
}

/** Only a test build gets `window.__kavloTest`; a release build has no hook. */
export function installTestHooks(): void {
  if (!isTestBuild() || typeof window === 'undefined') return;
  window.__kavloTest = {
    navigator: Navigator as TestNavigator,
    session: () => ({
      userId: GlobalVariables.userId,
      token: GlobalVariables.token ? '[set]' : null,
      mobile: GlobalVariables.mobile,
      firstName: GlobalVariables.firstName,
    }),
    ...extra,
  };
}
