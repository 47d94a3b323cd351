/**
 * The offline worker. The build writes it out as sw.js, with the files of that build and the cache
 * they belong in. This file is self-contained (no imports): it runs as a classic worker script.
 */

/** The files of one build, relative to the worker, and the cache named after their content. */
export interface Precache {
  cacheName: string;
  files: string[];
}

interface LifecycleEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchRequestEvent extends LifecycleEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** What the worker uses of its global scope. */
export interface WorkerScope {
  readonly location: { readonly href: string };
  readonly caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchRequestEvent) => void): void;
}

/** Every cache this app has made starts so; caches of other names are not ours to remove. */
export const CACHE_PREFIX = 'quillmark-offline-';

/** A picture shared into the installed app waits here until the card maker takes it. */
export const SHARE_CACHE = 'quillmark-shared';
export const SHARED_PICTURE = 'shared-picture';
/** The manifest's share target: a form posted here with the picture in the field "picture". */
export const SHARE_ACTION = 'share-target';

/** Keeps the shared picture and sends the window on to the card maker, which asks what to make of it. */
async function receiveSharedPicture(scope: WorkerScope, request: Request, root: string): Promise<Response> {
  const picture = (await request.formData().catch(() => undefined))?.get('picture');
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
  scope.addEventListener('install', (event) => {
    // Revalidated, so a file that keeps its name between versions is not taken stale from the HTTP cache.
    const requests = files.map((file) => new Request(new URL(file, root).href, { cache: 'no-cache' }));
    event.waitUntil(scope.caches.open(cacheName).then((cache) => cache.addAll(requests)));
  });

  // Once this version is in charge, the caches of earlier ones go. The app's stored data lives in
  // IndexedDB and is never touched here.
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName).map((name) => scope.caches.delete(name)))),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method === 'POST' && request.url === shareAction) return event.respondWith(receiveSharedPicture(scope, request, root));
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
