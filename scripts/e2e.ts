// Browser tests: a test-mode web export, a fresh local back end and a static server,
// all on loopback; Playwright drives Debian's chromium against them. Arguments go on to
// Playwright; the accessibility tests alone, for one:
//   npx tsx scripts/e2e.ts --grep @a11y
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, openSync, rmSync } from 'node:fs';
import path from 'node:path';
import { freePort, waitForHttp } from './ports';
import { localBackend } from '../config/settings';
import { exportWeb, localSettings } from './webExport';

const children: ChildProcess[] = [];

// What the back end and the web server print (a line per request) goes to a file, named when a
// test fails.
const SERVERS_LOG = '.out/e2e-servers.log';

function start(
  cmd: string,
  args: string[],
  env: Record<string, string>,
  log: number,
): ChildProcess {
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll(): void {
  for (const c of children) {
    if (c.pid && c.exitCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
}

process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

async function run(): Promise<number> {
  const backendPort = await freePort();
  const webPort = await freePort();
  const backendUrl = localBackend(backendPort);
  const webUrl = `http://127.0.0.1:${webPort}`;

  // A folder of its own, so runs side by side do not serve each other's build.
  const outDir = `dist-e2e-${process.pid}`;
  exportWeb(outDir, { ...localSettings(backendUrl), KAVLO_TEST_BUILD: '1' }, { quiet: true });

  mkdirSync(path.dirname(SERVERS_LOG), { recursive: true });
  const log = openSync(SERVERS_LOG, 'w');
  start(
    'npx',
    ['tsx', 'backend/main.ts'],
    {
      KAVLO_BACKEND_PORT: String(backendPort),
      KAVLO_BACKEND_TEST_MODE: '1',
      // A database of the run's own, so runs side by side never share state.
      KAVLO_BACKEND_DATA: ':memory:',
    },
    log,
  );
  start('npx', ['tsx', 'scripts/serve-web.ts', outDir, String(webPort)], {}, log);
  await waitForHttp(backendUrl + '/');
  await waitForHttp(webUrl + '/');

  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      KAVLO_WEB_URL: webUrl,
      KAVLO_BACKEND_URL: backendUrl,
      PLAYWRIGHT_JSON_OUTPUT_NAME: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.out/e2e.json',
    },
  });
  rmSync(outDir, { recursive: true, force: true });
  if (r.status !== 0) console.error(`The back end's and the web server's output: ${SERVERS_LOG}`);
  return r.status ?? 1;
}

run()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((e) => {
    console.error(e);
    console.error(`The back end's and the web server's output: ${SERVERS_LOG}`);
    stopAll();
    process.exit(1);
  });
