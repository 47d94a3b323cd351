// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { contentHash } from '../../src/offline/worker';
import { cacheNameFor, fileHashes, isPrecached, workerScript } from './offlinePlugin';

describe('the precache of a build', () => {
  // The refused fonts fail in different ways: Belwe.woff has the wrong extension, the Chinese name
  // falls outside the ASCII characters allowed in a font's name, and the cyrillic, latin-ext and
  // thai files pass that pattern but are caught by their script suffix. The worker, sw.js, sits
  // outside assets/, so it never lists itself.
  it.each([
    ['index.html', true],
    ['manifest.webmanifest', true],
    ['assets/index-Bp5mL4F3.js', true],
    ['assets/CollectionPage-Baj4GXHh.css', true],
    ['assets/data/config.json', true],
    ['assets/i18n/ru.json', true],
    ['assets/imgs/interface/types/0.png', true],
    ['assets/imgs/icons/app-512.png', true],
    ['assets/fonts/Belwe Bold.woff2', true],
    ['assets/fonts/OverlaySymbols.woff2', true],
    ['assets/fonts/Belwe.woff', false],
    ['assets/fonts/经典隶变简.woff2', false],
    ['assets/fonts/Alegreya-Black-cyrillic.woff2', false],
    ['assets/fonts/Caveat-Bold-latin-ext.woff2', false],
    ['assets/fonts/Taviraj-Medium-thai.woff2', false],
    ['assets/fonts/README.md', false],
    ['assets/fonts/LICENSES/Grenze-OFL.txt', false],
    ['.vite/manifest.json', false],
    ['sw.js', false],
  ])('%s: %s', (file, kept) => {
    expect(isPrecached(file)).toBe(kept);
  });

  it('is named after its content, so only a changed build gets a new cache', async () => {
    const build = new Map<string, string | Uint8Array>([
      ['index.html', '<html>'],
      ['assets/imgs/gem/1.png', new Uint8Array([1, 2, 3])],
    ]);
    const nameOf = async (files: Map<string, string | Uint8Array>, worker = 'worker') => cacheNameFor(await fileHashes(files), worker);
    const name = await nameOf(build);
    expect(name).toMatch(/^quillmark-offline-[0-9a-f]{16}$/);
    // Build order must not count: the paths are sorted before they are hashed.
    expect(await nameOf(new Map([...build].reverse()))).toBe(name);
    // A repeated key in a Map keeps its last value, so this is the same file with its last byte
    // changed from 3 to 4.
    expect(await nameOf(new Map([...build, ['assets/imgs/gem/1.png', new Uint8Array([1, 2, 4])]]))).not.toBe(name);
    // Same bytes as 1.png under a new path: the path goes into the name as well as the hash.
    expect(await nameOf(new Map([...build, ['assets/imgs/gem/2.png', new Uint8Array([1, 2, 3])]]))).not.toBe(name);
    expect(await nameOf(build, 'worker, changed')).not.toBe(name);
  });

  it('lists each file, in order, with the hash the worker finds in the bytes it is served', async () => {
    // Characters beyond ASCII, so the string and the byte form agree only if the string is encoded
    // as UTF-8.
    const served = new TextEncoder().encode('<p>Éclat · 光</p>');
    const hashes = await fileHashes(new Map<string, string | Uint8Array>([
      ['index.html', '<p>Éclat · 光</p>'],
      ['assets/copy.html', Buffer.from(served)],
    ]));
    expect(hashes).toEqual({ 'assets/copy.html': await contentHash(served), 'index.html': await contentHash(served) });
    // Checked apart, since toEqual ignores the order of keys.
    expect(Object.keys(hashes)).toEqual(['assets/copy.html', 'index.html']);
  });

  it('comes out as a classic script that starts the worker with its list', async () => {
    const precache = { cacheName: 'quillmark-offline-0123456789abcdef', files: { 'index.html': 'a'.repeat(32), 'assets/index-abc.js': 'b'.repeat(32) } };
    const script = await workerScript(() => precache);
    const listened: string[] = [];
    const opened = new Set<string>();
    const fetched: string[] = [];
    const kept: string[] = [];
    let installed: Promise<unknown> | undefined;
    const self = {
      location: { href: 'https://quillmark.example/sw.js' },
      caches: {
        // Only the build's own cache exists, and it is empty, so there is no earlier copy to take
        // and both files have to be fetched.
        keys: async () => [precache.cacheName],
        open: async (name: string) => (opened.add(name), { keys: async () => [], put: async (url: string) => kept.push(url) }),
      },
      fetch: async (request: Request) => (fetched.push(request.url), new Response('served')),
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listened.push(type);
        // Fires install as soon as its listener is added, and keeps the promise given to waitUntil
        // so the test can wait for the caching to end.
        if (type === 'install') listener({ waitUntil: (work: Promise<unknown>) => (installed = work) });
      },
    };
    // A new context has only the language's built-ins, so the web APIs are handed in. The code
    // runs as a classic script, where a leftover import or export would be a syntax error.
    runInNewContext(script, { self, URL, Request, Response, Headers, crypto });
    await installed;
    expect(listened).toEqual(['install', 'activate', 'fetch']);
    expect([...opened]).toEqual([precache.cacheName]);
    expect(fetched.sort()).toEqual(['https://quillmark.example/assets/index-abc.js', 'https://quillmark.example/index.html']);
    // The check above sorted fetched in place, so only kept still needs sorting.
    expect(kept.sort()).toEqual(fetched);
  });
});
