/**
 * Writes the native projects' pictures. Drawing a launch screen takes seconds, so each picture is
 * drawn only when it is missing or its drawing has changed: the hash of every drawing written is
 * kept in drawnPictures.json, beside this file, and committed with the pictures.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { encode } from '../assets/kit/encode.ts';
import { toSvgDocument, type Picture } from '../assets/kit/picture.ts';
import { nativePictures } from './pictures.ts';

const STAMPS = join(import.meta.dirname, 'drawnPictures.json');

const readStamps = (): Record<string, string> => (existsSync(STAMPS) ? (JSON.parse(readFileSync(STAMPS, 'utf8')) as Record<string, string>) : {});

/** Draws what is due for the platform's project under `root`; resolves with the number of files written. */
export async function drawNativePictures(root: string, platform: 'android' | 'ios'): Promise<number> {
  const stamps = readStamps();
  const due = new Map<string, { files: string[]; picture: Picture }>();
  for (const { file, picture } of nativePictures(platform)) {
    const svg = toSvgDocument(picture);
    const stamp = createHash('sha256').update(svg).digest('hex').slice(0, 16);
    if (stamps[file] === stamp && existsSync(join(root, file))) continue;
    stamps[file] = stamp;
    // One drawing in several places (the same icon as round and square, one launch screen at three scales) is drawn once.
    const same = due.get(stamp);
    if (same) same.files.push(file);
    else due.set(stamp, { files: [file], picture });
  }
  // The largest first, so that no core is left drawing one alone at the end.
  const pixels = ({ picture }: { picture: Picture }) => picture.width * picture.height * (picture.scale ?? 2) ** 2;
  const work = [...due.values()].sort((a, b) => pixels(b) - pixels(a));
  const draw = async () => {
    for (let next = work.shift(); next; next = work.shift()) {
      const bytes = await encode(next.picture);
      for (const file of next.files) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), bytes);
      }
    }
  };
  const written = [...due.values()].reduce((sum, { files }) => sum + files.length, 0);
  await Promise.all(Array.from({ length: availableParallelism() }, draw));
  const sorted = Object.fromEntries(Object.entries(stamps).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(STAMPS, `${JSON.stringify(sorted, null, 2)}\n`);
  return written;
}
