import { safeFileName } from '@/platform/files';

/** A safe file name per title, numbered where two would be the same ("Drake.png", "Drake-2.png"). */
export function uniqueFileNames(titles: readonly string[], fallback: string, extension: string): string[] {
  const taken = new Set<string>();
  return titles.map((title) => {
    const name = safeFileName(title, fallback, extension);
    const base = name.slice(0, -extension.length - 1);
    let candidate = name;
    for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) candidate = `${base}-${n}.${extension}`;
    taken.add(candidate.toLowerCase());
    return candidate;
  });
}
