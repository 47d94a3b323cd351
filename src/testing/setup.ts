// The real store's code runs on an in-memory IndexedDB.
import 'fake-indexeddb/auto';
