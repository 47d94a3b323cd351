// @vitest-environment node
// A worker has no page: Node's own fetch classes stand in for the worker's.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_HASH_HEADER, SHARED_PICTURE, SHARE_CACHE, contentHash, isTrustedShare, startOfflineWorker, type ShareSender, type WorkerScope } from './worker';

/**
 * The trailing slash matters: cutting ROOT.length characters off a URL leaves "index.html" with no
 * leading slash, the same form as the names in FILES.
 */
const ROOT = 'https://quillmark.example/app/';
/**
 * The fonts/CJK.woff2 and missing.png paths used further down are left out on purpose, so that
 * they count as files outside the installed build.
 */
const FILES = ['index.html', 'assets/index-abc.js', 'assets/imgs/gem/1.png'];
/**
 * Shares the "quillmark-offline-" prefix with the other build caches in these tests; the
 * activation test relies on that to tell old builds from a cache that belongs to something else.
 */
const CURRENT = 'quillmark-offline-new';
const NEXT = 'quillmark-offline-next';
/** The id of a window of the app; any other id names a window of another origin. */
const OUR_WINDOW = 'window-of-ours';

/** The browser's cache storage, in memory: a cache per name, a response per URL. */
function memoryCaches() {
  // Handed out beside the fake storage, so a test can plant or inspect entries directly without
  // going through the worker.
  const store = new Map<string, Map<string, Response>>();
  const open = (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const entries = store.get(name)!;
    // Requests, URL objects and strings all come down to the absolute URL, so an entry put under
    // one form is found under another. Method and headers play no part in the lookup.
    const key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
    return {
      entries,
      async keys() {
        return [...entries.keys()].map((url) => new Request(url));
      },
      async match(request: RequestInfo | URL) {
        // A body can be read only once. Handing out a clone keeps the stored response readable for
        // the next match.
        return entries.get(key(request))?.clone();
      },
      async put(request: RequestInfo | URL, response: Response) {
        entries.set(key(request), response);
      },
    };
  };
  return {
    store,
    caches: {
      open: async (name: string) => open(name),
      keys: async () => [...store.keys()],
      delete: async (name: string) => store.delete(name),
      has: async (name: string) => store.has(name),
      // A lookup across all caches always misses here, so a kept file is found only by opening its
      // cache by name.
      match: async () => undefined,
    } as unknown as CacheStorage,
  };
}

/** A response as the worker's fetch gives it for the app's own origin. */
function sameOrigin(body: string, status = 200): Response {
  // A response built by hand has the type "default", and the property is a getter without a
  // setter, so an own property has to shadow it. A clone does not carry that property over.
  return Object.defineProperty(new Response(body, { status }), 'type', { value: 'basic' });
}

/**
 * Holds one listener per event type, the latest registered. Tests that start a second worker empty
 * it first, so no handler of the earlier build can answer.
 */
let listeners: Record<string, (event: never) => void>;
let network: ReturnType<typeof vi.fn<(request: Request) => Promise<Response>>>;
let memory: ReturnType<typeof memoryCaches>;
let scope: WorkerScope;
/**
 * The requests made by the install in beforeEach, copied before the mock's calls are cleared.
 */
let installed: Request[];
/** Bytes the network serves for a file in place of the first build's. */
let released: Map<string, string>;

/**
 * Looks in the map at call time, so one released.set changes both the body the network gives and
 * the hash listOf computes. Without an entry, "index.html" is served as "network index.html".
 */
const served = (file: string) => released.get(file) ?? `network ${file}`;
const hashOf = (body: string) => contentHash(new TextEncoder().encode(body));
/** A build's list: each file with the hash of what the network serves for it. */
const listOf = async (files: string[]) => Object.fromEntries(await Promise.all(files.map(async (file) => [file, await hashOf(served(file))])));

