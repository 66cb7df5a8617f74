import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/*
 * The stand-ins Metro takes in place of package files (config/standIns.js) against the
 * installed packages: each names files that exist, and keeps every export that some module
 * reads. A module of the package, or of the app, reads the names it imports; through
 * `import * as ns` the names it takes off `ns`; and all of them where it passes the whole
 * module on (`export *`, `export * as ns`, a namespace used as a value, require, import()).
 */

interface StandIn {
  package: string;
  files: string[];
  standIn: string;
  web?: boolean;
  production?: boolean;
}

const { STAND_INS, standInFor } = jest.requireActual<{
  STAND_INS: StandIn[];
  standInFor(filePath: string, platform: string, production: boolean): string | null;
}>('../standIns');

const ROOT = path.resolve(__dirname, '../..');
const MODULES = path.join(ROOT, 'node_modules');
const EXTENSIONS = [
  '',
  '.js',
  '.mjs',
  '.cjs',
  '.ts',
  '.tsx',
  '/index.js',
  '/index.ts',
  '/index.tsx',
];
/**
 * Marks a read of the whole module. An asterisk is no identifier, so it does not collide with an
 * ordinary export name in the same set.
 */
const ALL = '*';

const packageDir = (name: string) => path.join(MODULES, name);
const isFile = (f: string) => fs.existsSync(f) && fs.statSync(f).isFile();
const rel = (f: string) => path.relative(ROOT, f).split(path.sep).join('/');

function parse(file: string): ts.SourceFile {
  // The last argument sets parent links on the nodes; the namespace search below reads
  // `node.parent` and would fail without them.
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else {
    const parts = specifier.split('/');
    const name = parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
    const sub = parts.slice(name.split('/').length).join('/');
    const dir = packageDir(name);
    if (!fs.existsSync(dir)) return null;
    if (sub) base = path.join(dir, sub);
    else {
      // A bare package name goes to the manifest's `module` entry before `main`; the `exports` map
      // is not consulted.
      const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
      base = path.join(dir, manifest.module ?? manifest.main ?? 'index.js');
    }
  }
  // The empty extension comes first, so a path written in full matches itself. A folder fails the
  // file test and falls through to its index file: "./core" can end as "core/index.js".
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  return null;
}

/**
 * Keyed by file path and shared by the tests. The stored set itself is handed out, so callers must
 * not change it.
 */
const exportCache = new Map<string, Set<string>>();

/** The names a module exports ("default" included), following `export *`. */
function exportsOf(file: string, seen = new Set<string>()): Set<string> {
  const cached = exportCache.get(file);
  if (cached) return cached;
  // Marked before the statements are walked, so two modules that `export *` from each other do not
  // recurse without end.
  seen.add(file);
  const names = new Set<string>();
  const source = parse(file);
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const s of source.statements) {
    if (ts.isExportAssignment(s)) names.add('default');
    else if (ts.isExportDeclaration(s)) {
      if (s.isTypeOnly) continue;
      if (!s.exportClause) {
        const target = ts.isStringLiteral(s.moduleSpecifier!)
          ? resolve(file, s.moduleSpecifier.text)
          : null;
        // `export *` passes on the named exports but not the default one, as the language defines
        // it.
        if (target && !seen.has(target))
          for (const n of exportsOf(target, seen)) if (n !== 'default') names.add(n);
      } else if (ts.isNamespaceExport(s.exportClause)) names.add(s.exportClause.name.text);
      else for (const e of s.exportClause.elements) if (!e.isTypeOnly) names.add(e.name.text);
    } else if (exported(s)) {
      // `export default function parse() {}` is importable as "default" only, so its own name is
      // not recorded.
      if (isDefault(s)) names.add('default');
      else if (ts.isVariableStatement(s))
        for (const d of s.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) names.add(d.name.text);
        }
      else if (
        (ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s) || ts.isEnumDeclaration(s)) &&
        s.name
      )
        names.add(s.name.text);
    } else if (ts.isExpressionStatement(s) && ts.isBinaryExpression(s.expression)) {
      // CommonJS: module.exports = ...; exports.x = ... / module.exports.x = ...
      const left = s.expression.left.getText(source);
      if (left === 'module.exports') names.add('default');
      // Takes one name after `exports`: "module.exports.parse" and "exports.parse" both give
      // "parse", while "exports.a.b" sets a property of an export and matches nothing.
      const named = /^(?:module\.)?exports\.([A-Za-z_$][\w$]*)$/.exec(left);
      if (named) names.add(named[1]!);
    }
  }
  exportCache.set(file, names);
  return names;
}

