/*
 * Runs the end-to-end tests one at a time at a phone's size, against the address in KAVLO_WEB_URL.
 * The browser's path is worked out while this configuration loads, so with no browser found no
 * test starts.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium, found on PATH or given by KAVLO_CHROMIUM; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.KAVLO_CHROMIUM) return process.env.KAVLO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The shell exits non-zero for an unknown name, so execSync throws and the loop moves on;
      // trim drops the trailing newline.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  throw new Error('No chromium on PATH; install it or set KAVLO_CHROMIUM');
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: process.env.KAVLO_WEB_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
