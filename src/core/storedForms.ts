/**
 * Binary values as earlier versions of the app left them in the store where the browser could not
 * keep a Blob: an object holding the bytes as base64, or a text of a marker, a type and base64
 * bytes. Both read back as the Blob (or buffer) they stood for; every other value reads as it is.
 */

interface EncodedBlob {
  __local_forage_encoded_blob: true;
  data: string;
  type: string;
}

const SERIALIZED_MARKER = '__lfsc__:';
const TYPE_LENGTH = 4;
const BLOB_TYPE_PREFIX = '~~local_forage_type~';

/** The binary forms a marked text may stand for, by the four letters after the marker. */
const BINARY_FORMS: Record<string, (bytes: Uint8Array<ArrayBuffer>, type: string) => unknown> = {
  blob: (bytes, type) => new Blob([bytes], { type }),
  arbf: (bytes) => bytes.buffer,
  si08: (bytes) => new Int8Array(bytes.buffer),
  ui08: (bytes) => bytes,
  uic8: (bytes) => new Uint8ClampedArray(bytes.buffer),
  si16: (bytes) => new Int16Array(bytes.buffer),
  ur16: (bytes) => new Uint16Array(bytes.buffer),
  si32: (bytes) => new Int32Array(bytes.buffer),
  ui32: (bytes) => new Uint32Array(bytes.buffer),
  fl32: (bytes) => new Float32Array(bytes.buffer),
  fl64: (bytes) => new Float64Array(bytes.buffer),
};

const isEncodedBlob = (value: unknown): value is EncodedBlob =>
  typeof value === 'object' && value !== null && (value as EncodedBlob).__local_forage_encoded_blob === true && typeof (value as EncodedBlob).data === 'string';

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function fromMarkedText(text: string): unknown {
  const form = BINARY_FORMS[text.slice(SERIALIZED_MARKER.length, SERIALIZED_MARKER.length + TYPE_LENGTH)];
  if (!form) return text;
  let body = text.slice(SERIALIZED_MARKER.length + TYPE_LENGTH);
  let type = '';
  if (body.startsWith(BLOB_TYPE_PREFIX)) {
    const end = body.indexOf('~', BLOB_TYPE_PREFIX.length);
    if (end < 0) return text;
    type = body.slice(BLOB_TYPE_PREFIX.length, end);
    body = body.slice(end + 1);
  }
  return form(base64Bytes(body), type);
}

/** A stored value as the app reads it: an earlier encoded binary form decoded, anything else unchanged. */
export function readStoredForm(value: unknown): unknown {
  try {
    if (isEncodedBlob(value)) return new Blob([base64Bytes(value.data)], { type: typeof value.type === 'string' ? value.type : '' });
    if (typeof value === 'string' && value.startsWith(SERIALIZED_MARKER)) return fromMarkedText(value);
  } catch {
    // Damaged base64: the value stays as stored, and its reader refuses it as it would any stranger.
  }
  return value;
}
