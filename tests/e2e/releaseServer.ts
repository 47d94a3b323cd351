import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { COMPRESSED_TYPES } from '../../tools/build/precompress.ts';

/** The app as the suite builds it. */
export const BUILT_APP = join(import.meta.dirname, '../../dist');

const TYPES: Readonly<Record<string, string>> = { ...COMPRESSED_TYPES, '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.avif': 'image/avif', '.webp': 'image/webp' };

/**
 * A web server of a journey's own that serves a build and then, on the same origin, a release of it
 * with some files changed; it records every file asked of it.
 */
export async function releaseServer(build = BUILT_APP) {
  const root = resolve(build);
  let released = new Map<string, Uint8Array | string>();
  const requested: string[] = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname).slice(1) || 'index.html';
    requested.push(path);
    const file = resolve(root, path);
    const body = released.has(path) ? Promise.resolve(released.get(path)!) : file.startsWith(root + sep) ? readFile(file) : Promise.reject(new Error(path));
    body.then(
      (bytes) => response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(bytes),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    /** The files asked for since the last release, by path from the root. */
    requested,
    /** Serves these files in place of the build's from now on. */
    release(files: Record<string, Uint8Array | string>) {
      released = new Map(Object.entries(files));
      requested.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}
