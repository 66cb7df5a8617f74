// Where `npm start` and `npm run backend` keep the back end's state, and when they start over.
import { join } from 'node:path';

export const DEFAULT_DATA_DIR = join(__dirname, '..', '.data');

/**
 * KAVLO_BACKEND_DATA names the folder (':memory:' keeps nothing); `--fresh` on the command line
 * or KAVLO_BACKEND_FRESH=1 throws away what it holds and starts from the seed.
 */
export function dataSettings(
  env: Record<string, string | undefined>,
  argv: readonly string[],
): { dataDir: string; fresh: boolean } {
  return {
    dataDir: env.KAVLO_BACKEND_DATA || DEFAULT_DATA_DIR,
    fresh: argv.includes('--fresh') || env.KAVLO_BACKEND_FRESH === '1',
  };
}
