import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/*
 * What the web build's start-up code holds: every module the entry reaches through static
 * imports, as Metro resolves them for the web (a .web file first). `import()` ends a path:
 * that code comes on demand. Heavy code the first screens do without must stay out of it;
 * `npm run bench` gives the bytes, this says which import brought something back.
 */

const ROOT = path.resolve(__dirname, '../../..');
const ENTRY = path.join(ROOT, 'index.ts');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** Packages (or their sub-paths) that later screens alone use. */
const LATER_PACKAGES = [
  'date-fns',
  '@shopify/flash-list',
  'socket.io-client',
  'react-native-svg',
  'expo-linear-gradient',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-linking',
  'firebase',
];
/** react-native's virtualised lists: some 60 KB that every list screen shares. */
const LIST_COMPONENTS = ['FlatList', 'SectionList', 'VirtualizedList'];
/** Modules of the app that bring such code, or that belong to later screens only. */
const LATER_MODULES = ['src/ui/Utils.tsx', 'src/core/displayFormats.ts', 'src/checkout/PaymentFlow.ts'];

interface Found {
  file: string;
  specifier: string;
  names: string[];
}

function resolveFile(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const stem of [base, path.join(base, 'index')])
    for (const ext of ['', ...EXTENSIONS]) {
      const f = stem + ext;
      if (fs.existsSync(f) && fs.statSync(f).isFile() && /\.(tsx?|js)$/.test(f)) return f;
    }
  return null;
}

/** The static, value-carrying imports and re-exports of a file, with the names they take. */
function staticImports(file: string): Found[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: Found[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named =
        clause?.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? clause.namedBindings
          : null;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && named.elements.every((e) => e.isTypeOnly));
      if (!typeOnly)
        found.push({
          file,
          specifier: node.moduleSpecifier.text,
          names: named ? named.elements.map((e) => (e.propertyName ?? e.name).text) : [],
        });
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ file, specifier: node.moduleSpecifier.text, names: [] });
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ file, specifier: node.arguments[0].text, names: [] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every app file the entry reaches, and every package import they make. */
function startCode(): { files: Set<string>; packages: Found[] } {
  const files = new Set<string>([ENTRY]);
  const packages: Found[] = [];
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.pop()!;
    for (const imp of staticImports(file)) {
      if (!imp.specifier.startsWith('.')) {
        packages.push(imp);
        continue;
      }
      const to = resolveFile(file, imp.specifier);
      if (to && !files.has(to)) {
        files.add(to);
        queue.push(to);
      }
    }
  }
  return { files, packages };
}

const rel = (f: string) => path.relative(ROOT, f).split(path.sep).join('/');
const packageOf = (s: string) =>
  s
    .split('/')
    .slice(0, s.startsWith('@') ? 2 : 1)
    .join('/');

describe("the web build's start-up code", () => {
  const { files, packages } = startCode();

  it('reaches the first screens', () => {
    for (const f of [
      'src/shell/screens/Splash.tsx',
      'src/account/screens/Login.tsx',
      'src/account/screens/Otp.tsx',
      'src/home/HomeScreen.tsx',
      'src/home/screens/DashBoard.tsx',
    ])
      expect([...files].map(rel)).toContain(f);
  });

  it('imports none of the packages only later screens use', () => {
    const later = packages
      .filter((p) => LATER_PACKAGES.includes(packageOf(p.specifier)))
      .map((p) => `${rel(p.file)} imports ${p.specifier}`);
    expect(later).toEqual([]);
  });

  it('takes no virtualised list from react-native', () => {
    const lists = packages
      .filter((p) => p.specifier === 'react-native')
      .flatMap((p) =>
        p.names
          .filter((n) => LIST_COMPONENTS.includes(n))
          .map((n) => `${rel(p.file)} imports ${n}`),
      );
    expect(lists).toEqual([]);
  });

  it('holds none of the modules that bring later code', () => {
    expect([...files].map(rel).filter((f) => LATER_MODULES.includes(f))).toEqual([]);
  });
});
