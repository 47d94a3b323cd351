/**
 * Rebuilds public/assets/fonts from open fonts: `npx tsx tools/fonts/build.ts`.
 * Sources are pinned npm packages, fetched with `npm pack` into node_modules/.cache
 * (not dependencies, so installs stay light). The Belwe faces are cut from a variable
 * font, which needs Debian's python3-fonttools; the others are only re-wrapped, never
 * subset, so fonts with a Reserved Font Name ship unmodified.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'public/assets/fonts');
const CACHE = join(ROOT, 'node_modules/.cache/card-fonts');

// fontverter ships no types; this is the part we use.
const fontverter = createRequire(import.meta.url)('fontverter') as {
  convert(font: Buffer, to: 'woff' | 'woff2' | 'truetype'): Promise<Buffer>;
};

type Source = { pkg: string; version: string; file: string };
type Licence = { name: string; copyright?: string; from: Source };
type Axes = Record<string, number>;

/** One output font: a plain file, or a variable font pinned at `axes` from several subset files. */
type Font = {
  number?: number;
  family: string;
  base: string;
  real: string;
  licence: Licence;
  source?: Source;
  parts?: Source[];
  axes?: Axes;
};

const expo = (family: string, version: string, file: string): Source => ({ pkg: `@expo-google-fonts/${family}`, version, file });
const fraunces = (subset: string): Source => ({
  pkg: '@fontsource-variable/fraunces',
  version: '5.3.0',
  file: `files/fraunces-${subset}-full-normal.woff2`,
});
const FRAUNCES_PARTS = [fraunces('latin'), fraunces('latin-ext')];
const FRAUNCES_LICENCE: Licence = { name: 'Fraunces', from: { ...fraunces('latin'), file: 'LICENSE' } };
// Soft serifs and a mid optical size give the round, sturdy sign-painted look; 900 is the heavier title style.
const frauncesAxes = (wght: number): Axes => ({ wght, SOFT: 100, WONK: 0, opsz: 36 });

const FONTS: Font[] = [
  { number: 1, family: 'Belwe', base: 'Belwe', real: 'Fraunces (wght 800, SOFT 100, opsz 36)', licence: FRAUNCES_LICENCE, parts: FRAUNCES_PARTS, axes: frauncesAxes(800) },
  { family: 'Belwe Bold', base: 'Belwe Bold', real: 'Fraunces (wght 900, SOFT 100, opsz 36)', licence: FRAUNCES_LICENCE, parts: FRAUNCES_PARTS, axes: frauncesAxes(900) },
  {
    number: 2,
    family: 'Benguiat',
    base: 'Benguiat',
    real: 'Amarante Regular',
    source: expo('amarante', '0.1.0', 'Amarante_400Regular.ttf'),
    // This package carries no licence file; the notice is the font's own (name table).
    licence: {
      name: 'Amarante',
      copyright: 'Copyright (c) 2011, Sorkin Type Co (www.sorkintype.com) with Reserved Font Name "Amarante".',
      from: expo('nunito', '0.4.2', 'LICENSE_FONT'),
    },
  },
  {
    number: 3,
    family: 'Sapphire',
    base: 'YDISapphIIM',
    real: 'Playfair Display SemiBold',
    source: expo('playfair-display', '0.4.2', '600SemiBold/PlayfairDisplay_600SemiBold.ttf'),
    licence: { name: 'PlayfairDisplay', from: expo('playfair-display', '0.4.2', 'LICENSE_FONT') },
  },
  {
    number: 4,
    family: 'JenLei-Demi',
    base: 'JenLei-Demi',
    real: 'Nunito SemiBold',
    source: expo('nunito', '0.4.2', '600SemiBold/Nunito_600SemiBold.ttf'),
    licence: { name: 'Nunito', from: expo('nunito', '0.4.2', 'LICENSE_FONT') },
  },
  {
    number: 5,
    family: 'Trad经典隶变简',
    base: '经典隶变简',
    real: 'Ma Shan Zheng',
    source: expo('ma-shan-zheng', '0.4.3', '400Regular/MaShanZheng_400Regular.ttf'),
    licence: { name: 'MaShanZheng', from: expo('ma-shan-zheng', '0.4.3', 'LICENSE_FONT') },
  },
  {
    number: 6,
    family: 'FranklinGothic',
    base: 'FranklinGothic',
    real: 'Libre Franklin Medium',
    source: expo('libre-franklin', '0.4.2', '500Medium/LibreFranklin_500Medium.ttf'),
    licence: { name: 'LibreFranklin', from: expo('libre-franklin', '0.4.2', 'LICENSE_FONT') },
  },
];

