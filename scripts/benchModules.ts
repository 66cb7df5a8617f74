// What a web export's JS is made of: bytes of each chunk attributed, through its source map, to
// packages and to the app's own folders. `npx tsx scripts/benchModules.ts [exportDir] [--files]`
// builds a test export with source maps when no folder is given.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startScripts } from './benchBundle';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * A digit's value is its place in the alphabet, so A is 0, g is 32 and / is 63.
 */
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The source index of every generated segment, as [line, column, source] triples. */
export function segments(mappings: string): [number, number, number][] {
  const out: [number, number, number][] = [];
  // The map stores the source as a difference from the previous segment, and that carries on
  // across lines. Only the column starts again at 0 on a new line, so the two are reset in
  // different places.
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    if (text !== '')
      for (const seg of text.split(',')) {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const c of seg) {
          const digit = B64_VALUE.get(c) ?? 0;
          // The low five bits are payload and bit 32 says another digit follows. "gB" is 32 then
          // 1, so it gives 0 + (1 << 5) = 32.
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            // The lowest bit of the finished value is the sign: 32 becomes 16, and 3 becomes -1.
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0] ?? 0;
        // A segment with a column alone belongs to no source. It is kept as -1 because it still
        // marks where the previous segment ends.
        if (fields.length >= 4) {
          source += fields[1] ?? 0;
          out.push([line, column, source]);
        } else out.push([line, column, -1]);
      }
    // Counts empty lines too, so the number stays an index into the lines of the chunk.
    line++;
  }
  return out;
}

/** A source path as a package name, or as the app's folder. */
export function ownerOf(source: string): string {
  const s = source.replace(/\\/g, '/');
  // The last match charges a nested package to itself: node_modules/a/node_modules/b/x.js counts
  // for b.
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    const [scope = '', name = ''] = rest;
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  // src/ui/Button.tsx gives src/ui. A file directly in src does not match and falls through to its
  // bare name.
  const src = /(?:^|\/)(src\/[^/]+)\//.exec(s);
  if (src?.[1]) return src[1];
  return s.replace(/^.*\//, '(app) ');
}

/** Bytes of a chunk per source file, through its source map. */
export function bytesBySource(js: string, map: { sources: string[]; mappings: string }) {
  const lines = js.split('\n');
  const bytes = new Map<string, number>();
  const add = (k: string, n: number) => bytes.set(k, (bytes.get(k) ?? 0) + n);
  const segs = segments(map.mappings);
  for (let i = 0; i < segs.length; i++) {
    const [line, column, source] = segs[i]!;
    const next = segs[i + 1];
    // A segment reaches to the next one on its line, or to the line's end: starts at 0 and 40 on a
    // line of 100 give 40 and 60.
    const end = next && next[0] === line ? next[1] : (lines[line]?.length ?? column);
    add((source >= 0 ? map.sources[source] : undefined) ?? '(unmapped)', Math.max(0, end - column));
  }
  return bytes;
}

function exportWithMaps(): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'kavlo-modules-'));
  const cli = path.resolve(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(
    'node',
    [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        KAVLO_TEST_BUILD: '1',
      },
    },
  );
  // The status is null when a signal ended the process, which also counts as a failure here.
  if (r.status !== 0) throw new Error(`web export failed (exit ${r.status})`);
  return out;
}

function main(): void {
  const args = process.argv.slice(2);
  const perFile = args.includes('--files');
  const given = args.find((a) => !a.startsWith('--'));
  const dir = given ?? exportWithMaps();
  try {
    const atStart = new Set(startScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')));
    const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
      const file = path.join(jsDir, name);
      // Built with forward slashes and no leading one, the form startScripts returns, or the
      // lookup in atStart would miss.
      const rel = path.posix.join('_expo/static/js/web', name);
      if (!existsSync(file + '.map')) continue;
      const js = readFileSync(file, 'utf8');
      const bySource = bytesBySource(js, JSON.parse(readFileSync(file + '.map', 'utf8')));
      const byOwner = new Map<string, number>();
      for (const [s, n] of bySource) {
        const key = perFile ? s.replace(/^.*node_modules\//, '') : ownerOf(s);
        byOwner.set(key, (byOwner.get(key) ?? 0) + n);
      }
      console.log(
        `\n${atStart.has(rel) ? 'START' : 'later'} ${name}: ${(js.length / 1024).toFixed(1)} KB`,
      );
      for (const [k, n] of [...byOwner].sort((a, b) => b[1] - a[1]))
        if (n >= 1024) console.log(`${(n / 1024).toFixed(1).padStart(9)} KB  ${k}`);
    }
  } finally {
    // Only the temporary export is deleted; a folder named by the caller stays.
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
