/*
 * Fits rules texts in a browser and checks the outcome in the card's style, the drawn lines, the
 * overflow marker and the exported image. `fitted` mounts a card, runs the fitting and returns the
 * live elements, which the cases go on reading after they change the text or its size. Fitting
 * writes to the card's own style, so a default size has to be read before it runs. Later groups
 * compare glyph heights with the line spacing and read back where Chinese and Japanese lines
 * break.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { CardFactory } from './cardFactory';
import type { CardData } from './card';
import { renderCardBox } from './export';
import { textFont } from './fonts';
import { LAYOUTS, resolveBoxes, variantOf } from './layouts';
import { TranslationProvider, type TranslationTable } from '@/core/translation';
import { imagePixels } from '@/testing/pixels';
import { MINION_190, MINION_300 } from '@/testing/cardTexts';
import { frames, loadCatalogue, renderCard, styledCard, unmountAll } from '@/testing/renderer';
import './fonts.css';

beforeAll(async () => {
  await loadCatalogue();
  // The marker's label is compared with its English wording below, so the English table must be in
  // place before a card is mounted.
  TranslationProvider.LANG = (await (await fetch('/assets/i18n/en.json')).json()) as TranslationTable;
});
afterEach(unmountAll);

const BOSS_120 = 'Whenever a minion dies, summon a 1/1 Shade. At the end of each turn, deal 2 damage to all enemies and gain 3 Armor. Rush';
const LONG = 'After your hero attacks, gain 2 Armor and draw a card. Deathrattle: Give a random friendly minion +2/+2 and Taunt until your next turn.';

async function fitted(card: CardData) {
  const mounted = renderCard(card);
  await nextTick();
  // Fitting measures the drawn lines, so the text must already be in the DOM. The new size then
  // takes another tick and some frames to show.
  await mounted.renderer.adjustCardTextSize(card.type);
  await nextTick();
  await frames();
  const box = mounted.el.querySelector<HTMLElement>('[data-layer=text]')!;
  return { ...mounted, box, lines: box.querySelector<HTMLElement>(':scope > p')! };
}

/** How far the drawn lines reach past their box, above and below, in layout pixels. */
function spill(box: HTMLElement, lines: HTMLElement): number {
  const free = box.clientHeight - lines.offsetHeight;
  return Math.max(0, -free);
}

/** The drawn text of a text box: what its lines or its title path hold. */
const drawnText = (box: Element) => box.querySelector('p, textPath, text')!.textContent!;

