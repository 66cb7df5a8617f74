/**
 * Writes the web's Poppins faces, assets/fonts/Poppins_<weight>.woff2, from the TTFs of
 * @expo-google-fonts/poppins (phones keep those TTFs). The output is committed: it is small,
 * the same for the same TTF, and every export needs it, so no build has to run this first.
 * Run again after the font package changes; `--check` only says whether the files are current.
 *
 * Run with: npx tsx scripts/make-fonts.ts [--check]
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const FONT_DIR = path.join(ROOT, 'assets', 'fonts');
export const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

const ttfOf = (weight: string) =>
  require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);
export const woff2Of = (weight: string) => path.join(FONT_DIR, `Poppins_${weight}.woff2`);

/** The WOFF2 bytes of one weight's TTF. */
export async function woff2For(weight: string): Promise<Buffer> {
  // No type declarations ship with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { compress } = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };
  return Buffer.from(await compress(readFileSync(ttfOf(weight))));
}

/** The weights whose committed file is missing or differs from a fresh conversion. */
export async function staleFonts(): Promise<string[]> {
  const stale: string[] = [];
  for (const w of WEIGHTS) {
    const file = woff2Of(w);
    if (!existsSync(file) || !readFileSync(file).equals(await woff2For(w))) stale.push(w);
  }
  return stale;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleFonts();
    if (stale.length === 0) return console.log('The web fonts are current.');
    console.error(`Stale web fonts: ${stale.join(', ')}; run npx tsx scripts/make-fonts.ts`);
    process.exit(1);
  }
  mkdirSync(FONT_DIR, { recursive: true });
  for (const w of WEIGHTS) {
    const data = await woff2For(w);
    writeFileSync(woff2Of(w), data);
    console.log(`${path.relative(ROOT, woff2Of(w))}: ${(data.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module)
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
