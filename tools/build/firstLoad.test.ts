// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { withStaticHelpers } from './bundleIonicStartup';
import { styleText, urlsFromRoot } from './inlineEntryStyle';
import { requestedFile, writeBrotliCopies } from './precompress';

// The sheet lies in `assets/`, so `../` cancels that folder and `./` gains it. URLs with a scheme,
// a leading slash or a fragment stay as they are, as does quoted text that does not begin with a
// relative path.
describe('the entry style written into the page', () => {
  it.each([
    ['url(../assets/fonts/Belwe.woff2)', 'url(assets/fonts/Belwe.woff2)'],
    ['url("../assets/imgs/a b.png")', 'url("assets/imgs/a b.png")'],
    ['url(./sprite.svg#gem)', 'url(assets/sprite.svg#gem)'],
    ['image-set("../assets/imgs/x.avif" 1x type("image/avif"))', 'image-set("assets/imgs/x.avif" 1x type("image/avif"))'],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://example.invalid/a.png)', 'url(https://example.invalid/a.png)'],
    ['url(/assets/a.png)', 'url(/assets/a.png)'],
    ['url(#clip)', 'url(#clip)'],
    ['content: "a/b"', 'content: "a/b"'],
  ])('%s reads %s from the page', (css, fromPage) => {
    expect(urlsFromRoot(css, 'assets/index-abc.css')).toBe(fromPage);
  });

  it('cannot close its element early', () => {
    expect(styleText('a::after{content:"</style><b>"}', 'assets/index.css')).toBe('a::after{content:"<\\/style><b>"}');
  });
});

describe("Ionic's start-up helpers", () => {
  it('are imported with the component instead of a round trip later', () => {
    // `./ion-x.js` lacks the `p-` prefix the pattern asks for, so its import() has to stay
    // dynamic.
    const code = 'a(import("./p-Cc0l.js").then((t=>t.startTapClick(s))));const e=await import("./p-k9_z.js");import("./ion-x.js")';
    expect(withStaticHelpers(code)).toBe(
      'import * as ionicStartupHelper0 from "./p-Cc0l.js";\nimport * as ionicStartupHelper1 from "./p-k9_z.js";\n' +
        'a(Promise.resolve(ionicStartupHelper0).then((t=>t.startTapClick(s))));const e=await Promise.resolve(ionicStartupHelper1);import("./ion-x.js")',
    );
  });
});

describe('the Brotli copies of a build', () => {
  // `requestedFile` compares resolved paths with this prefix, so it has to be absolute.
  const dist = mkdtempSync(join(tmpdir(), 'quillmark-dist-'));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('are written for text files worth compressing, and read back to the same bytes', async () => {
    mkdirSync(join(dist, 'assets/imgs'), { recursive: true });
    // 200 lines of 37 bytes make 7400, above the 1024-byte floor that `{}` falls under. The PNG's
    // 4096 bytes pass that floor too, so its ending alone keeps it out.
    const script = 'export const words = "a card a day";\n'.repeat(200);
    writeFileSync(join(dist, 'assets/index.js'), script);
    writeFileSync(join(dist, 'tiny.json'), '{}');
    writeFileSync(join(dist, 'assets/imgs/gem.png'), Buffer.alloc(4096));
    await writeBrotliCopies(dist);
    expect(brotliDecompressSync(readFileSync(join(dist, 'assets/index.js.br'))).toString()).toBe(script);
    expect(existsSync(join(dist, 'tiny.json.br'))).toBe(false);
    expect(existsSync(join(dist, 'assets/imgs/gem.png.br'))).toBe(false);
  });

  // URL parsing folds away dot segments, even written as `%2e%2e`, so those rows land inside
  // `dist`. An encoded slash survives until decoding, so that row climbs out and fails the prefix
  // check. The malformed escape makes decoding throw, which also gives undefined. No row needs its
  // file to exist.
  it.each([
    ['/', 'index.html'],
    ['/assets/index.js?v=2', 'assets/index.js'],
    ['/assets/fonts/Belwe%20Bold.css', 'assets/fonts/Belwe Bold.css'],
    ['/assets/imgs/gem.png', undefined],
    ['/collection', undefined],
    ['/../../etc/passwd.json', 'etc/passwd.json'],
    ['/%2e%2e/%2e%2e/secret.json', 'secret.json'],
    ['/a/%2F..%2F..%2F..%2Fsecret.json', undefined],
    ['/%E0%A4%A', undefined],
  ])('a request for %s is answered from %s', (url, file) => {
    // `&&` passes undefined through for the rows that expect no file.
    expect(requestedFile(dist, url)).toBe(file && join(dist, file));
  });
});
