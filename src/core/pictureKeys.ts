/** How stored pictures are named and held: a key by content, a Blob (or, in a store without binary values, text). */
export const PICTURE_PREFIX = 'picture:';

/** A stored binary value; a store may hand back a Blob of its own realm. */
export const isStoredBlob = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && typeof (value as Blob).size === 'number';