/**
 * One import or re-export. `names` holds names as the target exports them, not local aliases; it
 * may be empty, or hold the whole-module mark.
 */
interface Read {
  reader: string;
  target: string;
  names: Set<string>;
}

/** What one file reads of each module it imports or passes on. */
function readsOf(file: string): Read[] {
  const source = parse(file);
  const reads: Read[] = [];
  const add = (specifier: string, names: string[]) => {
    const target = resolve(file, specifier);
    // A specifier that does not resolve is dropped, since it cannot lead to a replaced file.
    if (target) reads.push({ reader: file, target, names: new Set(names) });
  };
  const namespaceReads = (ns: string): string[] => {
    const names: string[] = [];
    let whole = false;
    const visit = (node: ts.Node) => {
      // Matches by text, without regard to scope, and so errs towards reading more. `ns.parse(x)`
      // records "parse"; `use(ns)` or `ns[key]` makes the whole module count as read. The import
      // that declares the name is skipped, or every namespace would count as whole.
      if (ts.isIdentifier(node) && node.text === ns && !ts.isNamespaceImport(node.parent)) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node)
          names.push(parent.name.text);
        else whole = true;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return whole ? [ALL] : names;
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // `import './x'` runs the module but takes no name from it, so it can never report a missing
      // export.
      if (!clause) add(node.moduleSpecifier.text, []);
      else if (!clause.isTypeOnly) {
        // `import z, { a as b } from 'm'` gives "default" and "a": the exported name matters here,
        // not the local one.
        const names: string[] = clause.name ? ['default'] : [];
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings))
          names.push(...namespaceReads(bindings.name.text));
        else if (bindings)
          for (const e of bindings.elements)
            if (!e.isTypeOnly) names.push((e.propertyName ?? e.name).text);
        add(node.moduleSpecifier.text, names);
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      add(
        node.moduleSpecifier.text,
        !clause || ts.isNamespaceExport(clause)
          ? [ALL]
          : clause.elements
              .filter((e) => !e.isTypeOnly)
              .map((e) => (e.propertyName ?? e.name).text),
      );
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // What the caller takes off the result is not followed, so the whole module counts as read.
      // A specifier that is not a string literal is passed over.
      add(node.arguments[0].text, [ALL]);
    }
    // Goes on into children because `require` and `import()` can sit deep inside functions, unlike
    // import declarations.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return reads;
}

/** Source files of a folder, declarations and nested packages left aside. */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__')
        out.push(...sourceFiles(full));
    } else if (/\.(m?js|tsx?)$/.test(entry.name) && !/\.d\.[cm]?ts$/.test(entry.name))
      out.push(full);
  }
  return out;
}

const appFiles = [
  path.join(ROOT, 'index.ts'),
  ...sourceFiles(path.join(ROOT, 'src')),
  ...sourceFiles(path.join(ROOT, 'config')),
];

/** A stand-in (or a stood-in file) under the conditions of another is left out wherever that one is. */
const coveredBy = (reader: StandIn, target: StandIn) =>
  (!reader.web || !!target.web) && (!reader.production || !!target.production);
const entryOfFile = (file: string) =>
  STAND_INS.find((e) => e.files.some((f) => path.join(packageDir(e.package), f) === file));

