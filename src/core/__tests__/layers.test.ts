/*
 * Reads the source tree without running it and fails with the offending files listed when an
 * import breaks a dependency rule. The graph is built once while the module loads: files are
 * walked, the specifiers of each are collected, relative ones become edges between absolute paths
 * and the rest are filed under their package. The first suite's tests only read that shared graph,
 * and the cycle search takes plain strings, so it serves files and folders alike. The second suite
 * looks at the disk directly.
 */
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/*
 * The import graph of src/, read with the TypeScript parser. Layers, low to high:
 * core, platform, ui, the subsystem folders, shell. A file may import its own layer
 * and those below; src/testing and __tests__ may import anything.
 */

const SRC = path.resolve(__dirname, '../..');

const SUBSYSTEMS = ['account', 'checkout', 'home', 'shops', 'cart', 'orders', 'chat', 'offers', 'merchant'];
/**
 * Subsystems share rank 3, so the rank comparison lets them import one another; the folder cycle
 * test is what keeps those imports one-way.
 */
const RANK: Record<string, number> = {
  core: 0,
  platform: 1,
  ui: 2,
  ...Object.fromEntries(SUBSYSTEMS.map((s) => [s, 3])),
  shell: 4,
};

/** Files allowed to import upwards for now. */
const ALLOWED_UPWARDS = new Set<string>([]);

/** Libraries without a web build: only `*.native.*` files may import them. */
const NATIVE_ONLY = ['react-native-maps', 'react-native-otp-verify', 'react-native-razorpay'];

// Metro picks the platform's variant of a module; the graph holds every variant.
const VARIANTS = ['', '.native', '.ios', '.android', '.web'];
/**
 * Wider than the walk in sourceFiles, which lists .ts and .tsx only: a .js target resolves, but
 * its own imports are not followed.
 */
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

interface Edge {
  to: string;
}

interface Graph {
  files: string[];
  /**
   * Keyed by absolute path. Every listed file has an entry, empty when it imports nothing
   * relative, and the lookups with `!` rely on that.
   */
  edges: Map<string, Edge[]>;
  unresolved: string[];
  /**
   * Package name to the files importing it; a file appears once per import, so it can repeat.
   */
  packages: Map<string, string[]>;
}

/**
 * Forward slashes on every system, because the prefix tests and splits below look for '/'.
 */
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.(ts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/**
 * An exact file wins, then the path with a variant and extension, then the folder's index. The
 * first stem with a match returns all its variants: './impl' gives both impl.ts and impl.native.ts
 * when both exist. An empty result means unresolved.
 */
function resolve(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = VARIANTS.flatMap((v) => EXTENSIONS.map((x) => stem + v + x)).filter((f) =>
      fs.existsSync(f),
    );
    if (found.length) return found;
  }
  return [];
}

/** Every module a file names: imports and re-exports (type-only ones too), import(), require(). */
function specifiers(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // An export without `from` has no module specifier and adds nothing.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      // Only a literal first argument gets here, so a path computed at run time leaves no edge.
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isImport || isRequire) found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    // Descending into every node makes a require() inside a function count like an import at the
    // top.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function readGraph(): Graph {
  const files = sourceFiles(SRC);
  const edges = new Map<string, Edge[]>();
  const unresolved: string[] = [];
  const packages = new Map<string, string[]>();
  for (const file of files) {
    const out: Edge[] = [];
    for (const specifier of specifiers(file)) {
      if (!specifier.startsWith('.')) {
        const name = specifier.startsWith('@')
          ? specifier.split('/').slice(0, 2).join('/')
          : specifier.split('/')[0]!;
        packages.set(name, [...(packages.get(name) ?? []), file]);
        continue;
      }
      const targets = resolve(file, specifier);
      if (!targets.length) unresolved.push(`${rel(file)}: '${specifier}'`);
      for (const to of targets) out.push({ to });
    }
    edges.set(file, out);
  }
  return { files, edges, unresolved, packages };
}

/** Strongly connected groups of more than one file (or a file importing itself). */
function cycles(nodes: string[], next: (n: string) => string[]): string[][] {
  // Tarjan's algorithm: `index` is the order of visit, `low` the smallest index found reachable
  // among nodes still on the stack. For a -> b -> a, a gets 0 and b gets 1; b then sees a on the
  // stack and lowers to 0, so a closes the group holding both.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const known = new Set(nodes);
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      // Targets outside the node list, such as a .js file, are passed over.
      if (!known.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // Only the first visited node of a group keeps low equal to index; the others stay on the
    // stack until it pops them.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    // A lone node counts only when it points at itself.
    if (group.length > 1 || next(v).includes(v)) found.push(group.sort());
  };
  for (const n of nodes) if (!index.has(n)) visit(n);
  return found;
}

