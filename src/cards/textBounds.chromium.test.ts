/*
 * Mounts real cards in a browser and checks, from live geometry and exported pixels, that their
 * texts stay where they belong. Each case builds a styled card, passes it through `shown` to let
 * Vue, the fitting and the fonts settle, and then measures the element that comes back. Titles are
 * measured character by character against their SVG area, and rules text word by word against the
 * boxes of the gems. The last group compares the ink height of scripts with stacked marks to the
 * line pitch. Cards share one document and one global language table, so mounted cards are removed
 * and a changed table is put back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { CardData } from './card';
import { CardFactory } from './cardFactory';
import { renderCardBox } from './export';
import { LAYOUTS, resolveBoxes, variantOf } from './layouts';
import { TranslationProvider, type TranslationTable } from '@/core/translation';
import { MINION_300 } from '@/testing/cardTexts';
import { imagePixels } from '@/testing/pixels';
import { frames, loadCatalogue, renderCard, styledCard, unmountAll } from '@/testing/renderer';
import './fonts.css';

beforeAll(loadCatalogue);
afterEach(unmountAll);

/** Mounts the card and waits until its texts are laid out in their fonts, fitted as after Apply when asked. */
async function shown(card: CardData, fit = false) {
  // The order matters: the fitting measures the DOM, so the card must be rendered first, and the
  // sizes it writes need another tick and some frames before they can be measured.
  const mounted = renderCard(card);
  await nextTick();
  if (fit) await Promise.all([mounted.renderer.adjustTitleSize(), mounted.renderer.adjustCardTextSize(card.type)]);
  await document.fonts.ready;
  await nextTick();
  await frames();
  return mounted;
}

/**
 * Boxes must share more than half a pixel both ways, so edges that merely touch or round into each
 * other do not count: a right edge at 100 against a left edge at 99.6 shares only 0.4.
 */
const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** Every word drawn in a block, as the box of the line it stands on: its own width, the line's pitch. */
function lineBoxes(lines: HTMLElement): DOMRect[] {
  const pitch = parseFloat(getComputedStyle(lines).lineHeight);
  const range = document.createRange();
  const boxes: DOMRect[] = [];
  const walker = document.createTreeWalker(lines, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    // Blanks are left out because a space beside a gem draws nothing. The match index is a UTF-16
    // offset, which is what the range expects.
    for (const word of node.data.matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A word broken over two lines gives one rectangle for each part. The rectangle's height
      // comes from the font, so it is replaced by the pitch around the same middle: top 10, height
      // 30 and pitch 20 give a box from 15 to 35.
      for (const r of range.getClientRects()) boxes.push(new DOMRect(r.left, r.top + r.height / 2 - pitch / 2, r.width, pitch));
    }
  }
  return boxes;
}