describe('the stand-ins Metro takes for package files', () => {
  it.each(STAND_INS.flatMap((e) => e.files.map((f) => [`${e.package}/${f}`, e] as const)))(
    '%s is a file of the installed package, and the resolver takes its stand-in for it',
    (_name, entry) => {
      const file = path.join(
        packageDir(entry.package),
        entry.files.find((f) => _name.endsWith(f))!,
      );
      // An entry whose file has moved or been renamed in the package would otherwise replace
      // nothing without a word.
      expect(isFile(file)).toBe(true);
      expect(isFile(entry.standIn)).toBe(true);
      const taken = (platform: string, production: boolean) =>
        standInFor(file, platform, production);
      expect({
        web: taken('web', true),
        webDevelopment: taken('web', false),
        ios: taken('ios', true),
      }).toEqual({
        web: entry.standIn,
        webDevelopment: entry.production ? null : entry.standIn,
        ios: entry.web ? null : entry.standIn,
      });
    },
  );

  it('leaves alone a file of another package or outside node_modules with the same ending', () => {
    // The path ends just like a package file but lies under src, so an ending alone must not be
    // enough for the resolver.
    expect(
      standInFor(path.join(ROOT, 'src', 'zod', 'v4', 'core', 'compile.js'), 'web', true),
    ).toBeNull();
    expect(standInFor(path.join(MODULES, 'other', 'index.js'), 'web', true)).toBeNull();
    // A copy nested below another package is still that package's file.
    expect(
      standInFor(
        path.join(MODULES, 'some-lib', 'node_modules', 'zod', 'v4', 'core', 'compile.js'),
        'ios',
        true,
      ),
    ).toBe(STAND_INS.find((e) => e.files.includes('v4/core/compile.js'))!.standIn);
  });

  it('keeps every export that a module of the package or of the app reads', () => {
    const missing: string[] = [];
    const packages = [...new Set(STAND_INS.map((e) => e.package))];
    for (const name of packages) {
      const entries = STAND_INS.filter((e) => e.package === name);
      // Keys are absolute paths in the same form that `resolve` returns, so a read's target can be
      // looked up directly.
      const targets = new Map(
        entries.flatMap((e) => e.files.map((f) => [path.join(packageDir(name), f), e] as const)),
      );
      // A cheap text filter before the costly parse: a file is kept if it mentions a replaced
      // file's base name, such as "compile", or the quoted package name. Extra matches do no harm,
      // as their reads find no target below.
      const basenames = [...targets.keys()].map((f) => path.basename(f).replace(/\.[^.]+$/, ''));
      const readers = [...sourceFiles(packageDir(name)), ...appFiles].filter((f) => {
        const text = fs.readFileSync(f, 'utf8');
        return (
          basenames.some((b) => text.includes(b)) ||
          text.includes(`'${name}'`) ||
          text.includes(`"${name}"`)
        );
      });
      for (const reader of readers) {
        for (const read of readsOf(reader)) {
          const entry = targets.get(read.target);
          if (!entry) continue;
          const readerEntry = entryOfFile(reader);
          if (readerEntry && coveredBy(readerEntry, entry)) continue;
          const real = exportsOf(read.target);
          const kept = exportsOf(entry.standIn);
          const names = read.names.has(ALL)
            ? [...real]
            : [...read.names].filter((n) => real.has(n));
          for (const n of names)
            if (!kept.has(n)) missing.push(`${rel(reader)} reads ${n} of ${rel(read.target)}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds a removed export that a module reads', () => {
    // The check itself, on the stand-in zod's schemas would have broken had it left a name out.
    const schemas = path.join(packageDir('zod'), 'v4', 'classic', 'schemas.js');
    const toJsonSchema = path.join(packageDir('zod'), 'v4', 'core', 'to-json-schema.js');
    const read = readsOf(schemas).find((r) => r.target === toJsonSchema);
    // Sorted because the set keeps source order. If no read of the target is found, `read` is
    // undefined and the comparison fails too.
    expect(read && [...read.names].sort()).toEqual([
      'createStandardJSONSchemaMethod',
      'createToJSONSchemaMethod',
    ]);
    expect([...exportsOf(path.join(ROOT, 'config', 'zod', 'toJsonSchema.js'))]).toEqual(
      expect.arrayContaining([
        'createStandardJSONSchemaMethod',
        'createToJSONSchemaMethod',
        'process',
      ]),
    );
  });

  it('pins each package behind a stand-in to the installed version exactly', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const pins = { ...manifest.devDependencies, ...manifest.dependencies };
    const packages = [...new Set(STAND_INS.map((e) => e.package))];
    expect(Object.fromEntries(packages.map((p) => [p, pins[p]]))).toEqual(
      Object.fromEntries(
        packages.map((p) => [
          p,
          JSON.parse(fs.readFileSync(path.join(packageDir(p), 'package.json'), 'utf8')).version,
        ]),
      ),
    );
  });
});
