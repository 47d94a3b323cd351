import type { Page } from '@playwright/test';

/** Reads and writes the app's store ("__quillmark2" in IndexedDB) from inside the page. */
export function appStore(page: Page) {
  const run = <T>(mode: IDBTransactionMode, op: 'get' | 'put' | 'keys', key?: string, value?: unknown) =>
    page.evaluate(
      ([mode, op, key, value]) =>
        new Promise<T>((resolve, reject) => {
          const open = indexedDB.open('__quillmark2');
          // Before the app's first start on this origin there is no database yet.
          open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyvaluepairs', mode as IDBTransactionMode);
            const s = tx.objectStore('keyvaluepairs');
            const request = op === 'get' ? s.get(key as string) : op === 'put' ? s.put(value, key as string) : s.getAllKeys();
            request.onsuccess = () => resolve(request.result as T);
            request.onerror = () => reject(request.error);
          };
        }),
      [mode, op, key, value] as const,
    );
  /** A picture stored apart from the collection, read back as the data URL it was saved from. */
  const picture = (key: string) =>
    page.evaluate(
      (key) =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('__quillmark2');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('keyvaluepairs', 'readonly').objectStore('keyvaluepairs').get(key);
            request.onsuccess = () => {
              const blob = request.result as Blob;
              if (!(blob instanceof Blob)) return reject(new Error(`${key} holds ${Object.prototype.toString.call(blob)}`));
              const reader = new FileReader();
              reader.onload = () => resolve(String(reader.result));
              reader.onerror = () => reject(reader.error);
              reader.readAsDataURL(blob);
            };
            request.onerror = () => reject(request.error);
          };
        }),
      key,
    );
  /** Stores bytes under a key as a Blob, as the app stores a picture. */
  const setPicture = (key: string, bytes: Buffer, type: string) =>
    page.evaluate(
      ([key, base64, type]) =>
        new Promise<void>((resolve, reject) => {
          const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type });
          const open = indexedDB.open('__quillmark2');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const put = open.result.transaction('keyvaluepairs', 'readwrite').objectStore('keyvaluepairs').put(blob, key);
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        }),
      [key, bytes.toString('base64'), type] as const,
    );
  return {
    picture,
    setPicture,
    get: <T = unknown>(key: string) => run<T>('readonly', 'get', key),
    set: (key: string, value: unknown) => run<void>('readwrite', 'put', key, value),
    keys: () => run<string[]>('readonly', 'keys'),
  };
}

/** A value stored as a Blob: its bytes in base64 and its type. */
export interface StoredBlob {
  base64: string;
  type: string;
}

/**
 * Leaves the store as the earlier versions' store library made it (version 2, its probe table beside
 * ours), before the app starts: `values` as they are, `blobs` as Blobs. It is written from a file of
 * the app's origin that is not the app, so nothing reads the store meanwhile.
 */
export async function storeOfEarlierVersion(page: Page, values: Record<string, unknown>, blobs: Record<string, StoredBlob> = {}) {
  await page.goto('./assets/data/config.json');
  await page.evaluate(
    ([values, blobs]) =>
      new Promise<void>((resolve, reject) => {
        const removed = indexedDB.deleteDatabase('__quillmark2');
        removed.onerror = () => reject(removed.error);
        removed.onsuccess = () => {
          const open = indexedDB.open('__quillmark2', 2);
          open.onupgradeneeded = () => {
            open.result.createObjectStore('keyvaluepairs');
            open.result.createObjectStore('local-forage-detect-blob-support');
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyvaluepairs', 'readwrite');
            const table = tx.objectStore('keyvaluepairs');
            for (const [key, value] of Object.entries(values)) table.put(value, key);
            for (const [key, { base64, type }] of Object.entries(blobs)) table.put(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type }), key);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onabort = () => reject(tx.error);
          };
        };
      }),
    [values, blobs] as const,
  );
}
