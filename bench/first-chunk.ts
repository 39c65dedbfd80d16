// What the first screen must download: the entry script and stylesheet with everything
// index.html preloads, in gzip bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialBytes(distDir: string): { js: number; css: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((match) => match[1] ?? '');
  const size = (file: string): number => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  return {
    js: assets.filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + size(file), 0),
    css: assets.filter((file) => file.endsWith('.css')).reduce((sum, file) => sum + size(file), 0),
  };
}
