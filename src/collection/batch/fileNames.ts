import { safeFileName } from '@/platform/files';

/** A safe file name per title, numbered where two would be the same ("Drake.png", "Drake-2.png"). */
export function uniqueFileNames(titles: readonly string[], fallback: string, extension: string): string[] {
  const taken = new Set<string>();
  return titles.map((title) => {
    let candidate = safeFileName(title, fallback, extension);
    for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) candidate = safeFileName(title, fallback, extension, String(n));
    taken.add(candidate.toLowerCase());
    return candidate;
  });
}
