/*
 * Runs the Babel plugin over snippets and over the real sources of src/, then checks the printed
 * code or the error raised. Each snippet is given a file name, because the plugin decides by where
 * the importing file sits and by what the path resolves to on disk. The last two tests hold the
 * plugin to laterScreens.ts and to the app's own imports.
 */
import { transformSync } from '@babel/core';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import onDemandImports from '../onDemandImports';

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');

/**
 * Only the plugin runs: with babelrc and configFile off, no project preset can rewrite the import
 * first. `fromFile` need not exist, but a relative import's target must, or the plugin leaves the
 * import alone.
 */
function transform(code: string, fromFile: string): string {
  const out = transformSync(code, {
    filename: path.join(ROOT, fromFile),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [onDemandImports],
  });
  return out?.code ?? '';
}

const squash = (code: string) => code.replace(/\s+/g, '');

describe('on-demand imports in the web build', () => {
  test.each([
    [
      'a row of the route table',
      'src/shell/RouteGenerator.tsx',
      "import('../home/screens/Search')",
      'import("./laterScreens").then(g=>g.screenModule("./home/screens/Search.tsx"))',
    ],
    [
      "a subsystem's own lazy screen",
      'src/chat/chatPageRoute.tsx',
      "import('./screens/ChatPage')",
      'import("../shell/laterScreens").then(g=>g.screenModule("./chat/screens/ChatPage.tsx"))',
    ],
    [
      'a screen of the shell',
      'src/shell/RouteGenerator.tsx',
      "import('./screens/ShowMedia')",
      'import("./laterScreens").then(g=>g.screenModule("./shell/screens/ShowMedia.tsx"))',
    ],
  ])('%s is fetched through the one piece', (_, from, code, expected) => {
    // From src/chat the piece is ../shell/laterScreens; from src/shell the relative path comes out
    // bare, so the plugin puts ./ before it.
    expect(squash(transform(code, from))).toContain(expected);
  });

  test.each([
    ['a package', 'src/chat/ChatProvider.ts', "import('socket.io-client')"],
    ['a file outside src/', 'scripts/bench.ts', "import('../src/home/screens/Search')"],
    ["a platform kind's SDK module", 'src/platform/documentStore/firestore.ts', "import('./firebaseSdk')"],
  ])('%s is left as it is', (_, from, code) => {
    // Babel prints a closing semicolon, hence the one added here.
    expect(squash(transform(code, from))).toBe(squash(code) + ';');
  });

  test('a module that is not a screen stops the build', () => {
    expect(() =>
      transform("import('../merchant/merchantValues')", 'src/shell/RouteGenerator.tsx'),
    ).toThrow(/\.\/merchant\/merchantValues\.ts is not one/);
  });

  test("the piece holds what the plugin sends to it: the plugin's pattern is its require.context's", () => {
    const group = readFileSync(path.join(SRC, 'shell', 'laterScreens.ts'), 'utf8');
    // Compared as text, so the pattern there must equal SCREEN character for character, flags
    // included.
    expect(group).toContain(`require.context('..', true, ${String(onDemandImports.SCREEN)})`);
  });

  test("every dynamic import of the app's own code names a screen module", () => {
    const files = (readdirSync(SRC, { recursive: true }) as string[])
      .filter((f) => /\.tsx?$/.test(f) && !f.split(path.sep).includes('__tests__'))
      .map((f) => path.join('src', f));
    const withImports = files.filter((f) =>
      /\bimport\(/.test(readFileSync(path.join(ROOT, f), 'utf8')),
    );
    // Without this floor, an empty list would let the loop below pass with nothing checked.
    expect(withImports.length).toBeGreaterThan(2);
    for (const f of withImports)
      expect(() => transform(readFileSync(path.join(ROOT, f), 'utf8'), f)).not.toThrow();
  });
});
