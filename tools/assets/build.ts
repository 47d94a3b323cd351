/**
 * Draws every picture the app names and writes it under public/assets/imgs.
 * `npm run assets` rebuilds all; `npm run assets -- gem cardset` only the families or paths given.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAMILIES } from './families';
import { encode, encodeModern } from './kit/encode';
import { MODERN_PICTURES } from '../../src/core/modernPictures';

// Rendering and palette reduction run on libuv's pool; give it every core.
process.env.UV_THREADPOOL_SIZE ??= String(availableParallelism());

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/imgs');
const only = process.argv.slice(2);

const wanted = FAMILIES.flatMap((family) => {
  const familyWanted = only.length === 0 || only.includes(family.name);
  return family.pictures().filter((picture) => familyWanted || only.some((o) => picture.path.startsWith(o)));
});

let next = 0;
async function worker(): Promise<void> {
  while (next < wanted.length) {
    const picture = wanted[next++];
    const file = join(OUT, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await encode(picture));
    if (MODERN_PICTURES.has(picture.path)) {
      for (const { path, bytes } of await encodeModern(picture)) writeFileSync(join(OUT, path), bytes);
    }
  }
}
await Promise.all(Array.from({ length: availableParallelism() }, worker));
console.log(`${wanted.length} pictures written to ${OUT}`);
