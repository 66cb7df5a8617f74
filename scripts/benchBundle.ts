// JS bytes of a web export: all of it, and what its index.html loads at start.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsBytes {
  totalMin: number;
  totalGzip: number;
  startMin: number;
  startGzip: number;
  /** Every JS file, relative to the export, with its size. */
  files: { file: string; min: number; gzip: number; atStart: boolean }[];
}

function jsFiles(dir: string, under = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(dir, under))) {
    const rel = path.posix.join(under, name);
    if (statSync(path.join(dir, rel)).isDirectory()) out.push(...jsFiles(dir, rel));
    else if (name.endsWith('.js')) out.push(rel);
  }
  return out;
}

/** The scripts index.html names: script tags and script preloads, as paths in the export. */
export function startScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(m[1]!);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="(modulepreload|preload)"/.test(tag) && /\.js(\?|$)/.test(href))
      found.add(href);
  }
  return [...found].map((src) => src.replace(/^\//, '').replace(/\?.*$/, ''));
}

export function measureJs(exportDir: string): JsBytes {
  const atStart = new Set(startScripts(readFileSync(path.join(exportDir, 'index.html'), 'utf8')));
  const files = jsFiles(exportDir).map((file) => {
    const data = readFileSync(path.join(exportDir, file));
    return {
      file,
      min: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
      atStart: atStart.has(file),
    };
  });
  const sum = (
    pick: (f: (typeof files)[number]) => number,
    only = (_f: (typeof files)[number]) => true,
  ) => files.filter(only).reduce((n, f) => n + pick(f), 0);
  return {
    totalMin: sum((f) => f.min),
    totalGzip: sum((f) => f.gzip),
    startMin: sum(
      (f) => f.min,
      (f) => f.atStart,
    ),
    startGzip: sum(
      (f) => f.gzip,
      (f) => f.atStart,
    ),
    files,
  };
}
