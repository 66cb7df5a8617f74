/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import { Fonts } from '../../src/ui/theme';
import { WEIGHTS, staleFonts, woff2Of } from '../make-fonts';

// The converter decodes UTF-16 text, which the app runtime's TextDecoder set up for the tests lacks.
beforeAll(() => {
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
});

describe('the web fonts', () => {
  it('are the WOFF2 of the font package as installed', async () => {
    expect(await staleFonts()).toEqual([]);
  }, 30_000);

  it('cover every family the text styles name, each in the web font table', () => {
    const table = readFileSync(path.join(__dirname, '../../src/shell/fonts.web.ts'), 'utf8');
    for (const family of Object.values(Fonts)) {
      const weight = WEIGHTS.find((w) => `Poppins_${w}` === family);
      // The family stands on both sides so that a failure names it. A family without a matching
      // weight gives undefined, which fails here before weight! is relied on.
      expect([family, weight]).toEqual([family, expect.any(String)]);
      // Relative to the table's own folder, as its require calls are; the table is compared as
      // text, so quotes and spacing must match too.
      const file = path.relative(path.join(__dirname, '../../src/shell'), woff2Of(weight!));
      expect(table).toContain(`${family}: require('${file}')`);
    }
  });
});
