/** An IndexedDB whose every open fails, as some private modes answer. */
export function refusingIndexedDb(): IDBFactory {
  const failure = new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
  return {
    open() {
      const request = { error: failure, onerror: null } as unknown as IDBOpenDBRequest;
      setTimeout(() => request.onerror?.call(request, new Event('error')));
      return request;
    },
  } as unknown as IDBFactory;
}

/** Opens a database directly, running `upgrade` when it is made or raised to `version`. */
export function openDatabase(name: string, version?: number, upgrade?: (database: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => upgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`Opening ${name} is blocked by a connection that does not let go`));
  });
}

/** Puts entries into one table of a database, in one transaction. */
export function putEntries(database: IDBDatabase, table: string, entries: [string, unknown][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(table, 'readwrite');
    for (const [key, value] of entries) transaction.objectStore(table).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
}
