import { shallowRef } from 'vue';

/**
 * A collection file handed to the app, waiting for the collection page, whose loader reads it. On its
 * own so that the card maker, which passes the file on, loads nothing of the loader.
 */
export const handedCollection = shallowRef<Blob>();
