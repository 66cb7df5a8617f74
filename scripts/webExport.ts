import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const lockFile = () => path.join(os.tmpdir(), 'kavlo-web-export.lock');

/** Settings that point every host of the app at one local back end. */
export function localSettings(backendUrl: string): Record<string, string> {
  return {
    KAVLO_DEV_BACKEND: backendUrl,
    KAVLO_DEV_CHAT: backendUrl,
    KAVLO_DEV_IMAGES: backendUrl,
    KAVLO_RELEASE_BACKEND: backendUrl,
    KAVLO_RELEASE_CHAT: backendUrl,
    KAVLO_RELEASE_IMAGES: backendUrl,
    KAVLO_CONNECTIVITY_URL: backendUrl + '/',
    KAVLO_MAPS_API_HOST: backendUrl,
    KAVLO_GEOCODING_HOST: backendUrl,
    KAVLO_SHOP_TYPE_PLACEHOLDER: backendUrl + '/shop_type/placeholder.png',
    KAVLO_SHOP_PLACEHOLDER: backendUrl + '/shop/placeholder.png',
    KAVLO_CATEGORY_PLACEHOLDER: backendUrl + '/product_category/placeholder.png',
    KAVLO_CART_CLIPART: backendUrl + '/shop/cart_clipart.png',
    KAVLO_FAV_STORE_CLIPART: backendUrl + '/shop/cart_clipart.png',
    KAVLO_AVATAR_PLACEHOLDER: backendUrl + '/images/user/imagenotavailable.png',
    KAVLO_SHOPS_WEB_DOMAIN: backendUrl,
    KAVLO_DYNAMIC_LINK_DOMAIN: backendUrl,
    KAVLO_PUSH_RELAY_URL: backendUrl + '/push/send',
    KAVLO_CHECKOUT_SCRIPT: backendUrl + '/checkout/v1/checkout.js',
    KAVLO_ORDER_PLACED_PICTURE: backendUrl + '/checkout/order_placed.svg',
  };
}

/**
 * Builds the web export into `outDir` with the given settings; `projectDir` names another
 * Expo project that resolves this repository's node_modules (the bench's baseline).
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  { projectDir, quiet = false }: { projectDir?: string; quiet?: boolean } = {},
): void {
  const expoCli = path.resolve(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
  // One export at a time: a cleared bundler cache under a running export breaks it.
  const r = spawnSync(
    'flock',
    [lockFile(), 'node', expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      // Quiet: the bundler's lines are kept and shown only when the export fails.
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (r.status !== 0) {
    if (quiet)
      process.stderr.write(
        Buffer.concat([r.stdout ?? Buffer.alloc(0), r.stderr ?? Buffer.alloc(0)]),
      );
    throw new Error(`web export failed (exit ${r.status ?? r.signal})`);
  }
}
