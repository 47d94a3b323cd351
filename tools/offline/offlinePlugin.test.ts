// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { cacheNameFor, isPrecached, workerScript } from './offlinePlugin';

describe('the precache of a build', () => {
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
    // The name must pass an ASCII-only pattern and then not end in a script suffix. `Belwe
    // Bold.woff2` passes because the pattern allows spaces, `经典隶变简.woff2` fails it, and
    // `Alegreya-Black-cyrillic.woff2` matches but is dropped for its suffix.
    expect(isPrecached(file)).toBe(kept);
  });

  it('is named after its content, so only a changed build gets a new cache', () => {
    const build = new Map<string, string | Uint8Array>([
      ['index.html', '<html>'],
      ['assets/imgs/gem/1.png', new Uint8Array([1, 2, 3])],
    ]);
    const name = cacheNameFor(build, 'worker');
    expect(name).toMatch(/^quillmark-offline-[0-9a-f]{16}$/);
    // Paths are sorted before hashing, so the order in which files were collected must not matter.
    expect(cacheNameFor(new Map([...build].reverse()), 'worker')).toBe(name);
    // A repeated key in a Map replaces the earlier value: this is still two files, with one byte
    // changed from 3 to 4.
    expect(cacheNameFor(new Map([...build, ['assets/imgs/gem/1.png', new Uint8Array([1, 2, 4])]]), 'worker')).not.toBe(name);
    // The same bytes under a new path count as a change, since the path is hashed along with the
    // content.
    expect(cacheNameFor(new Map([...build, ['assets/imgs/gem/2.png', new Uint8Array([1, 2, 3])]]), 'worker')).not.toBe(name);
    expect(cacheNameFor(build, 'worker, changed')).not.toBe(name);
  });

  it('comes out as a classic script that starts the worker with its list', async () => {
    const precache = { cacheName: 'quillmark-offline-0123456789abcdef', files: ['index.html', 'assets/index-abc.js'] };
    const script = await workerScript(() => precache);
    const listened: string[] = [];
    const opened: string[] = [];
    const self = {
      location: { href: 'https://quillmark.example/sw.js' },
      caches: { open: async (name: string) => (opened.push(name), { addAll: async (requests: Request[]) => opened.push(...requests.map((r) => r.url)) }) },
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listened.push(type);
        // Install fires as soon as its listener is registered, and the promise given to
        // `waitUntil` is dropped, so nothing here can await it.
        if (type === 'install') listener({ waitUntil: () => undefined });
      },
    };
    // The new context has no web globals of its own: the script sees just these three names
    // besides the language's built-ins.
    runInNewContext(script, { self, URL, Request });
    // A timer runs after the pending promise callbacks, which lets the install work reach `addAll`
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listened).toEqual(['install', 'activate', 'fetch']);
    expect(opened).toEqual(['quillmark-offline-0123456789abcdef', 'https://quillmark.example/index.html', 'https://quillmark.example/assets/index-abc.js']);
  });
});