const isInSrc = (f: string) => !path.relative(SRC, f).startsWith('..');
const isTestEquipment = (f: string) =>
  rel(f).startsWith('testing/') || rel(f).split('/').includes('__tests__');
/**
 * A file directly in src yields its own name, which has no rank, so the layer test reports it.
 */
const topFolder = (f: string) => rel(f).split('/')[0]!;

const graph = readGraph();

describe('the import graph of src', () => {
  it('is read whole: every relative import names a file', () => {
    // The lower bound stops an empty or misdirected walk from passing every later test with
    // nothing to check.
    expect(graph.files.length).toBeGreaterThan(100);
    expect(graph.unresolved).toEqual([]);
  });

  it('has no import cycle', () => {
    const found = cycles(graph.files, (f) => graph.edges.get(f)!.map((e) => e.to));
    // Lists the imports inside each group, so a failure shows which ones could be cut.
    const described = found.map((group) => {
      const members = new Set(group);
      return group.flatMap((f) =>
        graph.edges
          .get(f)!
          .filter((e) => members.has(e.to))
          .map((e) => `${rel(f)} -> ${rel(e.to)}`),
      );
    });
    expect(described).toEqual([]);
  });

  it('has no cycle between subsystem folders', () => {
    // Every subsystem starts with an empty set, so the lookups below find one even for a folder
    // without outside imports.
    const folderEdges = new Map<string, Set<string>>(SUBSYSTEMS.map((s) => [s, new Set<string>()]));
    for (const [file, edges] of graph.edges) {
      if (isTestEquipment(file) || !SUBSYSTEMS.includes(topFolder(file))) continue;
      for (const e of edges) {
        if (
          isInSrc(e.to) &&
          SUBSYSTEMS.includes(topFolder(e.to)) &&
          topFolder(e.to) !== topFolder(file)
        )
          folderEdges.get(topFolder(file))!.add(topFolder(e.to));
      }
    }
    expect(cycles(SUBSYSTEMS, (s) => [...folderEdges.get(s)!])).toEqual([]);
  });

  it('places every folder in a layer', () => {
    const folders = new Set(graph.files.filter((f) => !isTestEquipment(f)).map(topFolder));
    expect([...folders].filter((f) => RANK[f] === undefined)).toEqual([]);
  });

  it('points only downwards, apart from the allowed files', () => {
    const violations = new Map<string, string[]>();
    for (const [file, edges] of graph.edges) {
      if (isTestEquipment(file)) continue;
      for (const e of edges) {
        if (!isInSrc(e.to)) continue;
        // Ui importing core compares 0 > 2 and passes; core importing ui compares 2 > 0 and is a
        // violation. An unranked target counts as above everything, but an unranked importer
        // compares as false, which leaves it to the layer test.
        const upwards =
          isTestEquipment(e.to) || (RANK[topFolder(e.to)] ?? Infinity) > RANK[topFolder(file)]!;
        if (upwards) violations.set(rel(file), [...(violations.get(rel(file)) ?? []), rel(e.to)]);
      }
    }
    // Allowed entries must be written as rel() gives them, relative to src with forward slashes.
    const unexpected = [...violations].filter(([file]) => !ALLOWED_UPWARDS.has(file));
    expect(unexpected).toEqual([]);
    // An entry that no longer imports upwards (or is gone) leaves the list.
    const stale = [...ALLOWED_UPWARDS].filter((file) => !violations.has(file));
    expect(stale).toEqual([]);
  });

  it('imports the libraries without a web build only from phone files', () => {
    const misplaced = NATIVE_ONLY.flatMap((name) =>
      (graph.packages.get(name) ?? [])
        .filter((f) => !isTestEquipment(f) && !/\.native\.tsx?$/.test(f))
        .map((f) => `${rel(f)}: ${name}`),
    );
    expect(misplaced).toEqual([]);
  });
});

describe('the platform kinds', () => {
  // Runs while the suite is being collected, so a missing platform folder fails the file before
  // its tests start.
  const kinds = fs
    .readdirSync(path.join(SRC, 'platform'), { withFileTypes: true })
    .filter((e) => e.isDirectory() && e.name !== '__tests__')
    .map((e) => e.name);

  it('each have an interface, a phone and a web implementation, a fake and an index', () => {
    const missing = kinds.flatMap((kind) => {
      const dir = path.join(SRC, 'platform', kind);
      const has = (stem: string) =>
        ['.ts', '.tsx'].some((x) => fs.existsSync(path.join(dir, stem + x)));
      // Each stem may be .ts or .tsx; a gap is reported as kind/stem.
      return ['types', 'impl.native', 'impl', 'fake', 'index']
        .filter((s) => !has(s))
        .map((s) => `${kind}/${s}`);
    });
    expect(kinds.length).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