/** Path of a file inside a pinned package, fetching the package once. */
function fetched(src: Source): string {
  const dir = join(CACHE, `${src.pkg.replace('/', '__')}@${src.version}`);
  if (!existsSync(join(dir, 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    const tgz = execFileSync('npm', ['pack', `${src.pkg}@${src.version}`, '--pack-destination', dir, '--silent'], { encoding: 'utf8' }).trim().split('\n').pop()!;
    execFileSync('tar', ['-xzf', join(dir, tgz), '-C', dir, '--strip-components=1']);
    rmSync(join(dir, tgz));
  }
  return join(dir, src.file);
}

function python(): string {
  // A pyenv python often lacks Debian's fontTools, so fall back to the system one.
  for (const exe of ['python3', '/usr/bin/python3']) {
    try {
      execFileSync(exe, ['-c', 'import fontTools.varLib.instancer, fontTools.merge'], { stdio: 'ignore' });
      return exe;
    } catch {
      // try the next
    }
  }
  throw new Error('fontTools not found: apt-get install python3-fonttools');
}

// Pins each subset file at the axes, then joins them; glyphs are the same design, so a plain merge is sound.
const PIN_AND_MERGE = `
import json, sys
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer
from fontTools.merge import Merger
axes, out, parts = json.loads(sys.argv[1]), sys.argv[2], sys.argv[3:]
pinned = []
for i, part in enumerate(parts):
    path = f"{out}.{i}.ttf"
    font = instancer.instantiateVariableFont(TTFont(part), axes)
    font.recalcTimestamp = False
    font.save(path)
    pinned.append(path)
merged = Merger().merge(pinned)
# The merger stamps the time; keep the source's so rebuilds give the same bytes.
head = TTFont(parts[0])["head"]
merged["head"].created, merged["head"].modified = head.created, head.modified
merged.recalcTimestamp = False
merged.save(out)
`;

async function sfnt(font: Font, tmp: string): Promise<Buffer> {
  if (font.source) return readFileSync(fetched(font.source));
  const parts: string[] = [];
  for (const [i, src] of font.parts!.entries()) {
    const path = join(tmp, `${font.base}.part${i}.ttf`);
    writeFileSync(path, await fontverter.convert(readFileSync(fetched(src)), 'truetype'));
    parts.push(path);
  }
  const out = join(tmp, `${font.base}.ttf`);
  execFileSync(python(), ['-c', PIN_AND_MERGE, JSON.stringify(font.axes), out, ...parts], { stdio: 'inherit' });
  return readFileSync(out);
}

function licenceText(l: Licence): string {
  const text = readFileSync(fetched(l.from), 'utf8');
  if (!l.copyright) return text;
  // Swap in this font's notice above the shared OFL body.
  return `${l.copyright}\n\n${text.slice(text.indexOf('This Font Software is licensed'))}`;
}

const kb = (n: number) => `${Math.round(n / 1024)} KB`;

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(join(OUT, 'LICENSES'), { recursive: true });
  const tmp = join(CACHE, 'work');
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });

  const rows: string[] = [];
  for (const font of FONTS) {
    const ttf = await sfnt(font, tmp);
    const sizes: string[] = [];
    for (const format of ['woff2', 'woff'] as const) {
      const data = await fontverter.convert(ttf, format);
      writeFileSync(join(OUT, `${font.base}.${format}`), data);
      sizes.push(`${format} ${kb(data.length)}`);
    }
    const licence = `LICENSES/${font.licence.name}-OFL.txt`;
    writeFileSync(join(OUT, licence), licenceText(font.licence));
    rows.push(`| ${font.number ?? '—'} | \`${font.family}\` | \`${font.base}.woff2\`, \`.woff\` | ${font.real} | [SIL OFL 1.1](${licence}) |`);
    console.log(`${font.family}: ${font.real} (${sizes.join(', ')})`);
  }
  rmSync(tmp, { recursive: true, force: true });

  writeFileSync(
    join(OUT, 'README.md'),
    `# Card fonts

Built by \`npx tsx tools/fonts/build.ts\`; do not edit by hand. The CSS family names and file
names are fixed by the app's saved cards; the fonts behind them are open fonts.

| # | CSS family | files | font used | licence |
|---|---|---|---|---|
${rows.join('\n')}

Stat numbers use font 1. \`Belwe Bold\` is the heavier title style.
Belwe faces are pinned instances of the Fraunces variable font (Latin and Latin Extended),
so they are modified versions under the OFL; the others are the original fonts, only
re-wrapped as WOFF2 and WOFF. Characters a font lacks fall back to the system's fonts.
`,
  );
  console.log(`written to ${OUT}`);
  if (readdirSync(OUT).length < FONTS.length * 2) throw new Error('some fonts are missing');
}

await main();
