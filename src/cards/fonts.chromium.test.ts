/*
 * Draws card text in a real browser to check the font stacks: fallback faces are fetched just when
 * a character needs them, each sample script gets real glyphs in each stack, and bold and italic
 * runs look different on screen and in the exported image. Font loading state belongs to the page
 * and is shared by the tests, so the fetch checks must run before the glyph checks, whose drawing
 * loads the fallbacks. The catalogue is loaded once, and mounted cards are removed after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { Card, type CardData } from './card';
import { STAT_FONT, textFont, titleFont } from './fonts';
import './fonts.css';
import { page } from 'vitest/browser';
import { renderCardBox } from './export';
import { imagePixels } from '@/testing/pixels';
import { loadCatalogue, renderCard, unmountAll } from '@/testing/renderer';

// CJK comes from the machine's fonts (Debian: fonts-noto-cjk); everything else here is shipped.
const SAMPLES: [string, string][] = [
  ['Russian', 'Фонарный Страж: ёжик, Щит'],
  ['Japanese', '灯籠の守り人。カードを引く'],
  ['Korean', '등불 파수꾼: 카드를 뽑습니다'],
  ['Simplified Chinese', '灯笼守卫：抽一张牌。'],
  ['Traditional Chinese', '燈籠守衛：抽一張牌。'],
  ['Thai', 'ผู้พิทักษ์ตะเกียง จั่วการ์ด'],
];

const STACKS: [string, string][] = [
  ...[1, 2, 3, 4, 5, 6].flatMap((n): [string, string][] => [
    [`title font ${n}`, titleFont(n, 0)],
    [`text font ${n}`, textFont(n)],
  ]),
  ['the hero power title without a number', titleFont(undefined, 5)],
  ['a title without a number', titleFont(undefined, 0)],
  ['a rules text without a number', textFont(undefined)],
  ['the stat font', STAT_FONT],
];

beforeAll(loadCatalogue);
afterEach(unmountAll);

/** The family list as drawn: var() resolved, as the page resolves it. */
function resolved(stack: string): string {
  // A canvas font setting cannot resolve var(), so a stack such as the interface one first passes
  // through a real element. The probe has to be in the document, because a detached element has no
  // computed style to read.
  const probe = document.createElement('span');
  probe.style.fontFamily = stack;
  document.body.append(probe);
  const family = getComputedStyle(probe).fontFamily;
  probe.remove();
  return family;
}

const canvas = Object.assign(document.createElement('canvas'), { width: 96, height: 96 });
const ctx = canvas.getContext('2d', { willReadFrequently: true })!;

/** One character's pixels in a stack, and whether any were inked. */
function drawn(family: string, ch: string) {
  // The canvas is shared by all calls, so the previous character must be cleared or it would end
  // up in this one's pixels.
  ctx.clearRect(0, 0, 96, 96);
  ctx.font = `48px ${family}`;
  ctx.textBaseline = 'middle';
  ctx.fillText(ch, 16, 48);
  // Keeps each fourth byte, the alpha: on a transparent canvas it holds the whole shape of the
  // glyph, here 96 × 96 = 9216 values.
  const alpha = ctx.getImageData(0, 0, 96, 96).data.filter((_, i) => i % 4 === 3);
  return { pixels: alpha.join(','), inked: alpha.some((a) => a > 0) };
}

/** The characters of a text that a stack draws as its missing-glyph box, or not at all. */
async function tofu(stack: string, text: string): Promise<string[]> {
  const family = resolved(stack);
  // Canvas drawing does not wait for web fonts, so without this a face still on its way would be
  // replaced by a later family. Passing the text makes the load pick the faces whose unicode-range
  // the text needs.
  await document.fonts.load(`48px ${family}`, text);
  // A code point no font has: what this stack draws for a missing glyph.
  const box = drawn(family, '\u{10FFFD}').pixels;
  // Spreading the set goes by code point, so surrogate pairs stay whole and a repeated character
  // is tested once. Whitespace is left out because it rightly has no ink.
  return [...new Set(text)].filter((ch) => ch.trim()).filter((ch) => {
    const glyph = drawn(family, ch);
    return !glyph.inked || glyph.pixels === box;
  });
}

