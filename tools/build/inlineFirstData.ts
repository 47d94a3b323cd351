/**
 * The data files the page preloads for the card maker (its catalogue, achievements, the empty
 * collection of a first visit, the English texts) are written into the built page instead: four
 * requests fewer while the entry script is on its way. The files stay in the build for every other
 * read, and the app reads them as before wherever the page carries none.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_DATA_ID } from '../../src/core/dataFiles.ts';
const FETCH_PRELOAD = /\s*<link rel="preload" href="([^"]+\.json)" as="fetch" crossorigin \/>/g;

/** JSON as the text of a script element: nothing in it can end the element or open a comment. */
export const scriptSafeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function inlineFirstData(): Plugin {
  let publicDir = '';
  return {
    name: 'quillmark:inline-first-data',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const files: Record<string, unknown> = {};
        const page = html.replace(FETCH_PRELOAD, (_, path: string) => {
          files[path] = JSON.parse(readFileSync(join(publicDir, path), 'utf8'));
          return '';
        });
        return { html: page, tags: [{ tag: 'script', attrs: { type: 'application/json', id: FIRST_DATA_ID }, children: scriptSafeJson(files), injectTo: 'head' }] };
      },
    },
  };
}