describe('long titles', () => {
  const FORTY = 'The Everlasting Lantern-Eyed Watcher Kin';
  const NINETY = 'The Everlasting Lantern-Eyed Watcher King of the Seven Hollow Moons and the Drowned Bell Keep';
  // Type 4 is left out because its title wraps in a paragraph instead of being drawn in an SVG; it
  // has its own case below.
  const TYPES = [0, 1, 2, 3, 5, 6] as const;
  // The hero power's straight title has the narrowest area: forty characters are cut there.
  const ROOMY = [0, 1, 2, 3, 6] as const;

  /** Whether every character of a title is drawn, and drawn inside its area, its outline's half included. */
  function drawnInsideArea(el: HTMLElement): boolean {
    const area = el.querySelector<SVGSVGElement>('[data-layer=title] svg')!;
    // The title is drawn twice, the stroked outline first and the text over it, so this
    // destructuring depends on their order.
    const [outline, text] = area.querySelectorAll<SVGTextElement>('text');
    const toArea = DOMMatrix.fromMatrix(text.getCTM()!);
    // Half of the stroke lies outside the glyph. The matrix's horizontal scale brings it into the
    // area's units: a stroke of 4 at scale 0.5 reaches 1 unit out.
    const half = (parseFloat(outline.getAttribute('stroke-width')!) / 2) * toArea.a;
    for (let i = 0; i < text.getNumberOfChars(); i += 1) {
      const cell = text.getExtentOfChar(i);
      // An empty cell means the character was not laid out, as happens past the end of a curve.
      // The titles used here hold no combining marks, which could be empty for a harmless reason.
      if (cell.width === 0 && cell.height === 0) return false;
      const xs = [cell.x, cell.x + cell.width].map((x) => toArea.transformPoint(new DOMPoint(x, cell.y)).x);
      // Only the horizontal extent is compared, with one unit of tolerance at each side for
      // rounding.
      if (Math.min(...xs) - half < -1 || Math.max(...xs) + half > area.width.baseVal.value + 1) return false;
    }
    return true;
  }

  // Worked out from the type's default adjustments, since fitting changes the size held in the
  // card's own style. A default of 22 gives 13.2, rounded up to a floor of 14.
  const floorOf = (card: CardData) => Math.ceil(CardFactory.getClearAdjusts(card.type, card.isGolden, card.rarity).title_fontSize! * 0.6);

  it.each(ROOMY)('type %i: a 40-character title is stepped down until it lies whole inside its area', async (type) => {
    expect(FORTY).toHaveLength(40);
    const card = styledCard(type, '', { title: FORTY });
    const { el, renderer } = await shown(card, true);
    expect(el.querySelector('[data-layer=title] text')!.textContent).toBe(FORTY);
    expect(drawnInsideArea(el)).toBe(true);
    expect(renderer.cutTexts.title).toBe(false);
  });

  it.each(TYPES)('type %i: a title too long at the legible floor is cut with an ellipsis inside its area, and drawn whole once shortened', async (type) => {
    const card = styledCard(type, '', { title: NINETY });
    const { el, renderer } = await shown(card, true);
    const drawn = () => el.querySelector('[data-layer=title] text')!.textContent!;
    expect(card.style.title_fontSize).toBeLessThanOrEqual(floorOf(card));
    expect(drawn()).toMatch(/\S…$/);
    // The ellipsis is a single UTF-16 unit, so dropping the last one leaves the kept part, which
    // must be an unaltered beginning of the title.
    expect(NINETY.startsWith(drawn().slice(0, -1))).toBe(true);
    expect(drawnInsideArea(el)).toBe(true);
    expect(renderer.cutTexts.title).toBe(true);
    // The test asks for no new fitting here: the cut has to follow the title through rendering
    // alone, and the flag has to clear with it.
    card.title = 'Ember Ward';
    await nextTick();
    await frames();
    expect(drawn()).toBe('Ember Ward');
    expect(renderer.cutTexts.title).toBe(false);
  });

  it('a portrait title that wraps past its box even at the legible floor is cut there with an ellipsis', async () => {
    const card = styledCard(4, '', { title: `${NINETY} ${NINETY}` });
    const { el, renderer } = await shown(card, true);
    const block = el.querySelector<HTMLElement>('[data-layer=title]')!;
    const lines = block.querySelector('p')!;
    expect(lines.offsetHeight).toBeLessThanOrEqual(block.clientHeight);
    expect(lines.textContent).toMatch(/\S…$/);
    expect(renderer.cutTexts.title).toBe(true);
  });
});

describe('rules text beside the gems', () => {
  const VARIANTS = { plain: { rarity: 1, isGolden: false }, legendary: { rarity: 3, isGolden: false }, golden: { rarity: 1, isGolden: true }, 'golden legendary': { rarity: 3, isGolden: true } };
  const cases: [string, Partial<CardData>][] = [];
  for (const [label, variant] of Object.entries(VARIANTS)) {
    // Four variants with three cards each make twelve cases. The race is varied for minions, and
    // the empty tribe is set explicitly so that the plain case surely has none.
    cases.push([`minion ${label}`, { type: 0, ...variant, tribe: '' }], [`minion ${label} with a race`, { type: 0, ...variant, tribe: 'Beast' }], [`weapon ${label}`, { type: 3, ...variant }]);
  }
  cases.push(['hero', { type: 2, rarity: 3 }], ['golden hero', { type: 2, rarity: 3, isGolden: true }], ['boss', { type: 6, rarity: 4 }]);

  /** The boxes of the gems a text keeps clear of, as drawn: the stats, and the rarity gem's holder and jewel. */
  const gemBoxes = (el: HTMLElement) => [...el.querySelectorAll('[data-layer=atk], [data-layer=hp], [data-layer=gem] [data-layer]')].map((gem) => gem.getBoundingClientRect());

  it.each(cases)('%s: no line of a text that fills its box overlaps a gem, and the lines run on beside them', async (_, fields) => {
    const { el } = await shown(styledCard(fields.type!, MINION_300, fields));
    const box = el.querySelector<HTMLElement>('[data-layer=text]')!;
    const lines = lineBoxes(box.querySelector('p')!);
    // Gems that do not reach into the text box cannot clash with it. The next expectation keeps
    // the case from passing merely because no gem was found.
    const gems = gemBoxes(el).filter((gem) => overlap(gem, box.getBoundingClientRect()));
    expect(gems.length).toBeGreaterThan(0);
    expect(lines.filter((line) => gems.some((gem) => overlap(line, gem)))).toEqual([]);
    // Beside the gems at the box's foot, not merely above them.
    const lowest = Math.max(...lines.map((line) => line.bottom));
    expect(lowest).toBeGreaterThan(Math.max(...gems.map((gem) => gem.top)));
  });

  it('the exported golden minion draws no letter in the gems it stands beside', async () => {
    const card = styledCard(0, MINION_300, { isGolden: true });
    const { el } = await shown(card);
    const cardBox = el.querySelector<HTMLElement>('.card-box')!;
    const layout = LAYOUTS[0];
    const size = resolveBoxes(layout.cardBox, variantOf(layout, card));
    // Two image pixels for each layout pixel, which is why the gem boxes are doubled below.
    const options = { format: 'png' as const, width: size.w * 2, height: size.h * 2 };
    const withText = await imagePixels(await renderCardBox(cardBox, options));
    // The second picture differs only in its missing text, so any pixel that changes between the
    // two was touched by a letter.
    card.text = '';
    await nextTick();
    const without = await imagePixels(await renderCardBox(cardBox, options));
    // Gem boxes are measured from the viewport and image pixels from the card's corner, so the
    // corner is subtracted before doubling.
    const origin = cardBox.getBoundingClientRect();
    let changed = 0;
    for (const gem of gemBoxes(el)) {
      for (let y = Math.ceil(2 * (gem.top - origin.top)); y < 2 * (gem.bottom - origin.top); y += 1) {
        for (let x = Math.ceil(2 * (gem.left - origin.left)); x < 2 * (gem.right - origin.left); x += 1) {
          const p = (y * withText.width + x) * 4;
          // Pixels are four bytes each; red and alpha are compared, and a summed difference of up
          // to 24 passes as rendering noise.
          if (Math.abs(withText.data[p] - without.data[p]) + Math.abs(withText.data[p + 3] - without.data[p + 3]) > 24) changed += 1;
        }
      }
    }
    expect(changed).toBe(0);
  });
});

