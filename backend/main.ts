// npm run backend — the local back end on loopback for the app, the demo and the end-to-end runs.
import { DEFAULT_BACKEND_PORT } from '../config/settings';
import { createBackend } from './server';
import { dataSettings } from './dataDir';

async function main(): Promise<void> {
  // An unset or empty variable gives the default, while "0" is a non-empty string and stays 0.
  const port = Number(process.env.KAVLO_BACKEND_PORT || DEFAULT_BACKEND_PORT);
  // Text such as "80a" becomes NaN and fails the integer test; 0 passes and lets the system pick a
  // free port, so the address printed below uses the port listen returned.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`KAVLO_BACKEND_PORT is not a port: ${process.env.KAVLO_BACKEND_PORT}`);
  const backend = createBackend({
    testMode: process.env.KAVLO_BACKEND_TEST_MODE === '1',
    logRequests: true,
    ...dataSettings(process.env, process.argv.slice(2)),
  });
  const actual = await backend.listen(port, '127.0.0.1');
  console.log(`Local back end: http://127.0.0.1:${actual}`);
  console.log(`Test one-time password: ${backend.settings.otp}`);
  console.log(`Data: ${backend.store.file}`);
  if (backend.settings.testMode)
    console.log('Test mode: /__control/reset, log, force, bench and chat/send are open');

  // Shared by both signal handlers, so a second Ctrl+C during a slow close does not call close
  // again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing`);
    // The process exits only once close settles: code 0 when it succeeds, 1 when it rejects.
    backend.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
