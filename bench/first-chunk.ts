// What the first screen must download: the entry script with every file it imports
// statically, and the stylesheets index.html links, in gzip bytes. The files the page
// preloads for after the first paint are counted apart: they come alongside, but the
// first frame does not wait for them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Download {
  js: number;
  css: number;
  afterPaintJs: number;
  afterPaintCss: number;
}

const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g;

/** The entry and the files it imports statically, as paths under `distDir`. */
function staticClosure(distDir: string, entry: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) visit(join(file, '..', match[1] ?? ''));
  };
  visit(entry);
  return found;
}

export function initialBytes(distDir: string): Download {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const size = (file: string): number => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + size(file), 0);
  const asset = (tag: string) => /(?:src|href)="\.?\/?(assets\/[^"]+)"/.exec(tag)?.[1];
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((match) => match[0]);
  const entry = tags.filter((tag) => tag.startsWith('<script')).map(asset).find(Boolean);
  if (!entry) throw new Error('index.html names no entry script');
  const first = staticClosure(distDir, entry);
  const styles = tags.filter((tag) => /rel="stylesheet"/.test(tag)).map(asset).filter((file): file is string => !!file);
  const preloaded = tags.filter((tag) => /rel="(modulepreload|preload)"/.test(tag)).map(asset).filter((file): file is string => !!file);
  const laterJs = preloaded.filter((file) => file.endsWith('.js') && !first.has(file));
  const laterCss = preloaded.filter((file) => file.endsWith('.css') && !styles.includes(file));
  return { js: sum(first), css: sum(styles), afterPaintJs: sum(laterJs), afterPaintCss: sum(laterCss) };
}
