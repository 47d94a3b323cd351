// @vitest-environment node
// A worker has no page: Node's own fetch classes stand in for the worker's.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SHARED_PICTURE, SHARE_CACHE, isTrustedShare, startOfflineWorker, type ShareSender, type WorkerScope } from './worker';

const ROOT = 'https://quillmark.example/app/';
const FILES = ['index.html', 'assets/index-abc.js', 'assets/imgs/gem/1.png'];
const CURRENT = 'quillmark-offline-new';
/** The id of a window of the app; any other id names a window of another origin. */
const OUR_WINDOW = 'window-of-ours';

/** The browser's cache storage, in memory: a cache per name, a response per URL. */
function memoryCaches() {
  const store = new Map<string, Map<string, Response>>();
  const open = (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const entries = store.get(name)!;
    const key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
    return {
      entries,
      async match(request: RequestInfo | URL) {
        return entries.get(key(request))?.clone();
      },
      async put(request: RequestInfo | URL, response: Response) {
        entries.set(key(request), response);
      },
      async addAll(requests: Request[]) {
        const answers = await Promise.all(requests.map((request) => scope.fetch(request)));
        if (answers.some((answer) => !answer.ok)) throw new TypeError('A file of the precache could not be fetched');
        requests.forEach((request, i) => entries.set(request.url, answers[i]));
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
      match: async () => undefined,
    } as unknown as CacheStorage,
  };
}

/** A response as the worker's fetch gives it for the app's own origin. */
function sameOrigin(body: string, status = 200): Response {
  return Object.defineProperty(new Response(body, { status }), 'type', { value: 'basic' });
}

let listeners: Record<string, (event: never) => void>;
let network: ReturnType<typeof vi.fn<(request: Request) => Promise<Response>>>;
let memory: ReturnType<typeof memoryCaches>;
let scope: WorkerScope;
let installed: Request[];

/** Runs one lifecycle event to its end. */
async function lifecycle(type: 'install' | 'activate') {
  const work: Promise<unknown>[] = [];
  listeners[type]({ waitUntil: (promise: Promise<unknown>) => work.push(promise) } as never);
  await Promise.all(work);
}

/** What the worker answers for a request; undefined when it leaves the request to the network. */
async function fetchThrough(url: string, init: RequestInit & { navigate?: boolean } = {}) {
  const request = new Request(url, init);
  if (init.navigate) Object.defineProperty(request, 'mode', { value: 'navigate' });
  let answer: Promise<Response> | undefined;
  const later: Promise<unknown>[] = [];
  listeners.fetch({ request, respondWith: (response: Promise<Response>) => (answer = response), waitUntil: (p: Promise<unknown>) => later.push(p) } as never);
  const response = await answer;
  await Promise.all(later);
  return response && { status: response.status, body: await response.text() };
}

beforeEach(async () => {
  listeners = {};
  network = vi.fn(async (request: Request) =>
    request.url.endsWith('/missing.png') ? sameOrigin('gone', 404) : sameOrigin(`network ${request.url.slice(ROOT.length)}`),
  );
  memory = memoryCaches();
  scope = {
    location: { href: `${ROOT}sw.js` },
    caches: memory.caches,
    clients: { get: async (id: string) => (id === OUR_WINDOW ? { id } : undefined) },
    fetch: network,
    addEventListener: (type: string, listener: (event: never) => void) => void (listeners[type] = listener),
  } as WorkerScope;
  startOfflineWorker(scope, { cacheName: CURRENT, files: FILES });
  await lifecycle('install');
  installed = network.mock.calls.map(([request]) => request);
  network.mockClear();
});

describe('the offline worker', () => {
  it('fills its cache with every file of the build, revalidated', async () => {
    expect([...memory.store.get(CURRENT)!.keys()]).toEqual(FILES.map((file) => ROOT + file));
    expect(installed.map((request) => request.cache)).toEqual(['no-cache', 'no-cache', 'no-cache']);
  });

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

  it('once active, removes the caches of earlier versions and nothing else', async () => {
    memory.store.set('quillmark-offline-old', new Map());
    memory.store.set('someone-elses-cache', new Map());
    await lifecycle('activate');
    expect([...memory.store.keys()].sort()).toEqual([CURRENT, 'someone-elses-cache']);
  });

  it('fails its install when a file cannot be fetched, so the old version stays in charge', async () => {
    listeners = {};
    startOfflineWorker(scope, { cacheName: 'quillmark-offline-next', files: [...FILES, 'missing.png'] });
    await expect(lifecycle('install')).rejects.toThrow('could not be fetched');
  });

  /** Posts a form with this file as "picture" to the share target; what the worker answers and what it kept. */
  async function postShare(file: File, init: RequestInit & { clientId?: string } = {}) {
    const form = new FormData();
    form.append('picture', file);
    const request = new Request(`${ROOT}share-target`, { method: 'POST', body: form, ...init });
    let answer: Promise<Response> | undefined;
    listeners.fetch({ request, clientId: init.clientId ?? '', respondWith: (response: Promise<Response>) => (answer = response), waitUntil: () => undefined } as never);
    const response = await answer!;
    return { opened: [response.status, response.headers.get('Location')], kept: memory.store.get(SHARE_CACHE)?.get(`${ROOT}${SHARED_PICTURE}`) };
  }

  const png = () => new File([new Uint8Array([0x89, 0x50])], 'card.png', { type: 'image/png' });

  it.each([
    ['keeps a shared picture for the card maker', png(), 'image/png'],
    ['keeps nothing that is not a picture', new File(['<script>'], 'page.html', { type: 'text/html' }), undefined],
  ])('on a share from the app, %s and opens the app', async (_case, file, kept) => {
    const share = await postShare(file, { referrer: `${ROOT}index.html`, clientId: OUR_WINDOW });
    expect(share.opened).toEqual([303, ROOT]);
    expect(share.kept?.headers.get('Content-Type')).toBe(kept);
    if (kept) expect([...new Uint8Array(await share.kept!.arrayBuffer())]).toEqual([0x89, 0x50]);
  });

  it('keeps a picture the system shares, posted with no referrer and no window behind it', async () => {
    const share = await postShare(png(), { referrer: '', referrerPolicy: 'strict-origin-when-cross-origin' });
    expect(share.kept?.headers.get('Content-Type')).toBe('image/png');
  });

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
  const APP = 'https://quillmark.example';
  const DEFAULT = 'strict-origin-when-cross-origin';
  const post = (referrer: string, referrerPolicy: string, origin: string | null = null, fromOtherWindow = false): ShareSender => ({ referrer, referrerPolicy, origin, fromOtherWindow });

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
