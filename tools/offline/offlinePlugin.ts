/**
 * Writes the offline worker, sw.js, into the build: the worker's own code with the list of files it
 * keeps and the hash of each, and a cache name taken from their content, so that each new build fills
 * a new cache and copies into it what an earlier one already holds.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type Plugin, type ResolvedConfig } from 'vite';
import { CACHE_PREFIX, contentHash, type Precache } from '../../src/offline/worker.ts';

const WORKER = fileURLToPath(new URL('../../src/offline/worker.ts', import.meta.url));

/** Per-script fallbacks: a browser fetches them only for the characters they serve. */
const SCRIPT_FALLBACK = /-(cyrillic|greek|thai|latin|latin-ext)\.woff2$/;

/**
 * Whether a file of the build is kept for offline use from the first visit: the app shell, the data
 * and translation files, every picture, and the card faces (WOFF2, which every browser with a worker
 * reads). The CJK face, megabytes large, and the script fallbacks are kept once first used.
 */
export function isPrecached(file: string): boolean {
  if (file === 'index.html' || file === 'manifest.webmanifest') return true;
  if (/^assets\/[^/]+\.(js|css)$/.test(file)) return true;
  if (/^assets\/(data|i18n)\/[^/]+$/.test(file) || file.startsWith('assets/imgs/')) return true;
  return /^assets\/fonts\/[A-Za-z0-9 _-]+\.woff2$/.test(file) && !SCRIPT_FALLBACK.test(file);
}

/** The hash of each file, by path in order, as the worker computes it from the bytes it is served. */
export async function fileHashes(files: ReadonlyMap<string, string | Uint8Array>): Promise<Record<string, string>> {
  const encoder = new TextEncoder();
  const paths = [...files.keys()].sort();
  const bytesOf = (file: string) => {
    const content = files.get(file)!;
    return typeof content === 'string' ? encoder.encode(content) : new Uint8Array(content);
  };
  const hashes = await Promise.all(paths.map((file) => contentHash(bytesOf(file))));
  return Object.fromEntries(paths.map((file, i) => [file, hashes[i]]));
}

/** The cache of a build, named after the worker and every file it keeps, path and hash. */
export function cacheNameFor(hashes: Readonly<Record<string, string>>, worker: string): string {
  const hash = createHash('sha256').update(worker);
  for (const file of Object.keys(hashes).sort()) hash.update(`\0${file}\0${hashes[file]}`);
  return CACHE_PREFIX + hash.digest('hex').slice(0, 16);
}

/** The worker as a classic script: its TypeScript stripped, run at once on the worker's own scope. */
export async function workerScript(precache: (worker: string) => Precache): Promise<string> {
  const source = readFileSync(WORKER, 'utf8');
  const { code } = await transformWithOxc(source, WORKER);
  if (/^\s*import\s/m.test(code)) throw new Error('The offline worker must not import anything: it runs as a classic script');
  const body = code.replace(/^export (?=(?:async )?function |const |let )/gm, '').trim();
  return `(() => {\n${body}\nstartOfflineWorker(self, ${JSON.stringify(precache(body))});\n})();\n`;
}

/** Every file under a folder, by its path from there ("imgs/gem/1.png"). */
export function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

export function offlineApp(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quillmark:offline-app',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      // After every other step of the bundle, Vite's own included (it still rewrites chunks' preload
      // lists here): the hashes are of the bytes that are written out.
      order: 'post',
      async handler(_options, bundle) {
        const contents = new Map<string, string | Uint8Array>();
        if (config.publicDir && config.build.copyPublicDir) {
          for (const file of filesUnder(config.publicDir)) contents.set(file, readFileSync(join(config.publicDir, file)));
        }
        for (const [file, output] of Object.entries(bundle)) contents.set(file, output.type === 'chunk' ? output.code : output.source);
        const files = await fileHashes(new Map([...contents].filter(([file]) => isPrecached(file))));
        const source = await workerScript((worker) => ({ cacheName: cacheNameFor(files, worker), files }));
        this.emitFile({ type: 'asset', fileName: 'sw.js', source });
      },
    },
  };
}
