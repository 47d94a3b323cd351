/**
 * Rebuilds public/assets/fonts and src/cards/fonts.css from open fonts: `npx tsx tools/fonts/build.ts`.
 * Sources are pinned npm packages, fetched with `npm pack` into node_modules/.cache
 * (not dependencies, so installs stay light). The Belwe faces get lining figures as their
 * default digits, which needs Debian's python3-fonttools; the others are only re-wrapped,
 * never subset, so fonts with a Reserved Font Name ship unmodified.
 * Script fallbacks (Cyrillic, Greek, Thai, accented Latin for the brush face) are the
 * per-script files Google Fonts itself serves, copied as they are, each declared with its
 * unicode-range so a browser fetches it only when a page draws one of its characters.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'public/assets/fonts');
const CSS = join(ROOT, 'src/cards/fonts.css');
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
  /** The family's bold face, drawn for bold runs. */
  weight?: 'bold';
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
  // Bold runs. A browser does not embolden a face that is already heavy, so the semibold and heavier
  // faces need a bolder one of their family; the others get one where the family has it, and
  // Amarante and Ma Shan Zheng, which have none, are emboldened by the browser.
  {
    family: 'Sapphire',
    weight: 'bold',
    base: 'YDISapphIIM-Bold',
    real: 'Playfair Display ExtraBold',
    source: expo('playfair-display', '0.4.2', '800ExtraBold/PlayfairDisplay_800ExtraBold.ttf'),
    licence: { name: 'PlayfairDisplay', from: expo('playfair-display', '0.4.2', 'LICENSE_FONT') },
  },
  {
    family: 'JenLei-Demi',
    weight: 'bold',
    base: 'JenLei-Demi-Bold',
    real: 'Nunito ExtraBold',
    source: expo('nunito', '0.4.2', '800ExtraBold/Nunito_800ExtraBold.ttf'),
    licence: { name: 'Nunito', from: expo('nunito', '0.4.2', 'LICENSE_FONT') },
  },
  {
    family: 'FranklinGothic',
    weight: 'bold',
    base: 'FranklinGothic-Bold',
    real: 'Libre Franklin Bold',
    source: expo('libre-franklin', '0.4.2', '700Bold/LibreFranklin_700Bold.ttf'),
    licence: { name: 'LibreFranklin', from: expo('libre-franklin', '0.4.2', 'LICENSE_FONT') },
  },
];

/** Bold faces that are another output font's files: a family's bold runs drawn with a heavier family. */
const BOLD_FROM: readonly { family: string; from: string }[] = [
  { family: 'Belwe', from: 'Belwe Bold' },
  { family: 'Alegreya ExtraBold', from: 'Alegreya Black' },
];

/** A script fallback: some of a family's per-script files, under a family name of its own. */
type Fallback = {
  family: string;
  base: string;
  real: string;
  serves: string;
  pkg: { id: string; version: string; weight: number };
  subsets: string[];
  licence: Licence;
  /** Percent, to bring its lowercase to the card font's height. */
  sizeAdjust?: number;
};

const fontsource = (id: string, version: string, file: string): Source => ({ pkg: `@fontsource/${id}`, version, file });
// Calligraphic wedge serifs, narrow and dark: the nearest to Grenze that has Cyrillic and Greek.
const ALEGREYA = { id: 'alegreya', version: '5.3.0' };
const ALEGREYA_LICENCE: Licence = {
  name: 'Alegreya',
  copyright: 'Copyright 2011 The Alegreya Project Authors (https://github.com/huertatipografica/Alegreya)',
  from: fontsource(ALEGREYA.id, ALEGREYA.version, 'LICENSE'),
};
// A looped Thai with serifs, heavy for the Belwe faces and medium for the rest.
const TAVIRAJ = { id: 'taviraj', version: '5.3.0' };
const TAVIRAJ_LICENCE: Licence = {
  name: 'Taviraj',
  copyright: 'Copyright (c) 2015, Cadson Demak (info@cadsondemak.com)',
  from: fontsource(TAVIRAJ.id, TAVIRAJ.version, 'LICENSE'),
};