/** A cache's files, by path from the app's root, with their bodies. */
async function bodiesIn(cacheName: string) {
  // Reads a clone, so the cached body can still be copied by a later build in the same test.
  const entries = [...memory.store.get(cacheName)!].map(async ([url, response]) => [url.slice(ROOT.length), await response.clone().text()]);
  return Object.fromEntries(await Promise.all(entries));
}

/** Runs one lifecycle event to its end. */
async function lifecycle(type: 'install' | 'activate') {
  const work: Promise<unknown>[] = [];
  listeners[type]({ waitUntil: (promise: Promise<unknown>) => work.push(promise) } as never);
  // Rejects as soon as one waitUntil promise does, which is how a failed install reaches the test.
  // Only promises handed over while the listener runs synchronously are waited for.
  await Promise.all(work);
}

/** What the worker answers for a request; undefined when it leaves the request to the network. */
async function fetchThrough(url: string, init: RequestInit & { navigate?: boolean } = {}) {
  const request = new Request(url, init);
  // The Request constructor throws for the mode "navigate", so the mode is overlaid once the
  // request exists.
  if (init.navigate) Object.defineProperty(request, 'mode', { value: 'navigate' });
  let answer: Promise<Response> | undefined;
  const later: Promise<unknown>[] = [];
  // The event only records what it is given. If the worker never calls respondWith, answer stays
  // undefined and so does the result, which is what the "leaves to the network" cases check.
  listeners.fetch({ request, respondWith: (response: Promise<Response>) => (answer = response), waitUntil: (p: Promise<unknown>) => later.push(p) } as never);
  const response = await answer;
  // Work put off with waitUntil, such as a cache write, has to finish before the test sends its
  // next request; otherwise the call counts would depend on timing.
  await Promise.all(later);
  return response && { status: response.status, body: await response.text() };
}

// Each test starts with the first build installed but not activated. The order counts: listOf
// reads released, and the scope takes the network and memory made just before it.
beforeEach(async () => {
  listeners = {};
  released = new Map();
  network = vi.fn(async (request: Request) =>
    request.url.endsWith('/missing.png') ? sameOrigin('gone', 404) : sameOrigin(served(request.url.slice(ROOT.length))),
  );
  memory = memoryCaches();
  scope = {
    location: { href: `${ROOT}sw.js` },
    caches: memory.caches,
    clients: { get: async (id: string) => (id === OUR_WINDOW ? { id } : undefined) },
    fetch: network,
    addEventListener: (type: string, listener: (event: never) => void) => void (listeners[type] = listener),
  } as WorkerScope;
  startOfflineWorker(scope, { cacheName: CURRENT, files: await listOf(FILES) });
  await lifecycle('install');
  installed = network.mock.calls.map(([request]) => request);
  // Resets the count but keeps the implementation, so tests count only their own fetches and not
  // the three of the install.
  network.mockClear();
});

