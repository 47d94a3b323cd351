/**
 * Two seeded 32-bit FNV-1a digests of a run of bytes or character codes, as 16 hex digits: a short
 * name for content, where no cryptographic digest is at hand or none is needed.
 */
export function fnvDigest(units: ArrayLike<number>): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < units.length; i += 1) {
    a = Math.imul(a ^ units[i], 0x01000193) >>> 0;
    b = Math.imul(b ^ units[i], 0x01000193 + 2) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

const encoder = new TextEncoder();

/** An id in the form of a random UUID, made from a text: the same text always gives the same id. */
export function idFrom(text: string): string {
  const hex = fnvDigest(encoder.encode(text)) + fnvDigest(encoder.encode(`${text}\u0000`));
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
