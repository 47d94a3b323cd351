/*
 * Gives tests direct access to the app's IndexedDB records, past the app's own code. Each call
 * opens the database inside the page and returns the result to the test process as a promise.
 */
import type { Page } from '@playwright/test';

/** Reads and writes the app's store ("__quillmark2" in IndexedDB) from inside the page. */
export function appStore(page: Page) {
  // The function runs in the browser and cannot see variables of the test process, so everything
  // it needs goes in as one argument list.
  const run = <T>(mode: IDBTransactionMode, op: 'get' | 'put' | 'keys', key?: string, value?: unknown) =>
    page.evaluate(
      ([mode, op, key, value]) =>
        new Promise<T>((resolve, reject) => {
          // With no version given, an existing database opens as it is, without an upgrade.
          const open = indexedDB.open('__quillmark2');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyvaluepairs', mode as IDBTransactionMode);
            const s = tx.objectStore('keyvaluepairs');
            // The key is passed beside the value in put. Reading a key that is not there succeeds
            // with undefined.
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
              // A missing key ends here too, with a message ending in "[object Undefined]".
              if (!(blob instanceof Blob)) return reject(new Error(`${key} holds ${Object.prototype.toString.call(blob)}`));
              const reader = new FileReader();
              reader.onload = () => resolve(String(reader.result));
              reader.onerror = () => reject(reader.error);
              // A Blob cannot be returned from the page as such, so it is turned into a string
              // first.
              reader.readAsDataURL(blob);
            };
            request.onerror = () => reject(request.error);
          };
        }),
      key,
    );
  return {
    picture,
    get: <T = unknown>(key: string) => run<T>('readonly', 'get', key),
    set: (key: string, value: unknown) => run<void>('readwrite', 'put', key, value),
    keys: () => run<string[]>('readonly', 'keys'),
  };
}
