/**
 * The offline worker. The build writes it out as sw.js, with the files of that build and the cache
 * they belong in. This file is self-contained (no imports): it runs as a classic worker script.
 */

/** The files of one build, relative to the worker, each with the hash of its content, and the cache named after them. */
export interface Precache {
  cacheName: string;
  files: Readonly<Record<string, string>>;
}

interface LifecycleEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchRequestEvent extends LifecycleEvent {
  readonly request: Request;
  /** The window that started the request; empty when the browser started it itself. */
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
}

/** What the worker uses of its global scope. */
export interface WorkerScope {
  readonly location: { readonly href: string };
  readonly caches: CacheStorage;
  /** Finds a window of the app's own origin; a window of another origin is never found. */
  readonly clients: { get(id: string): Promise<unknown> };
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchRequestEvent) => void): void;
}

/** Every cache this app has made starts so; caches of other names are not ours to remove. */
export const CACHE_PREFIX = 'quillmark-offline-';

/** Every file the worker keeps carries the hash of its body here, so a later version can tell what it already holds. */
export const CONTENT_HASH_HEADER = 'Quillmark-Content-Hash';

/** The hash the build lists for a file's bytes and the worker checks a kept file against. */
export async function contentHash(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return [...digest.subarray(0, 16)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A body as the worker keeps it, with its hash. It is kept decoded, so the network's encoding and length no longer hold. */
function keepable(response: Response, body: ArrayBuffer, hash: string): Response {
  const headers = new Headers(response.headers);
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  headers.set(CONTENT_HASH_HEADER, hash);
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** A picture shared into the installed app waits here until the card maker takes it. */
export const SHARE_CACHE = 'quillmark-shared';
export const SHARED_PICTURE = 'shared-picture';
/** The manifest's share target: a form posted here with the picture in the field "picture". */
export const SHARE_ACTION = 'share-target';

/** What the worker can tell of whoever posted to the share target. */
export interface ShareSender {
  /** Empty when the request carries none. */
  readonly referrer: string;
  readonly referrerPolicy: string;
  /** The Origin header, where the browser lets the worker see it; "null" for a page with no origin to give. */
  readonly origin: string | null;
  /** The request names a window that started it and is not one of the app's. */
  readonly fromOtherWindow: boolean;
}

/** The policies under which a page sends another site no referrer at all. */
const REFERRER_HIDING = new Set(['no-referrer', 'same-origin']);

/**
 * Whether a post to the share target is a share to take: one the app's own pages made, or one the
 * browser started itself from the system's share sheet (no referrer, no window behind it).
 * Anything else is another site posting a picture of its choosing onto the user's card.
 */
export function isTrustedShare(sender: ShareSender, appOrigin: string): boolean {
  // A sandboxed frame or a blob: page of another site also sends no referrer under the default
  // policy; its window or its Origin gives it away.
  if (sender.fromOtherWindow) return false;
  if (sender.origin !== null && sender.origin !== 'null' && sender.origin !== appOrigin) return false;
  if (sender.referrer) return new URL(sender.referrer).origin === appOrigin;
  return !REFERRER_HIDING.has(sender.referrerPolicy);
}

async function shareSender(scope: WorkerScope, { request, clientId }: FetchRequestEvent): Promise<ShareSender> {
  return {
    referrer: request.referrer,
    referrerPolicy: request.referrerPolicy,
    origin: request.headers.get('Origin'),
    fromOtherWindow: clientId !== '' && !(await scope.clients.get(clientId).catch(() => undefined)),
  };
}

/**
 * Keeps a trusted share's picture and sends the window on to the card maker, which asks what to make
 * of it. An untrusted post keeps nothing but gets the same answer: the page that sent it learns
 * nothing, and a share misjudged still opens the app rather than an error in a window with no address bar.
 */
async function receiveSharedPicture(scope: WorkerScope, event: FetchRequestEvent, root: string): Promise<Response> {
  const trusted = isTrustedShare(await shareSender(scope, event), new URL(root).origin);
  const picture = trusted ? (await event.request.formData().catch(() => undefined))?.get('picture') : undefined;
  if (picture && typeof picture !== 'string' && picture.type.startsWith('image/')) {
    const cache = await scope.caches.open(SHARE_CACHE);
    await cache.put(new URL(SHARED_PICTURE, root).href, new Response(picture, { headers: { 'Content-Type': picture.type } }));
  }
  return Response.redirect(root, 303);
}

export function startOfflineWorker(scope: WorkerScope, { cacheName, files }: Precache): void {
  const root = new URL('./', scope.location.href).href;
  const shell = new URL('index.html', root).href;
  const shareAction = new URL(SHARE_ACTION, root).href;

  // No skipWaiting: a new version waits until every page of the old one has closed, so nothing
  // changes under a user's feet; it takes over at the next start.
  scope.addEventListener('install', (event) => event.waitUntil(fillCache()));

  /** Each file of the build, copied from an earlier cache when one holds its bytes, else fetched. */
  async function fillCache(): Promise<void> {
    const held = await heldByHash();
    const cache = await scope.caches.open(cacheName);
    await Promise.all(
      Object.entries(files).map(async ([file, hash]) => {
        const url = new URL(file, root).href;
        const copy = await copyOf(held.get(hash), hash).catch(() => undefined);
        await cache.put(url, copy ?? (await fetchToKeep(url)));
      }),
    );
  }

  /**
   * Where the app's caches hold each body, by its hash. This version's own cache counts too: an install
   * cut short takes up what it had already kept.
   */
  async function heldByHash(): Promise<Map<string, () => Promise<Response | undefined>>> {
    const held = new Map<string, () => Promise<Response | undefined>>();
    for (const name of (await scope.caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX))) {
      const cache = await scope.caches.open(name);
      await Promise.all(
        (await cache.keys()).map(async (request) => {
          const hash = (await cache.match(request, { ignoreVary: true }))?.headers.get(CONTENT_HASH_HEADER);
          if (hash) held.set(hash, () => cache.match(request, { ignoreVary: true }));
        }),
      );
    }
    return held;
  }

  /** The kept copy of a body, when it can still be read and its bytes are the ones its hash names. */
  async function copyOf(find: (() => Promise<Response | undefined>) | undefined, hash: string): Promise<Response | undefined> {
    const response = await find?.();
    if (!response) return undefined;
    const body = await response.arrayBuffer();
    return (await contentHash(body)) === hash ? keepable(response, body, hash) : undefined;
  }

  async function fetchToKeep(url: string): Promise<Response> {
    // Revalidated, so a file that keeps its name between versions is not taken stale from the HTTP cache.
    const response = await scope.fetch(new Request(url, { cache: 'no-cache' }));
    // A file missing fails the install, and the old version stays in charge.
    if (!response.ok) throw new TypeError(`${url} could not be fetched: ${response.status}`);
    const body = await response.arrayBuffer();
    // Hashed as received: a server already on another release answers other bytes than the list names.
    return keepable(response, body, await contentHash(body));
  }

  // Once this version is in charge, the caches of earlier ones go. The app's stored data lives in
  // IndexedDB and is never touched here.
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName).map((name) => scope.caches.delete(name)))),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method === 'POST' && request.url === shareAction) return event.respondWith(receiveSharedPicture(scope, event, root));
    // Anything not the app's own goes to the network untouched, and so does this script.
    if (request.method !== 'GET' || !request.url.startsWith(root) || request.url === scope.location.href) return;
    const url = new URL(request.url);
    const path = url.origin + url.pathname;
    // The app routes by hash, so every page it opens is the one shell.
    const key = request.mode === 'navigate' && (path === root || path === shell) ? shell : path + url.search;
    event.respondWith(cacheFirst(event, key));
  });

  async function cacheFirst(event: FetchRequestEvent, key: string): Promise<Response> {
    const cache = await scope.caches.open(cacheName);
    const kept = await cache.match(key, { ignoreVary: true });
    if (kept) return kept;
    const response = await scope.fetch(event.request);
    // Files left out of the precache (fonts for other scripts) are kept once they have been used.
    if (response.ok && response.type === 'basic') event.waitUntil(cache.put(key, response.clone()));
    return response;
  }
}
