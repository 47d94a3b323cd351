/**
 * Rebuilds public/assets/fonts from open fonts: `npx tsx tools/fonts/build.ts`.
 * Sources are pinned npm packages, fetched with `npm pack` into node_modules/.cache
 * (not dependencies, so installs stay light). The Belwe faces get lining figures as their
 * default digits, which needs Debian's python3-fonttools; the others are only re-wrapped,
 * never subset, so fonts with a Reserved Font Name ship unmodified.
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
  convert(font: Buffer, to: 'woff' | 'woff2'): Promise<Buffer>;
};

type Source = { pkg: string; version: string; file: string };
type Licence = { name: string; copyright?: string; from: Source };

/** One output font: a font file, re-wrapped, or with its lining figures made the default digits. */
type Font = {
  number?: number;
  family: string;
  base: string;
  real: string;
  licence: Licence;
  source: Source;
  lining?: boolean;
};

const expo = (family: string, version: string, file: string): Source => ({ pkg: `@expo-google-fonts/${family}`, version, file });
// A semi-condensed serif with a blackletter edge: narrow enough for long titles on the curve.
const grenze = (file: string): Source => expo('grenze', '0.4.2', file);
const GRENZE_LICENCE: Licence = { name: 'Grenze', from: grenze('LICENSE_FONT') };

const FONTS: Font[] = [
  // Its own digits are old-style; stat numbers need them all one height.
  { number: 1, family: 'Belwe', base: 'Belwe', real: 'Grenze ExtraBold, lining figures', licence: GRENZE_LICENCE, source: grenze('800ExtraBold/Grenze_800ExtraBold.ttf'), lining: true },
  { family: 'Belwe Bold', base: 'Belwe Bold', real: 'Grenze Black, lining figures', licence: GRENZE_LICENCE, source: grenze('900Black/Grenze_900Black.ttf'), lining: true },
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
      execFileSync(exe, ['-c', 'import fontTools.ttLib'], { stdio: 'ignore' });
      return exe;
    } catch {
      // try the next
    }
  }
  throw new Error('fontTools not found: apt-get install python3-fonttools');
}

// Points the digits' code points at the font's lining figures (zero.lf, ...), which it otherwise gives only under 'lnum'.
const LINING = `
import sys
from fontTools.ttLib import TTFont
src, out = sys.argv[1], sys.argv[2]
font = TTFont(src)
names = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"]
order = set(font.getGlyphOrder())
missing = [n + ".lf" for n in names if n + ".lf" not in order]
if missing:
    sys.exit(f"{src}: no lining figures {missing}")
for table in font["cmap"].tables:
    if table.isUnicode() and table.format != 14:
        for i, name in enumerate(names):
            table.cmap[0x30 + i] = name + ".lf"
font.recalcTimestamp = False
font.save(out)
`;

function sfnt(font: Font, tmp: string): Buffer {
  const src = fetched(font.source);
  if (!font.lining) return readFileSync(src);
  const out = join(tmp, `${font.base}.ttf`);
  execFileSync(python(), ['-c', LINING, src, out], { stdio: 'inherit' });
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
    const ttf = sfnt(font, tmp);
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
Belwe faces are Grenze (Latin and Latin Extended) with its lining figures made the default
digits, so they are modified versions under the OFL; the others are the original fonts, only
re-wrapped as WOFF2 and WOFF. Characters a font lacks (for Belwe, Cyrillic) fall back to the
system's fonts.
`,
  );
  console.log(`written to ${OUT}`);
  if (readdirSync(OUT).length < FONTS.length * 2) throw new Error('some fonts are missing');
}

await main();