describe('long rules text', () => {
  it.each([
    ['a 190-character minion text', 0, MINION_190, {}],
    ['a 120-character boss text', 6, BOSS_120, {}],
    ['a long weapon text', 3, LONG, {}],
    ['a long golden weapon text', 3, LONG, { isGolden: true }],
    ['a long spell text', 1, LONG, {}],
    ['a long hero text', 2, LONG, {}],
    ['a long hero power text', 5, LONG, {}],
  ] as const)('%s is stepped down until it fits its box, at a legible size, with no marker', async (_, type, text, fields) => {
    const card = styledCard(type, text, fields);
    // Taken before the fitting lowers it, so that the limits below refer to the size the card
    // started with.
    const defaultSize = card.style.text_fontSize!;
    const { el, box, lines, renderer } = await fitted(card);
    expect(spill(box, lines)).toBe(0);
    expect(drawnText(box)).toBe(text);
    expect(card.style.text_fontSize).toBeLessThan(defaultSize);
    // The legible floor is 60 percent of the starting size, rounded up: 22 gives 13.2, so 14 is
    // the smallest size accepted.
    expect(card.style.text_fontSize).toBeGreaterThanOrEqual(Math.ceil(defaultSize * 0.6));
    // The line spacing shrinks with the size.
    expect(card.style.text_lineHeight! / card.style.text_fontSize!).toBeGreaterThanOrEqual(1);
    expect(el.querySelector('.text-overflow')).toBeNull();
    expect(renderer.cutTexts).toEqual({ title: false, text: false });
  });

  it('keeps the size table where the text fits, and a short text as it is', async () => {
    // Its markup counts towards the table but takes no room.
    const marked = '<b><i>Taunt.</i></b> <b>Battlecry:</b> Give others <b>+1/+1</b> and <b>Divine Shield</b>. <b>Deathrattle:</b> Draw <b>three</b> spells.';
    // Pins the raw length, tags included, because that is the length the size table goes by;
    // editing the text could move it to another step.
    expect(marked).toHaveLength(135);
    const table = styledCard(0, marked);
    await fitted(table);
    expect(table.style).toMatchObject({ text_fontSize: 19, text_lineHeight: 20 });
    const short = styledCard(1, 'Deal 3 damage.');
    await fitted(short);
    expect(short.style).toMatchObject({ text_fontSize: 22, text_lineHeight: 22 });
  });

  it.each([
    ['a 300-character minion text', 0, MINION_300, {}],
    ['a 190-character golden legendary minion text with a race', 0, MINION_190, { rarity: 3, isGolden: true, tribe: 'Beast' }],
    ['a 400-character spell text', 1, `${LONG} ${LONG} ${LONG}`, {}],
  ] as const)('%s is stepped down to the legible floor, then cut at its box with an ellipsis and marked outside the card box', async (_, type, text, fields) => {
    const card = styledCard(type, text, fields);
    // These texts are too long even here, so the fitting has to stop exactly at this size and
    // leave the rest to the cut.
    const floor = Math.ceil(card.style.text_fontSize! * 0.6);
    const { el, box, lines, renderer } = await fitted(card);
    expect(card.style.text_fontSize).toBe(floor);
    expect(spill(box, lines)).toBe(0);
    const drawn = drawnText(box);
    expect(drawn).toMatch(/\S…$/);
    // Without its ellipsis the drawn text must be an unaltered beginning of the card's text.
    expect(text.startsWith(drawn.slice(0, -1))).toBe(true);
    // Guards against a cut that is far too eager: a lone ellipsis would fit the box as well, but
    // 300 characters must leave more than 100 drawn.
    expect(drawn.length).toBeGreaterThan(text.length / 3);
    const marker = el.querySelector<HTMLElement>('.text-overflow')!;
    expect(marker.getAttribute('role')).toBe('img');
    expect(marker.getAttribute('aria-label')).toBe('Text too long for its box');
    // The export is made from the card box, so a marker outside it stays out of the picture.
    expect(el.querySelector('.card-box')!.contains(marker)).toBe(false);
    expect(renderer.cutTexts.text).toBe(true);
    // Shortened, the text is drawn whole again and the marker goes.
    card.text = 'Deal 3 damage.';
    await nextTick();
    await frames();
    expect(drawnText(box)).toBe('Deal 3 damage.');
    expect(el.querySelector('.text-overflow')).toBeNull();
    expect(renderer.cutTexts.text).toBe(false);
  });

  it('cuts a text sized up past its box by hand, and draws it whole again when sized back', async () => {
    const card = styledCard(1, LONG);
    const { box, lines, renderer } = await fitted(card);
    const fittedSize = card.style.text_fontSize!;
    // Each call moves the size by one, so eight steps take a text fitted at 15 to 23, where it no
    // longer fits its box.
    for (let i = 0; i < 8; i += 1) renderer.adjustTextFontSize(true);
    await nextTick();
    await frames();
    expect(spill(box, lines)).toBe(0);
    expect(drawnText(box)).toMatch(/…$/);
    for (let i = 0; i < 8; i += 1) renderer.adjustTextFontSize(false);
    await nextTick();
    await frames();
    // Eight steps down must undo eight steps up, which would fail if either direction stopped
    // short at a limit.
    expect(card.style.text_fontSize).toBe(fittedSize);
    // The full text can come back because the cut affects only what is drawn and leaves the card's
    // text whole.
    expect(drawnText(box)).toBe(LONG);
  });

  it('lets the overlay size the fitted text up and down from where the fitting left it', async () => {
    const card = styledCard(0, MINION_190);
    const { renderer } = await fitted(card);
    const size = card.style.text_fontSize!;
    renderer.adjustTextFontSize(true);
    renderer.adjustTextFontSize(true);
    expect(card.style.text_fontSize).toBe(size + 2);
    renderer.adjustTextFontSize(false);
    expect(card.style.text_fontSize).toBe(size + 1);
  });

  it.each([
    ['minion', 0, MINION_190],
    ['minion cut short', 0, MINION_300],
    ['boss', 6, BOSS_120],
    ['weapon', 3, LONG],
  ] as const)('the exported %s draws its fitted text only inside the text box', async (_, type, text) => {
    const card = styledCard(type, text);
    const { box } = await fitted(card);
    const layout = LAYOUTS[type];
    const size = resolveBoxes(layout.cardBox, variantOf(layout, card));
    const cardBox = box.closest<HTMLElement>('.card-box')!;
    // Exported at twice the layout size, so layout positions are doubled to find their pixel rows.
    const options = { format: 'png' as const, width: size.w * 2, height: size.h * 2 };
    const withText = await imagePixels(await renderCardBox(cardBox, options));
    // The same card without its text serves as the reference, so pixels that differ can only come
    // from the text.
    card.text = '';
    await nextTick();
    const without = await imagePixels(await renderCardBox(cardBox, options));
    // Twice the layout size, with a pixel of smoothing round the box.
    const top = 2 * box.offsetTop - 2;
    // For a box at 100 and 80 high, rows 198 to 361 are passed over and all others are compared,
    // which shows spill above or below the box.
    const bottom = 2 * (box.offsetTop + box.offsetHeight) + 2;
    let changedOutside = 0;
    for (let y = 0; y < withText.height; y += 1) {
      if (y >= top && y < bottom) continue;
      for (let x = 0; x < withText.width; x += 1) {
        const p = (y * withText.width + x) * 4;
        // Adds the differences in alpha and red; the margin of 24 lets small rendering differences
        // through.
        if (Math.abs(withText.data[p + 3] - without.data[p + 3]) + Math.abs(withText.data[p] - without.data[p]) > 24) changedOutside += 1;
      }
    }
    expect(changedOutside).toBe(0);
  });
});

