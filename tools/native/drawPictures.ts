/**
 * Writes the native projects' pictures. Drawing a launch screen takes seconds, so a picture is drawn
 * only when its file is not the one last written for its drawing (missing, a template's, or drawn
 * from an earlier drawing): drawnPictures.json, beside this file and committed with the pictures,
 * keeps for each file the hash of its drawing and of the bytes written for it.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { encode } from '../assets/kit/encode.ts';
import { toSvgDocument, type Picture } from '../assets/kit/picture.ts';
import { nativePictures } from './pictures.ts';

const STAMPS = join(import.meta.dirname, 'drawnPictures.json');

interface Stamp {
  drawing: string;
  written: string;
}

const hash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex').slice(0, 16);
const readStamps = (file: string): Record<string, Stamp> => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Stamp>) : {});

/** Draws what is due for the platform's project under `root`; resolves with the number of files written. */
export async function drawNativePictures(root: string, platform: 'android' | 'ios', stampsFile = STAMPS): Promise<number> {
  const stamps = readStamps(stampsFile);
  const due = new Map<string, { files: string[]; picture: Picture }>();
  for (const { file, picture } of nativePictures(platform)) {
    const drawing = hash(toSvgDocument(picture));
    const path = join(root, file);
    const stamp = stamps[file];
    if (stamp?.drawing === drawing && existsSync(path) && hash(readFileSync(path)) === stamp.written) continue;
    // One drawing in several places (the same icon as round and square, one launch screen at three scales) is drawn once.
    const same = due.get(drawing);
    if (same) same.files.push(file);
    else due.set(drawing, { files: [file], picture });
  }
  // The largest first, so that no core is left drawing one alone at the end.
  const pixels = ({ picture }: { picture: Picture }) => picture.width * picture.height * (picture.scale ?? 2) ** 2;
  const work = [...due].sort(([, a], [, b]) => pixels(b) - pixels(a));
  let written = 0;
  const draw = async () => {
    for (let next = work.shift(); next; next = work.shift()) {
      const [drawing, { files, picture }] = next;
      const bytes = await encode(picture);
      for (const file of files) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), bytes);
        stamps[file] = { drawing, written: hash(bytes) };
        written += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: availableParallelism() }, draw));
  const sorted = Object.fromEntries(Object.entries(stamps).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(stampsFile, `${JSON.stringify(sorted, null, 2)}\n`);
  return written;
}