// The fallback checks come first: drawing every stack below fetches every fallback.
describe('shipped script fallbacks', () => {
  // Faces can share a family name and differ in their unicode-range, so a face is found by its
  // name together with a code point it covers.
  const faceOf = (family: string, codePoint: number) =>
    [...document.fonts].find((face) => face.family.replace(/"/g, '') === family && covers(face.unicodeRange, codePoint));

  function covers(ranges: string, codePoint: number) {
    // In "U+0400-045F, U+0490" the first item runs from 0x400 to 0x45F and so covers 0x416; the
    // second has no dash, so its end falls back to its start.
    return ranges.split(',').some((range) => {
      const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
      return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
    });
  }

  // A face is fetched only once layout needs it. Vue's update is therefore flushed first, and the
  // two animation frames let layout run and start further loads, which the second wait on
  // document.fonts.ready then covers.
  async function settled() {
    await nextTick();
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await document.fonts.ready;
  }

  function render(fields: Partial<CardData>, titleNumber: number | undefined, textNumber: number) {
    // The card is reactive so that a test can change a field after mounting and see the face drawn
    // again.
    const card = reactive(new Card({ class: 2, cardset: 5, triseal: 3, mana: '4', atk: '3', hp: '5', text: 'Taunt.', ...fields }));
    card.style.title_fontFamily = titleNumber;
    card.style.text_fontFamily = textNumber;
    renderCard(card);
    return card;
  }

  /** The files of the faces that fonts.css limits to a script. */
  function fallbackFiles() {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule instanceof CSSFontFaceRule);
    const limited = rules.filter((rule) => rule.style.getPropertyValue('unicode-range'));
    // A src made only of local() fonts has no url and adds no path here.
    return limited.flatMap((rule) => [...rule.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map((m) => new URL(m[1], location.href).pathname));
  }

  it('fetches no fallback for a Latin card in any font', async () => {
    for (const n of [1, 2, 3, 4, 5, 6]) render({ type: 0, title: 'Lantern Warden', tribe: 'Beast' }, n, n);
    await settled();
    const fetched = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    // Together with the check on the list of files, this keeps the last expectation from passing
    // merely because nothing was fetched or listed.
    expect(fetched.filter((path) => path.startsWith('/assets/fonts/')).length).toBeGreaterThan(0);
    const files = fallbackFiles();
    expect(files.length).toBeGreaterThan(0);
    expect(fetched.filter((path) => files.includes(path))).toEqual([]);
  });

  // Counts faces that are loading or have failed as well as loaded ones, so a fetch that has only
  // begun is noticed too.
  const loaded = () => new Set([...document.fonts].filter((face) => face.status !== 'unloaded'));
  const named = (faces: FontFace[]) => faces.map((face) => `${face.family.replace(/"/g, '')} ${face.unicodeRange}`).sort();

  // In this order each row's faces are fetched by no earlier row, and a Thai row before a
  // Cyrillic one shows the Cyrillic face is skipped for Thai.
  it.each([
    ['a Thai title in font 1', 'Taviraj ExtraBold', [0xe01], 1, 'title', 'ผู้พิทักษ์ตะเกียง', 1, 6],
    ['a Russian title in font 1', 'Alegreya ExtraBold', [0x416], 1, 'title', 'Фонарный Страж', 1, 6],
    ['a Greek title in font 1', 'Alegreya ExtraBold', [0x3a6], 1, 'title', 'Φανός', 1, 6],
    ['a Russian hero power title without a number', 'Alegreya Black', [0x416], 5, 'title', 'Страж', undefined, 6],
    ['a Thai title in font 2', 'Taviraj Medium', [0xe01], 1, 'title', 'ผู้พิทักษ์ตะเกียง', 2, 6],
    ['a Russian title in font 2', 'Kurale', [0x416], 1, 'title', 'Фонарный Страж', 2, 6],
    ['a Russian text in font 5', 'Caveat Bold', [0x416], 1, 'text', 'Провокация и щит', 1, 5],
    ['a Polish text in font 5', 'Caveat Bold', [0xf3, 0x142], 1, 'text', 'Zażółć gęślą jaźń', 1, 5],
  ] as const)('%s is drawn in %s, fetched only then', async (_, family, codePoints, type, field, value, titleNumber, textNumber) => {
    const faces = codePoints.map((codePoint) => faceOf(family, codePoint)!);
    expect(faces).not.toContain(undefined);
    // The field starts with a Latin value in the same font, so the face must still be unloaded;
    // after that, changing this one field is what sets off the load.
    const card = render({ type, rarity: type === 5 ? 4 : 1, [field]: 'Lantern Warden' }, titleNumber, textNumber);
    await settled();
    expect(faces.map((face) => face.status)).toEqual(faces.map(() => 'unloaded'));

    const before = loaded();
    card[field] = value;
    await vi.waitFor(() => expect(faces.map((face) => face.status)).toEqual(faces.map(() => 'loaded')));
    // Gives an unwanted extra face time to start loading before the sets are compared.
    await settled();
    // The Polish row names two code points because they lie in two faces; a single face found
    // twice would be listed twice here and not match.
    expect(named([...loaded()].filter((face) => !before.has(face)))).toEqual(named(faces));
  });
});

describe('card font stacks', () => {
  it('sees a missing glyph as one', async () => {
    // Shows that tofu can report something: U+10FFFC has no glyph either and must draw the same
    // box as U+10FFFD, while the A must not.
    expect(await tofu(titleFont(1, 0), 'A\u{10FFFC}')).toEqual(['\u{10FFFC}']);
  });

  // Pairs 16 stacks with 6 languages, which makes 96 cases.
  const cases = STACKS.flatMap(([label, stack]) => SAMPLES.map(([language, text]): [string, string, string, string] => [language, label, stack, text]));
  it.each(cases)('draw %s in %s with real glyphs', async (_, __, stack, text) => {
    expect(await tofu(stack, text)).toEqual([]);
  });
});

describe('bold and italic runs', () => {
  const RUN = 'Battlecry Taunt';
  // The empty look gives the bare background of the text box, against which the ink of the others
  // is measured.
  const LOOKS = { plain: RUN, bold: `<b>${RUN}</b>`, italic: `<i>${RUN}</i>`, none: '' };
  type Look = keyof typeof LOOKS;

  /** The rules text of a plain minion drawn in each look, on screen and exported, as pixels. */
  async function drawn(font: number): Promise<Record<'app' | 'export', Record<Look, ImageData>>> {
    const out = { app: {}, export: {} } as Record<'app' | 'export', Record<Look, ImageData>>;
    for (const look of Object.keys(LOOKS) as Look[]) {
      const card = reactive(new Card({ type: 0, rarity: 1, class: 2, mana: '4', title: 'Lantern Warden', text: LOOKS[look] }));
      card.style.text_fontFamily = font;
      const { el } = renderCard(card);
      await nextTick();
      const box = el.querySelector<HTMLElement>('.card-box')!;
      const text = el.querySelector<HTMLElement>('[data-layer=text]')!;
      // Both weights are loaded, and two frames awaited, before the picture is taken; otherwise it
      // could show a temporary fallback font.
      await document.fonts.load(getComputedStyle(text).font, RUN);
      await document.fonts.load(`bold ${getComputedStyle(text).font}`, RUN);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      out.app[look] = await imagePixels(`data:image/png;base64,${await page.screenshot({ element: text, save: false })}`);
      // This output size and the factor 2 of the crop below belong together: changing one alone
      // would cut out the wrong part of the image.
      const exported = await imagePixels(await renderCardBox(box, { format: 'png', width: 708, height: 944 }));
      // The text box in the image: twice its place in the card box.
      const [x, y, w, h] = [text.offsetLeft, text.offsetTop, text.offsetWidth, text.offsetHeight].map((n) => 2 * n);
      const crop = document.createElement('canvas').getContext('2d')!;
      crop.canvas.width = w;
      crop.canvas.height = h;
      // The negative offset brings the corner of the text box to 0,0, and whatever falls outside
      // the canvas is dropped. A text box at x 68 in the card box is drawn from -136.
      crop.putImageData(exported, -x, -y);
      out.export[look] = crop.getImageData(0, 0, w, h);
      unmountAll();
    }
    return out;
  }

  /** How far two pictures of the same box differ, summed over their pixels. */
  const apart = (a: ImageData, b: ImageData) => a.data.reduce((sum, v, i) => (i % 4 === 3 ? sum : sum + Math.abs(v - b.data[i])), 0);

  it.each([1, 2, 3, 4, 5, 6])('in text font %i, bold is heavier and italic differs, on screen and in the export', async (font) => {
    const pictures = await drawn(font);
    for (const where of ['app', 'export'] as const) {
      const { plain, bold, italic, none } = pictures[where];
      // Ink is the difference from the empty box. The limits are ratios, so they serve all six
      // fonts and both image sizes: with a plain ink of 1000, bold needs more than 1050, and
      // italic must differ from plain by more than 300.
      const ink = (look: ImageData) => apart(look, none);
      expect(ink(bold) / ink(plain), `${where}: bold against plain ink`).toBeGreaterThan(1.05);
      expect(apart(italic, plain) / ink(plain), `${where}: italic against plain`).toBeGreaterThan(0.3);
    }
  });
});
