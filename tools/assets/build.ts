/**
 * Draws every picture the app names and writes it under public/assets/imgs.
 * `npm run assets` rebuilds all; `npm run assets -- gem cardset` only the families or paths given.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAMILIES } from './families';
import { encode } from './kit/encode';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/imgs');
const only = process.argv.slice(2);

let written = 0;
for (const family of FAMILIES) {
  const familyWanted = only.length === 0 || only.includes(family.name);
  for (const picture of family.pictures()) {
    if (!familyWanted && !only.some((o) => picture.path.startsWith(o))) continue;
    const file = join(OUT, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encode(picture));
    written++;
  }
}
console.log(`${written} pictures written to ${OUT}`);
