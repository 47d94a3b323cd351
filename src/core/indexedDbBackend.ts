import { readStoredForm } from './storedForms';
import type { Backend } from './storage';

/** The database and its one table of keys and values, as every version of the app has kept them. */
export const DATABASE = '__quillmark2';
export const TABLE = 'keyvaluepairs';

/** The browser gives the app no IndexedDB, or will not open it (some private modes): nothing can be kept. */
export class StoreUnavailable extends Error {
  constructor(reason: unknown) {
    super(`The browser does not let the app keep anything (${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)})`);
    this.name = 'StoreUnavailable';
  }
}

function openDatabase(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? factory.open(name) : factory.open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(TABLE)) request.result.createObjectStore(TABLE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Asked again on a fresh connection: the browser closed the one it had (another window upgraded the database, say). */
const isClosedConnection = (reason: unknown) => reason instanceof DOMException && reason.name === 'InvalidStateError';

/**
 * The store on IndexedDB: one connection, opened at the first operation and again after the browser
 * closed it. A write has landed once its transaction has committed.
 */
export class IndexedDbBackend implements Backend {
  private connection: Promise<IDBDatabase> | undefined;
  private current: IDBDatabase | undefined;

  constructor(
    private readonly name: string = DATABASE,
    /** Some browsers throw on the very mention of IndexedDB when storage is blocked. */
    private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  ) {}

  async ready(): Promise<void> {
    await this.database();
  }

  async getItem<T>(key: string): Promise<T | null> {
    const value = await this.request('readonly', 'request', (table) => table.get(key));
    return value === undefined ? null : (readStoredForm(value) as T);
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    await this.request('readwrite', 'transaction', (table) => table.put(value, key));
    return value;
  }

  async removeItem(key: string): Promise<void> {
    await this.request('readwrite', 'transaction', (table) => table.delete(key));
  }

  async keys(): Promise<string[]> {
    return (await this.request('readonly', 'request', (table) => table.getAllKeys())).map(String);
  }

  length(): Promise<number> {
    return this.request('readonly', 'request', (table) => table.count());
  }

  /** Visits every entry in key order, numbered from 1, in one reading transaction. */
  async iterate(visit: (value: unknown, key: string, index: number) => void): Promise<void> {
    let index = 0;
    await this.request('readonly', 'transaction', (table) => {
      const cursor = table.openCursor();
      cursor.addEventListener('success', () => {
        if (!cursor.result) return;
        visit(readStoredForm(cursor.result.value), String(cursor.result.key), (index += 1));
        cursor.result.continue();
      });
      return cursor;
    });
  }

  private database(): Promise<IDBDatabase> {
    this.connection ??= this.open().catch((reason: unknown) => {
      // The next operation tries again: a refusal may pass.
      this.connection = undefined;
      throw reason;
    });
    return this.connection;
  }

  private async open(): Promise<IDBDatabase> {
    let factory: IDBFactory | undefined;
    try {
      factory = this.factory();
    } catch (reason) {
      throw new StoreUnavailable(reason);
    }
    if (!factory) throw new StoreUnavailable('no IndexedDB');
    let database: IDBDatabase;
    try {
      database = await openDatabase(factory, this.name);
      // A database that exists without the table (made by something else) gets it in a new version.
      if (!database.objectStoreNames.contains(TABLE)) {
        const version = database.version + 1;
        database.close();
        database = await openDatabase(factory, this.name, version);
      }
    } catch (reason) {
      throw new StoreUnavailable(reason);
    }
    this.current = database;
    const forget = () => {
      if (this.current !== database) return;
      this.current = undefined;
      this.connection = undefined;
    };
    // Another window wants a new version: this one lets go and opens again at its next operation.
    database.onversionchange = () => {
      database.close();
      forget();
    };
    database.onclose = forget;
    return database;
  }

  /**
   * One request in a transaction of its own, answered with the request's result as soon as the
   * request has it, or once the whole transaction is done: a write counts only once committed.
   */
  private async request<T>(mode: IDBTransactionMode, answer: 'request' | 'transaction', make: (table: IDBObjectStore) => IDBRequest<T>, retried = false): Promise<T> {
    const database = await this.database();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(TABLE, mode);
        const request = make(transaction.objectStore(TABLE));
        if (answer === 'request') request.onsuccess = () => resolve(request.result);
        else transaction.oncomplete = () => resolve(request.result);
        transaction.onabort = () => reject(request.error ?? transaction.error ?? new Error('The store gave up the operation'));
      });
    } catch (reason) {
      if (retried || !isClosedConnection(reason)) throw reason;
      if (this.current === database) this.connection = this.current = undefined;
      return this.request(mode, answer, make, true);
    }
  }
}
