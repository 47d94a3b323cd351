/**
 * Brotli copies of the build's text files (name.br beside name), as static hosts serve them, and a
 * preview server that serves them to browsers that take Brotli: a fifth fewer bytes than the gzip
 * it would otherwise make on every request. The offline worker's list is made before they exist.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Connect, Plugin } from 'vite';
import { filesUnder } from '../offline/offlinePlugin.ts';

const compress = promisify(brotliCompress);

/** Text worth compressing, by ending, with the type it is served as. */
export const COMPRESSED_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
};
/** Below this, compression saves less than the header it costs. */
const SMALLEST = 1024;

export async function writeBrotliCopies(dir: string): Promise<void> {
  const files = filesUnder(dir).map((file) => join(dir, file)).filter((file) => extname(file) in COMPRESSED_TYPES);
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < SMALLEST) return;
      const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
      await writeFile(`${file}.br`, await compress(bytes, { params }));
    }),
  );
}

/** The file of `dir` a request names, or undefined for one outside it or naming no compressed type. */
export function requestedFile(dir: string, url: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return undefined;
  }
  const file = resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  if (!file.startsWith(dir + sep) || !(extname(file) in COMPRESSED_TYPES)) return undefined;
  return file;
}

function brotliMiddleware(dir: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const file = req.method === 'GET' && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) ? requestedFile(dir, req.url ?? '/') : undefined;
    if (!file) return next();
    readFile(`${file}.br`).then(
      (bytes) => {
        res.setHeader('Content-Type', COMPRESSED_TYPES[extname(file)]);
        res.setHeader('Content-Encoding', 'br');
        res.setHeader('Content-Length', bytes.length);
        res.setHeader('Vary', 'Accept-Encoding');
        res.end(bytes);
      },
      () => next(),
    );
  };
}

export function precompress(): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'quillmark:precompress',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    async closeBundle() {
      if (building) await writeBrotliCopies(outDir);
    },
    configurePreviewServer(server) {
      server.middlewares.use(brotliMiddleware(outDir));
    },
  };
}