const FALLBACKS: Fallback[] = [
  { family: 'Alegreya ExtraBold', base: 'Alegreya-ExtraBold', real: 'Alegreya ExtraBold', serves: 'Cyrillic and Greek for `Belwe`', pkg: { ...ALEGREYA, weight: 800 }, subsets: ['cyrillic', 'greek'], licence: ALEGREYA_LICENCE },
  { family: 'Alegreya Black', base: 'Alegreya-Black', real: 'Alegreya Black', serves: 'Cyrillic and Greek for `Belwe Bold`', pkg: { ...ALEGREYA, weight: 900 }, subsets: ['cyrillic', 'greek'], licence: ALEGREYA_LICENCE },
  {
    // Narrow, lively serifs like Amarante's.
    family: 'Kurale',
    base: 'Kurale',
    real: 'Kurale Regular',
    serves: 'Cyrillic for `Benguiat`',
    pkg: { id: 'kurale', version: '5.3.0', weight: 400 },
    subsets: ['cyrillic'],
    licence: { name: 'Kurale', from: fontsource('kurale', '5.3.0', 'LICENSE') },
    sizeAdjust: 107,
  },
  {
    // A quick marker hand, the nearest to the brush face's own Latin; that face has plain ASCII only.
    family: 'Caveat Bold',
    base: 'Caveat-Bold',
    real: 'Caveat Bold',
    serves: 'accented Latin and Cyrillic for `Trad经典隶变简`',
    pkg: { id: 'caveat', version: '5.3.0', weight: 700 },
    subsets: ['latin', 'latin-ext', 'cyrillic'],
    licence: { name: 'Caveat', from: fontsource('caveat', '5.3.0', 'LICENSE') },
    sizeAdjust: 120,
  },
  { family: 'Taviraj ExtraBold', base: 'Taviraj-ExtraBold', real: 'Taviraj ExtraBold', serves: 'Thai for `Belwe` and `Belwe Bold`', pkg: { ...TAVIRAJ, weight: 800 }, subsets: ['thai'], licence: TAVIRAJ_LICENCE },
  { family: 'Taviraj Medium', base: 'Taviraj-Medium', real: 'Taviraj Medium', serves: 'Thai for the other card fonts', pkg: { ...TAVIRAJ, weight: 500 }, subsets: ['thai'], licence: TAVIRAJ_LICENCE },
];

/** A few symbols cut out of a larger face, for interface labels no phone font is sure to have. */
type Symbols = { family: string; base: string; real: string; text: string; source: Source; licence: Licence };
const SYMBOLS: Symbols = {
  family: 'Overlay Symbols',
  base: 'OverlaySymbols',
  real: 'Noto Sans Math, four symbols',
  // The font overlay's outline, line-height and position buttons.
  text: '⫽⇤⇥⌆',
  source: fontsource('noto-sans-math', '5.3.0', 'files/noto-sans-math-latin-400-normal.woff2'),
  licence: { name: 'NotoSansMath', from: fontsource('noto-sans-math', '5.3.0', 'LICENSE') },
};

/** The symbols' face as TrueType, holding only their glyphs. */
function symbolSubset(sym: Symbols, tmp: string): Buffer {
  const out = join(tmp, `${sym.base}.ttf`);
  const unicodes = [...sym.text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(',');
  execFileSync(python(), ['-m', 'fontTools.subset', fetched(sym.source), `--unicodes=${unicodes}`, '--no-hinting', '--desubroutinize', `--output-file=${out}`], { stdio: 'inherit' });
  return readFileSync(out);
}

/**
 * Faces made of fonts the device already has, for scripts too big to ship. The heavy title fonts
 * get a bold CJK serif this way; on a device with none of these the stack's regular CJK fonts serve.
 */
type LocalFace = { family: string; names: string[]; unicodeRange: string };
const CJK_RANGE = 'U+1100-11FF, U+2E80-33FF, U+3400-4DBF, U+4E00-9FFF, U+A960-A97F, U+AC00-D7FF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF, U+20000-2FA1F';
const LOCAL_FACES: LocalFace[] = [
  {
    family: 'CJK Serif Bold',
    // Full names, then PostScript names: platforms match one or the other.
    names: ['Noto Serif CJK SC Bold', 'NotoSerifCJKsc-Bold', 'Source Han Serif SC Bold', 'SourceHanSerifSC-Bold', 'PingFangSC-Semibold', 'HiraMinProN-W6', 'AppleSDGothicNeo-Bold'],
    unicodeRange: CJK_RANGE,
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
const licenceLink = (l: Licence) => `[SIL OFL 1.1](LICENSES/${l.name}-OFL.txt)`;

/** Paths written in this run. */
const written = new Set<string>();

// Rewritten in place, and only when changed: a running dev server keeps serving the folder.
function put(path: string, data: string | Buffer) {
  written.add(path);
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(data))) return;
  writeFileSync(path, data);
}

/** Removes what an earlier run wrote and this one did not. */
function removeStale() {
  for (const dir of [OUT, join(OUT, 'LICENSES')]) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isFile() && !written.has(join(dir, entry.name))) rmSync(join(dir, entry.name));
    }
  }
}