describe('the offline worker', () => {
  it('fills its cache with every file of the build, revalidated', async () => {
    expect([...memory.store.get(CURRENT)!.keys()].sort()).toEqual(FILES.map((file) => ROOT + file).sort());
    // With "no-cache" the browser checks its HTTP cache against the server before using it, so a
    // stale copy cannot slip into a new build.
    expect(installed.map((request) => request.cache)).toEqual(['no-cache', 'no-cache', 'no-cache']);
  });

  // The last column is the number of network calls expected after the install: 0 when the cache
  // answers, 1 when the file has to be fetched.
  it.each([
    ['a file of the build, from the cache', `${ROOT}assets/imgs/gem/1.png`, {}, 'network assets/imgs/gem/1.png', 0],
    ['the app opened at its root, as the shell', ROOT, { navigate: true }, 'network index.html', 0],
    ['the app opened with a query and a route, as the shell', `${ROOT}index.html?from=home#/collection`, { navigate: true }, 'network index.html', 0],
    ['a file of ours not in the build list, from the network', `${ROOT}assets/fonts/CJK.woff2`, {}, 'network assets/fonts/CJK.woff2', 1],
  ])('serves %s', async (_case, url, init, body, fetched) => {
    await expect(fetchThrough(url, init)).resolves.toEqual({ status: 200, body });
    expect(network).toHaveBeenCalledTimes(fetched);
  });

  it('keeps a file of ours once used, but not a failed answer', async () => {
    await fetchThrough(`${ROOT}assets/fonts/CJK.woff2`);
    await fetchThrough(`${ROOT}assets/fonts/CJK.woff2`);
    expect(network).toHaveBeenCalledTimes(1);
    await expect(fetchThrough(`${ROOT}missing.png`)).resolves.toEqual({ status: 404, body: 'gone' });
    await fetchThrough(`${ROOT}missing.png`);
    // One call for the font, whose second request came from the cache, plus two for missing.png,
    // since its 404 was not kept: three in all.
    expect(network).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['another site', 'https://ads.example/banner.js', {}],
    ['a page outside the app', 'https://quillmark.example/other/index.html', {}],
    ['a request that is not a read', `${ROOT}assets/data/config.json`, { method: 'POST', body: '{}' }],
    ['the worker script itself', `${ROOT}sw.js`, {}],
  ])('leaves %s to the network', async (_case, url, init) => {
    await expect(fetchThrough(url, init)).resolves.toBeUndefined();
  });

  // Cache storage is shared by everything on the origin, so a cache without the app's prefix must
  // survive the clean-up.
  it('once active, removes the caches of earlier versions and nothing else', async () => {
    memory.store.set('quillmark-offline-old', new Map());
    memory.store.set('someone-elses-cache', new Map());
    await lifecycle('activate');
    expect([...memory.store.keys()].sort()).toEqual([CURRENT, 'someone-elses-cache']);
  });

  it('fails its install when a file cannot be fetched, so the old version stays in charge', async () => {
    listeners = {};
    // The list holds a hash for missing.png, but the network answers it with a 404, so this one
    // file has to fail the whole install.
    startOfflineWorker(scope, { cacheName: NEXT, files: await listOf([...FILES, 'missing.png']) });
    await expect(lifecycle('install')).rejects.toThrow('could not be fetched');
  });

  /** Starts the worker of another build with these files and installs it; the files it fetched. */
  async function installBuild(files: string[], cacheName = NEXT) {
    // The first build's cache stays in memory and serves as the old cache to copy from. Activation
    // is not run here; a test that needs it calls it itself.
    listeners = {};
    startOfflineWorker(scope, { cacheName, files: await listOf(files) });
    network.mockClear();
    await lifecycle('install');
    return network.mock.calls.map(([request]) => request.url.slice(ROOT.length)).sort();
  }

  it('installs a new build by copying what the old cache holds and fetching only what changed', async () => {
    released.set('index.html', 'the new shell');
    // A file renamed with its bytes unchanged is still a copy.
    released.set('assets/index-def.js', 'network assets/index-abc.js');
    const build = ['index.html', 'assets/index-def.js', 'assets/imgs/gem/1.png'];
    // Only index.html has bytes the old cache lacks. index-def.js has the bytes, and so the hash,
    // of the old index-abc.js, which shows that copies are matched by content and not by name.
    await expect(installBuild(build)).resolves.toEqual(['index.html']);
    await expect(bodiesIn(NEXT)).resolves.toEqual({
      'index.html': 'the new shell',
      'assets/index-def.js': 'network assets/index-abc.js',
      'assets/imgs/gem/1.png': 'network assets/imgs/gem/1.png',
    });
    // The copies carry their hashes on: once this build is in charge, the one after copies them all.
    await lifecycle('activate');
    // Activation has removed the first build's cache, so NEXT is the only source left. An empty
    // list of fetches proves its copies can be matched by hash again.
    await expect(installBuild(build, 'quillmark-offline-after')).resolves.toEqual([]);
  });

  it('keeps each file decoded, with the hash of its body', async () => {
    released.set('index.html', 'shell');
    // fetch hands over a decoded body while the headers still describe the compressed one: a
    // length of 3 for the five bytes of "shell". Kept as they are, they would contradict the
    // stored body. The clearing inside installBuild does not drop this one-time answer.
    network.mockImplementationOnce(async () =>
      Object.defineProperty(new Response('shell', { headers: { 'Content-Encoding': 'br', 'Content-Length': '3', 'Content-Type': 'text/html' } }), 'type', { value: 'basic' }),
    );
    await installBuild(['index.html']);
    const kept = memory.store.get(NEXT)!.get(`${ROOT}index.html`)!;
    expect([...kept.headers].sort()).toEqual([['content-type', 'text/html'], [CONTENT_HASH_HEADER.toLowerCase(), await hashOf('shell')]]);
    await expect(kept.text()).resolves.toBe('shell');
  });

  const GEM = `${ROOT}assets/imgs/gem/1.png`;
  // The stream fails when it is first pulled, so the response exists and has headers, but reading
  // its body rejects.
  const failingBody = () => new ReadableStream({ pull: (controller) => controller.error(new Error('evicted')) });

  // The old copies are made by functions because the table is built before beforeEach runs, and
  // each response body can be read only once.
  it.each([
    ['whose bytes no longer match its hash', async () => new Response('tampered', { headers: { [CONTENT_HASH_HEADER]: await hashOf(`network assets/imgs/gem/1.png`) } })],
    ['that cannot be read', async () => new Response(failingBody(), { headers: { [CONTENT_HASH_HEADER]: await hashOf(`network assets/imgs/gem/1.png`) } })],
    ['kept with no hash, as by a version before hashes', async () => new Response('network assets/imgs/gem/1.png')],
  ])('fetches a file whose old copy is one %s', async (_case, oldCopy) => {
    memory.store.get(CURRENT)!.set(GEM, await oldCopy());
    // The other two files still match their hashes and are copied, so a bad copy costs one fetch
    // and does not fail the install.
    await expect(installBuild(FILES)).resolves.toEqual(['assets/imgs/gem/1.png']);
    await expect(bodiesIn(NEXT)).resolves.toMatchObject({ 'assets/imgs/gem/1.png': 'network assets/imgs/gem/1.png' });
  });

  it('takes up an install cut short, fetching only what it had not kept yet', async () => {
    released.set('index.html', 'the new shell');
    const build = [...FILES, 'missing.png'];
    await expect(installBuild(build)).rejects.toThrow('could not be fetched');
    // The install can reject while other files are still being written, so the test waits until
    // the three good ones are kept before it tries again.
    await vi.waitFor(() => expect(memory.store.get(NEXT)?.size).toBe(FILES.length));
    network.mockImplementation(async (request) => sameOrigin(served(request.url.slice(ROOT.length))));
    // The new shell is not in the old cache, so its absence from the fetches shows that the second
    // try reused what the first had put in NEXT.
    await expect(installBuild(build)).resolves.toEqual(['missing.png']);
  });

  /** Posts a form with this file as "picture" to the share target; what the worker answers and what it kept. */
  async function postShare(file: File, init: RequestInit & { clientId?: string } = {}) {
    // Given a form as its body, Request writes the multipart Content-Type with its boundary
    // itself, so no header is set here.
    const form = new FormData();
    form.append('picture', file);
    const request = new Request(`${ROOT}share-target`, { method: 'POST', body: form, ...init });
    let answer: Promise<Response> | undefined;
    // An empty clientId stands for a post with no window behind it, as when the system starts the
    // navigation.
    listeners.fetch({ request, clientId: init.clientId ?? '', respondWith: (response: Promise<Response>) => (answer = response), waitUntil: () => undefined } as never);
    const response = await answer!;
    return { opened: [response.status, response.headers.get('Location')], kept: memory.store.get(SHARE_CACHE)?.get(`${ROOT}${SHARED_PICTURE}`) };
  }

  const png = () => new File([new Uint8Array([0x89, 0x50])], 'card.png', { type: 'image/png' });

  // The last column is the Content-Type expected on the kept picture. With undefined nothing may
  // be kept, yet the app must open all the same.
  it.each([
    ['keeps a shared picture for the card maker', png(), 'image/png'],
    ['keeps nothing that is not a picture', new File(['<script>'], 'page.html', { type: 'text/html' }), undefined],
  ])('on a share from the app, %s and opens the app', async (_case, file, kept) => {
    const share = await postShare(file, { referrer: `${ROOT}index.html`, clientId: OUR_WINDOW });
    // A 303 makes the browser load the app with a GET, so reloading the page does not post the
    // picture again.
    expect(share.opened).toEqual([303, ROOT]);
    expect(share.kept?.headers.get('Content-Type')).toBe(kept);
    if (kept) expect([...new Uint8Array(await share.kept!.arrayBuffer())]).toEqual([0x89, 0x50]);
  });

  it('keeps a picture the system shares, posted with no referrer and no window behind it', async () => {
    const share = await postShare(png(), { referrer: '', referrerPolicy: 'strict-origin-when-cross-origin' });
    expect(share.kept?.headers.get('Content-Type')).toBe('image/png');
  });

  // A refused share gets the same redirect as an accepted one; only the missing cache entry tells
  // them apart. Each row gives a different sign of a foreign sender: referrer, policy, window or
  // Origin.
  it.each([
    ['a page of another site', { referrer: 'https://elsewhere.example/' }],
    ['a page of another site that hides its referrer', { referrer: '', referrerPolicy: 'no-referrer' }],
    ['a window of another site that sends no referrer', { referrer: '', clientId: 'their-window' }],
    ['a page of another site that shows only its Origin', { referrer: '', headers: { Origin: 'https://elsewhere.example' } }],
  ] satisfies [string, RequestInit & { clientId?: string }][])('refuses a share from %s: keeps nothing and opens the app', async (_case, init) => {
    await expect(postShare(png(), init)).resolves.toEqual({ opened: [303, ROOT], kept: undefined });
  });
});

