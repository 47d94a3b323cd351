// The real store's code runs on an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { Storage } from 'happy-dom';

// Node 25 and later have Web Storage of their own, which hides the test DOM's (and whose localStorage
// is unusable without a file). Each test file gets stores of the DOM's kind, as a page has; they are
// set without reading Node's, which would only warn.
for (const name of ['localStorage', 'sessionStorage'] as const) {
  Object.defineProperty(globalThis, name, { value: new Storage(), configurable: true, writable: true });
}