function writeLicence(l: Licence) {
  put(join(OUT, `LICENSES/${l.name}-OFL.txt`), licenceText(l));
}

type FaceRule = { family: string; base?: string; local?: string[]; unicodeRange?: string; sizeAdjust?: number; weight?: 'bold' };

function fontFace(rule: FaceRule): string {
  const url = (format: string) => `url('/assets/fonts/${rule.base}.${format}') format('${format}')`;
  const src = rule.local ? rule.local.map((name) => `local("${name}")`) : [url('woff2'), url('woff')];
  return [
    '@font-face {',
    `  font-family: "${rule.family}";`,
    `  src:\n    ${src.join(',\n    ')};`,
    `  font-weight: ${rule.weight ?? 'normal'};`,
    '  font-style: normal;',
    '  font-display: block;',
    ...(rule.unicodeRange ? [`  unicode-range: ${rule.unicodeRange};`] : []),
    ...(rule.sizeAdjust ? [`  size-adjust: ${rule.sizeAdjust}%;`] : []),
    '}',
  ].join('\n');
}

/** Copies a fallback's per-script files as they are, with the unicode-range its package gives each. */
function fallbackRules(fb: Fallback, sizes: string[]): FaceRule[] {
  const ranges = JSON.parse(readFileSync(fetched(fontsource(fb.pkg.id, fb.pkg.version, 'unicode.json')), 'utf8')) as Record<string, string>;
  return fb.subsets.map((subset) => {
    const unicodeRange = ranges[subset];
    if (!unicodeRange) throw new Error(`${fb.pkg.id} has no ${subset} subset`);
    const base = `${fb.base}-${subset}`;
    for (const format of ['woff2', 'woff']) {
      const data = readFileSync(fetched(fontsource(fb.pkg.id, fb.pkg.version, `files/${fb.pkg.id}-${subset}-${fb.pkg.weight}-normal.${format}`)));
      put(join(OUT, `${base}.${format}`), data);
      if (format === 'woff2') sizes.push(`${subset} ${kb(data.length)}`);
    }
    return { family: fb.family, base, unicodeRange: unicodeRange.replaceAll(',', ', '), sizeAdjust: fb.sizeAdjust };
  });
}