describe('which posts to the share target are taken', () => {
  // An origin alone, with no path or closing slash, unlike ROOT.
  const APP = 'https://quillmark.example';
  const DEFAULT = 'strict-origin-when-cross-origin';
  // An origin of null means there was no Origin header, while the string "null" is what a browser
  // sends for an origin it will not or cannot name.
  const post = (referrer: string, referrerPolicy: string, origin: string | null = null, fromOtherWindow = false): ShareSender => ({ referrer, referrerPolicy, origin, fromOtherWindow });

  // An empty referrer does not settle the matter by itself. With the default policy and no other
  // sign it is the share sheet; with "no-referrer", "same-origin", another window or a foreign
  // Origin it is refused. The look-alike host begins with the whole of APP, so comparing prefixes
  // would wrongly accept it.
  it.each([
    ['a page of the app', true, post(`${APP}/app/index.html`, DEFAULT, APP)],
    ['the share sheet, a navigation the browser starts', true, post('', DEFAULT)],
    ['the share sheet, with the policy left empty', true, post('', '', 'null')],
    ['a page of another site', false, post('https://elsewhere.example/', DEFAULT, 'https://elsewhere.example')],
    ['a page of another site that shows its whole address', false, post('https://elsewhere.example/form.html', 'unsafe-url')],
    ['a site whose name starts like the app\'s', false, post(`${APP}.elsewhere.example/`, DEFAULT)],
    ['the app\'s host over another scheme', false, post('http://quillmark.example/app/', DEFAULT)],
    ['a page of another site hiding its referrer', false, post('', 'no-referrer', 'null')],
    ['a page of another site keeping its referrer to itself', false, post('', 'same-origin', 'null')],
    ['a sandboxed frame of another site, which has no origin to give', false, post('', DEFAULT, 'null', true)],
    ['a blob: page of another site, which has no address to give', false, post('', DEFAULT, 'https://elsewhere.example')],
  ])('%s: taken %s', (_case, taken, sender) => {
    expect(isTrustedShare(sender, APP)).toBe(taken);
  });
});