describe('weapon text lines', () => {
  // At one line per text size, the tall faces (2 to 4) and the brush face (5) may reach the next line.
  it.each([1, 6])('in font %i, ascenders and descenders of neighbouring lines do not meet, before and after fitting', async (font) => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    // Measures letters with tall stems and deep tails at a given size, from the highest ink to the
    // lowest. The load comes first so that the canvas does not measure a fallback face.
    const reach = async (size: number) => {
      ctx.font = `${size}px ${textFont(font)}`;
      await document.fonts.load(ctx.font, 'bdfhklgjpqy');
      const ink = ctx.measureText('bdfhklgjpqy');
      return ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent;
    };
    for (const golden of [false, true]) {
      const style = CardFactory.getClearAdjusts(3, golden, 3);
      // Ink shorter than the line height cannot meet the next line, even where a tail stands right
      // above a stem.
      expect(await reach(style.text_fontSize!)).toBeLessThan(style.text_lineHeight!);
    }
    // Doubled so that the fitting has to step the size down, which tests the line height it sets
    // along with the smaller size.
    const card = styledCard(3, `${LONG} ${LONG}`);
    card.style.text_fontFamily = font;
    await fitted(card);
    expect(await reach(card.style.text_fontSize!)).toBeLessThan(card.style.text_lineHeight!);
  });
});

describe('Chinese and Japanese lines', () => {
  /** The drawn lines of a rules text, read character by character from the layout. */
  function drawnLines(lines: HTMLElement): string[] {
    const found: { top: number; text: string }[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(lines, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      // Spreading goes by code points, while ranges count UTF-16 units, so the offset is the
      // length of the text before the character; the two differ after a character outside the
      // basic plane.
      for (const [i, ch] of [...node.data].entries()) {
        const at = [...node.data].slice(0, i).join('').length;
        range.setStart(node, at);
        range.setEnd(node, at + ch.length);
        const rect = range.getClientRects()[0];
        // A character that takes no part in the layout, such as a collapsed blank, has no
        // rectangle and belongs to no line.
        if (!rect) continue;
        const last = found[found.length - 1];
        // Tops less than half a character apart count as the same line. Comparing with the last
        // line alone is enough because the characters are read in document order.
        if (last && Math.abs(last.top - rect.top) < rect.height / 2) last.text += ch;
        else found.push({ top: rect.top, text: ch });
      }
    }
    return found.map((line) => line.text);
  }

  // Each of these, laid out in the spell's box without the rules below, breaks badly.
  it.each([
    ['a lone last kana', 'ッーァ戦場に出た時ッ、ランダムな敵のミニオン1体にダ'],
    ['a small kana opening a line', 'ッーァ戦場に出た時ッ、ランダムな敵のミニオン1体にダメージを与えるッ。'],
    ['a lone last katakana', 'ッーァ戦場に出た時ッ、ランダムな敵のミニオン1体にダメージを与えるッ。味方のミニオン'],
    ['a lone last hanzi', '战吼：对一个随机敌方随从造成三点伤害。」使你的所有随从'],
    ['a lone last hanzi after a comma', '战吼：对一个随机敌方随从造成三点伤害。」使你的所有随从获得圣盾，直到你的'],
  ])('%s: no closing mark or small kana starts a line, and the last line holds more than one character', async (_, text) => {
    const card = styledCard(1, text);
    // Mounted without fitting, so the lines break at the spell's default size, for which these
    // texts were chosen.
    const { el } = renderCard(card);
    await nextTick();
    await document.fonts.ready;
    const lines = drawnLines(el.querySelector<HTMLElement>('[data-layer=text] p')!);
    expect(lines.length).toBeGreaterThan(1);
    // The first line is exempt, as it has no break before it and some of these texts open with a
    // small kana.
    expect(lines.slice(1).filter((line) => /^[。、，：；！？」』）ーっゃゅょぁぃぅぇぉッャュョァィゥェォ]/.test(line))).toEqual([]);
    expect([...lines[lines.length - 1]].length).toBeGreaterThan(1);
  });
});