async function main() {
  mkdirSync(join(OUT, 'LICENSES'), { recursive: true });
  const tmp = join(CACHE, 'work');
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });

  const rows: string[] = [];
  const rules: FaceRule[] = [];
  for (const font of FONTS) {
    const ttf = sfnt(font, tmp);
    const sizes: string[] = [];
    for (const format of ['woff2', 'woff'] as const) {
      const data = await fontverter.convert(ttf, format);
      put(join(OUT, `${font.base}.${format}`), data);
      sizes.push(`${format} ${kb(data.length)}`);
    }
    writeLicence(font.licence);
    rules.push({ family: font.family, base: font.base, weight: font.weight });
    const family = font.weight ? `${font.family}, bold` : font.family;
    rows.push(`| ${font.number ?? '—'} | \`${family}\` | \`${font.base}.woff2\`, \`.woff\` | ${font.real} | ${licenceLink(font.licence)} |`);
    console.log(`${font.family}: ${font.real} (${sizes.join(', ')})`);
  }
  const symbols = symbolSubset(SYMBOLS, tmp);
  for (const format of ['woff2', 'woff'] as const) put(join(OUT, `${SYMBOLS.base}.${format}`), await fontverter.convert(symbols, format));
  writeLicence(SYMBOLS.licence);
  rules.push({ family: SYMBOLS.family, base: SYMBOLS.base });
  rows.push(`| — | \`${SYMBOLS.family}\` | \`${SYMBOLS.base}.woff2\`, \`.woff\` | ${SYMBOLS.real} (${SYMBOLS.text}) | ${licenceLink(SYMBOLS.licence)} |`);
  rmSync(tmp, { recursive: true, force: true });

  const fallbackRows: string[] = [];
  for (const fb of FALLBACKS) {
    const sizes: string[] = [];
    const own = fallbackRules(fb, sizes);
    rules.push(...own);
    writeLicence(fb.licence);
    const files = own.map((r) => `\`${r.base}.woff2\``).join(', ');
    fallbackRows.push(`| \`${fb.family}\` | ${files} (and \`.woff\`) | ${fb.real}: ${fb.serves} | ${sizes.join(', ')} | ${licenceLink(fb.licence)} |`);
    console.log(`${fb.family}: ${fb.real} (woff2 ${sizes.join(', ')})`);
  }

  for (const { family, from } of BOLD_FROM) {
    const faces = rules.filter((r) => r.family === from);
    if (!faces.length) throw new Error(`no faces of ${from} for bold ${family}`);
    rules.push(...faces.map((r) => ({ ...r, family, weight: 'bold' as const })));
  }

  rules.push(...LOCAL_FACES.map((f) => ({ family: f.family, local: f.names, unicodeRange: f.unicodeRange })));

  put(
    CSS,
    `/* Card fonts and their script fallbacks: built by tools/fonts/build.ts, do not edit by hand. */
/* block: a card drawn in a fallback font and then re-laid-out would jump. */
/* A fallback's unicode-range keeps it from being fetched until a page draws one of its characters. */

${rules.map(fontFace).join('\n\n')}
`,
  );

  put(
    join(OUT, 'README.md'),
    `# Card fonts

Built by \`npx tsx tools/fonts/build.ts\`; do not edit by hand. The CSS family names and file
names are fixed by the app's saved cards; the fonts behind them are open fonts.

| # | CSS family | files | font used | licence |
|---|---|---|---|---|
${rows.join('\n')}

Stat numbers use font 1. \`Belwe Bold\` is the heavier title style. \`Overlay Symbols\` holds only
the four symbols of the font adjustment overlay's buttons.
Bold runs of the rules text: a browser does not embolden a face that is already semibold or
heavier, so those families ship a bolder face (\`, bold\` rows above), as does \`FranklinGothic\`,
whose family has one; \`Belwe\` draws its bold runs
with the \`Belwe Bold\` files, and its Cyrillic and Greek with \`Alegreya Black\`. \`Benguiat\` and
\`Trad经典隶变简\` have no bold face in their families and are emboldened by the browser; italic runs
are slanted by the browser in every card font.
Belwe faces are Grenze (Latin and Latin Extended) with its lining figures made the default
digits, so they are modified versions under the OFL; the others are the original fonts, only
re-wrapped as WOFF2 and WOFF.

## Script fallbacks

Each card font's stack (\`src/cards/fonts.ts\`) names these right after the font itself, for the
characters it lacks. They are the per-script files that Google Fonts serves, copied unchanged,
and \`src/cards/fonts.css\` (also built) gives each file its script's \`unicode-range\`, so a
browser fetches one only when a card draws a character in it.

| CSS family | files | font used: serves | woff2 size | licence |
|---|---|---|---|---|
${fallbackRows.join('\n')}

Chinese, Japanese and Korean are not shipped (their fonts are megabytes): the stacks name the
CJK fonts that phones have (Noto CJK on Android, PingFang, Hiragino and Apple SD Gothic Neo on
iOS) before the generic \`serif\`, and the heavy title fonts first try \`CJK Serif Bold\`, a face
in \`fonts.css\` made only of \`local()\` bold CJK fonts. On Debian the CJK fonts are
\`fonts-noto-cjk\`, which the Chromium tests need. \`Trad经典隶变简\` itself covers the GB 2312
hanzi, not kana, hangul or many traditional characters.
`,
  );
  removeStale();
  console.log(`written to ${OUT} and ${CSS}`);
}

await main();
