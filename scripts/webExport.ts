import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { localSettings as settingsFor } from '../config/settings';

const lockFile = () => path.join(os.tmpdir(), 'kavlo-web-export.lock');

/** Settings that point every host and local address of the app at one local back end. */
export function localSettings(backendUrl: string): Record<string, string> {
  return settingsFor(backendUrl);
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
