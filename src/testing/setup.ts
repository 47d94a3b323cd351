// Must come before localforage is loaded: it checks for IndexedDB once, when imported.
import 'fake-indexeddb/auto';