describe('room for stacked marks', () => {
  const THAI = 'ยั่วยุ เสียงร้องศึก: มอบ +1/+1 ให้มินเนี่ยนฝ่ายเดียวกันทุกตัว ลมหายใจสุดท้าย: อัญเชิญผีน้อยสองตัวที่มีบุกทะลวง ฟื้นคืนชีพ';
  const VIETNAMESE = 'Khiêu khích. Chiến hống: Ban cho các tay sai khác +1/+1 và Khiên thần cho đến lượt kế tiếp. Tử ngữ: Triệu hồi hai Đốm lửa.';

  /** The pitch of a text's lines and the height of its ink in its own font, from its highest mark to its lowest. */
  async function pitchAndInk(box: HTMLElement, text: string) {
    const style = getComputedStyle(box);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${style.fontSize} ${style.fontFamily}`;
    // Without this load the canvas could measure a fallback face, as a font may be fetched only
    // when its characters are needed.
    await document.fonts.load(ctx.font, text);
    // The whole text is measured as one line, so the ink spans its highest and lowest marks even
    // if they never meet on neighbouring lines, which is the strictest case.
    const ink = ctx.measureText(text);
    // Words on one line share a top, so the distinct rounded tops count the lines drawn.
    const tops = new Set(lineBoxes(box.querySelector('p')!).map((line) => Math.round(line.top)));
    return { pitch: parseFloat(style.lineHeight), ink: ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent, lines: tops.size };
  }

  it.each([1, 2, 3, 4, 5, 6].flatMap((font) => [{ script: 'Thai', text: THAI, font }, { script: 'Vietnamese', text: VIETNAMESE, font }]))(
    '$script in font $font: the ink of one line stays clear of the next, as drawn and after fitting',
    async ({ text, font }) => {
      for (const fit of [false, true]) {
        const card = styledCard(0, text);
        card.style.text_fontFamily = font;
        const { el } = await shown(card, fit);
        const { pitch, ink, lines } = await pitchAndInk(el.querySelector<HTMLElement>('[data-layer=text]')!, text);
        expect(lines).toBeGreaterThan(1);
        // Baselines lie one pitch apart, so ink shorter than the pitch leaves a gap: 18 of ink in
        // a pitch of 22 leaves at least 4.
        expect(ink).toBeLessThan(pitch);
        // Both passes run within one test, so the first card has to go before the second is
        // mounted; the hook runs only once the test ends.
        unmountAll();
      }
    },
  );

  it('a Latin text keeps the line height of its style, in the Thai tables too', async () => {
    const english = TranslationProvider.LANG;
    TranslationProvider.LANG = (await (await fetch('/assets/i18n/ta.json')).json()) as TranslationTable;
    try {
      const card = styledCard(0, 'Taunt. Battlecry: Give a friendly minion +2 Health, and draw a card.');
      const { el } = await shown(card);
      expect(getComputedStyle(el.querySelector('[data-layer=text]')!).lineHeight).toBe(`${card.style.text_lineHeight}px`);
    } finally {
      // The table is global, so it is restored even when an expectation throws; otherwise later
      // cases would run in the wrong language.
      TranslationProvider.LANG = english;
    }
  });
});
