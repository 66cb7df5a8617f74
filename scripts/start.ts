// npm start: the local back end and the app's web export, both on loopback.
import { dataSettings } from '../backend/dataDir';
import { DEFAULT_BACKEND_PORT, localBackend } from '../config/settings';
import { createBackend } from '../backend/server';
import { serveWeb } from './serve-web';
import { exportWeb, localSettings } from './webExport';

/**
 * The export runs first and blocks until done, since it takes the back end's address as a setting
 * and the web server serves its folder.
 */
async function main(): Promise<void> {
  // An empty variable also falls back to the default here; with ?? it would become port 0.
  const backendPort = Number(process.env.KAVLO_BACKEND_PORT || DEFAULT_BACKEND_PORT);
  const webPort = Number(process.env.KAVLO_WEB_PORT || 8788);
  const backendUrl = localBackend(backendPort);

  console.log('Building the web export…');
  // Settings given in the environment win over the local defaults.
  exportWeb('dist-web', { ...localSettings(backendUrl), ...pick(process.env, /^KAVLO_/) });

  const backend = createBackend({
    testMode: process.env.KAVLO_BACKEND_TEST_MODE === '1',
    ...dataSettings(process.env, process.argv.slice(2)),
  });
  await backend.listen(backendPort, '127.0.0.1');
  const web = await serveWeb('dist-web', webPort);

  console.log('');
  console.log(`Local back end:          ${backendUrl}`);
  console.log(`Open the app at:         ${web.url}`);
  console.log(`Test one-time password:  ${backend.settings.otp}`);
  console.log(`Data (--fresh: seed):    ${backend.store.file}`);

  // Both servers close at once, and the process exits with 0 even if a close fails.
  const stop = () => {
    void Promise.all([web.close(), backend.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function pick(env: NodeJS.ProcessEnv, re: RegExp): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (re.test(k) && v !== undefined) out[k] = v;
  return out;
}

// The explicit exit also ends a back end already listening when the web server fails to start.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
