import { test as base, expect, type Page } from '@playwright/test';

const backendUrl = () => {
  const u = process.env.KAVLO_BACKEND_URL;
  if (!u)
    throw new Error('KAVLO_BACKEND_URL is not set; run the browser tests through scripts/e2e.ts');
  return u;
};

/** The local back end's test controls. */
export const backend = {
  url: backendUrl,
  async reset(): Promise<void> {
    const r = await fetch(backendUrl() + '/__control/reset', { method: 'POST' });
    if (!r.ok) throw new Error('back end reset failed: ' + r.status);
  },
  async log(
    path?: string,
  ): Promise<
    {
      method: string;
      rawPath: string;
      path: string;
      headers: Record<string, string>;
      body: string;
    }[]
  > {
    const q = path ? '?path=' + encodeURIComponent(path) : '';
    return (await fetch(backendUrl() + '/__control/log' + q)).json();
  },
  async force(spec: Record<string, unknown>): Promise<void> {
    await fetch(backendUrl() + '/__control/force', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spec),
    });
  },
};

/** Every request the page made; a test asserts none left loopback. */
export const test = base.extend<{ requests: string[] }>({
  // The fixture's hand-over is named `provide`: Playwright's usual `use` reads as a React hook.
  requests: async ({ page }, provide) => {
    const seen: string[] = [];
    page.on('request', (r) => seen.push(r.url()));
    await backend.reset();
    await provide(seen);
  },
});

export function offLoopback(urls: string[]): string[] {
  return urls.filter((u) => {
    if (u.startsWith('data:') || u.startsWith('blob:')) return false;
    const host = new URL(u).hostname;
    return host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]';
  });
}

/** Pushes a route through the test build's hook. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__kavloTest!.navigator.pushNamed(n as string, a), [
    name,
    args,
  ] as const);
}

export async function onPage(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).last()).toBeVisible();
}

/**
 * The seeded customer's session as an earlier sign-in leaves it, written before the app
 * loads. `firstLoadOnly`: a reload after sign-out finds the store as the app left it.
 */
export async function storeSession(page: Page, { firstLoadOnly = false } = {}): Promise<void> {
  await page.addInitScript((firstOnly) => {
    if (firstOnly) {
      if (sessionStorage.getItem('kavlo-e2e-seeded')) return;
      sessionStorage.setItem('kavlo-e2e-seeded', '1');
    }
    localStorage.setItem('token', 'seed-token-asha');
    localStorage.setItem('user_id', '1');
    localStorage.setItem('first_name', 'Asha');
    localStorage.setItem('mobile', '9876543210');
  }, firstLoadOnly);
}

/** Asha, signed in on an earlier visit: the app starts at the home shell. */
export async function signIn(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await onPage(page, '/homeScreen');
}

export { expect };
