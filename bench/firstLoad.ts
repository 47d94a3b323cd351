/**
 * Prints what the first load of the built app costs: the page (which carries the entry's style),
 * the entry chunk, every chunk it imports statically and their CSS, gzipped. Lazy pages, fonts and
 * pictures are not part of it.
 * Run after `vite build` (npm run bench does both).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const DIST = join(import.meta.dirname, '../dist');
const TARGET_KB = 150;

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
const files = new Set<string>(['index.html']);
const visit = (key: string) => {
  const chunk = manifest[key];
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  chunk.css?.forEach((css) => files.add(css));
  chunk.imports?.forEach(visit);
};
Object.entries(manifest)
  .filter(([, chunk]) => chunk.isEntry)
  .forEach(([key]) => visit(key));

let raw = 0;
let gzip = 0;
for (const file of files) {
  const bytes = readFileSync(join(DIST, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first load: ${files.size} files, ${kb(raw)} (${kb(gzip)} gzip) of HTML, JS and CSS; target ${TARGET_KB} KB gzip`);
