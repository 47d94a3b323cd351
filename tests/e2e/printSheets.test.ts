import { readFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import jpeg from 'jpeg-js';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectionPage, openCollection, startWith } from './collectionPage';
import { card, collectionOf, type StoredCard } from './collectionData';
import { pdfInfo, renderPixels } from './pdfTools';
import { cutGrid, cutLines, SheetPixels, type MmRect } from './sheetPixels';

/** Print sheets read back as a printer would print them: pages rendered at 300 dpi and measured in millimetres. */
const DPI = 300;
const dialog = (page: Page) => page.locator('ion-modal.printModal');

/** Every card type, the legendary and golden looks, one Neutral card each, in the order the grid shows them. */
const EVERY_TYPE: StoredCard[] = [
  card({ type: 0, title: 'Minion', id: 'minion', mana: '01' }),
  card({ type: 1, title: 'Spell', id: 'spell', mana: '02' }),
  card({ type: 2, title: 'Hero', id: 'hero', mana: '03' }),
  card({ type: 3, title: 'Weapon', id: 'weapon', mana: '04' }),
  card({ type: 0, title: 'Golden', id: 'golden', mana: '05', rarity: 3, isGolden: true }),
  card({ type: 1, title: 'Golden spell', id: 'gspell', mana: '06', isGolden: true }),
  card({ type: 4, title: 'Portrait', id: 'portrait', mana: '07' }),
  card({ type: 6, title: 'Boss', id: 'boss', mana: '08' }),
  card({ type: 5, title: 'Power', id: 'power', mana: '09' }),
];

const cardsOfClass = (count: number, fields: Partial<StoredCard> = {}) =>
  Array.from({ length: count }, (_, i) => card({ title: `Card ${i + 1}`, id: `c${i + 1}`, mana: String(i).padStart(2, '0'), ...fields }));

/** Selection mode with the cards of the open class picked, `tabs` visited in turn (the class stays as it is). */
async function pick(page: Page, tabs: string[] = ['cards']) {
  await collectionPage(page).getByRole('button', { name: 'Select', exact: true }).click();
  for (const tab of tabs) {
    await collectionPage(page).locator(`#tab-${tab}`).click();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const items = collectionPage(page).locator('.collection-item');
    await expect(items.first()).toBeVisible();
    for (let i = 0; i < (await items.count()); i += 1) await items.nth(i).click();
  }
}

/** Starts on the collection's cards, where the Neutral class shows first. */
async function startOn(page: Page, cards: StoredCard[]) {
  await startWith(page, collectionOf(cards));
  await openCollection(page);
}

/** The Neutral class's frames' dark brown, which fills the cut behind its cards. */
const NEUTRAL = [0x42, 0x37, 0x2a];
const near = (colour: number[], to: number[], by = 12) => colour.every((v, i) => Math.abs(v - to[i]) <= by);

async function downloads(page: Page, count: number, start: () => Promise<void>): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const arrived = new Promise<void>((resolve) => {
    page.on('download', async (file) => {
      files.set(file.suggestedFilename(), readFileSync(await file.path()));
      if (files.size === count) resolve();
    });
  });
  await start();
  await arrived;
  return files;
}

const onlyOne = (files: Map<string, Buffer>, pattern: RegExp) => {
  const names = [...files.keys()].filter((name) => pattern.test(name));
  expect(names, [...files.keys()].join(', ')).toHaveLength(1);
  return files.get(names[0])!;
};

async function createPdf(page: Page): Promise<Buffer> {
  const files = await downloads(page, 1, () => dialog(page).getByRole('button', { name: 'Create PDF' }).click());
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return onlyOne(files, /^quillmark-sheet-\d+\.pdf$/);
}

/** No paper in the 1 mm beyond the cut; in the 1 mm inside it no more white than a face's highlights (a strip of paper 0.3 mm wide along one side would be twice as much). */
function expectNoPaper(sheet: SheetPixels, cut: MmRect, what: string) {
  const paper = sheet.paperAroundCut(cut);
  expect(paper.outside, `paper outside ${what}'s cut`).toBe(0);
  expect(paper.insideShare, `white inside ${what}'s cut`).toBeLessThan(0.01);
}

/** Every cut line has at least two marks, each at least 1 mm clear of every card's cut (so it cannot show on a card cut 1 mm off). */
function expectMarksOnEveryCut(sheet: SheetPixels, cuts: MmRect[], side: string) {
  for (const line of cutLines(cuts)) {
    const marks = sheet.marksOn(line, cuts);
    expect(marks.length, `${side}: marks on ${JSON.stringify(line)}`).toBeGreaterThanOrEqual(2);
  }
}

test.describe('print sheets that cut clean', () => {
  test.slow();

  for (const paper of ['A4', 'Letter'] as const) {
    test(`${paper}, 3 mm bleed: every card type covers its cut on its class's colour, backs cover theirs, and every cut of fronts and backs has its marks`, async ({ page }) => {
      await startOn(page, EVERY_TYPE);
      await pick(page, ['cards', 'portraits', 'powers']);
      await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
      await dialog(page).getByRole('combobox', { name: 'Paper' }).selectOption(paper);
      await dialog(page).getByRole('spinbutton', { name: 'Bleed (mm)' }).fill('3');
      await expect(dialog(page).getByRole('combobox', { name: 'Card background' })).toHaveValue('class');
      await dialog(page).getByRole('checkbox', { name: 'Card backs' }).check();
      const pdf = await createPdf(page);

      // A4 takes 3 x 3 cards of 63 x 88 mm with 3 mm bleed all round, Letter 3 x 2: the grid is centred.
      const [cols, rows] = paper === 'A4' ? [3, 3] : [3, 2];
      const page_ = paper === 'A4' ? { w: 210, h: 297 } : { w: 215.9, h: 279.4 };
      const first = { x: (page_.w - cols * 69) / 2 + 3, y: (page_.h - rows * 94) / 2 + 3 };
      const cuts = cutGrid(first, { x: 69, y: 94 }, cols, rows);
      expect(pdfInfo(pdf)).toMatchObject({ pages: paper === 'A4' ? 2 : 4, size: paper === 'A4' ? 'A4' : 'letter' });

      const front = new SheetPixels(renderPixels(pdf, 1, DPI), DPI);
      for (const [i, cut] of cuts.entries()) expectNoPaper(front, cut, `card ${i + 1}`);
      // The bleed is the class's colour, not the face's edge stretched.
      const bleed = front.at(first.x - 1.5, first.y + 44);
      expect(near(bleed, NEUTRAL), `bleed ${bleed}`).toBe(true);
      expectMarksOnEveryCut(front, cuts, 'front');

      // Mirrored for a turn over the long edge; the grid is centred, so the backs' cuts are the fronts'.
      const back = new SheetPixels(renderPixels(pdf, 2, DPI), DPI);
      for (const [i, cut] of cuts.entries()) expectNoPaper(back, cut, `back ${i + 1}`);
      expectMarksOnEveryCut(back, cuts, 'back');
    });
  }

  test('copies per card, backs for a turn over the short edge, and the page count before the PDF', async ({ page }) => {
    await startOn(page, cardsOfClass(2));
    await pick(page);
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    const copies = dialog(page).getByRole('spinbutton', { name: 'Copies' });
    await expect(copies).toHaveCount(2);
    await copies.nth(0).fill('3');
    await copies.nth(1).fill('2');
    await dialog(page).getByRole('checkbox', { name: 'Card backs' }).check();
    await dialog(page).getByRole('combobox', { name: 'Back design' }).selectOption('colour');
    await dialog(page).getByLabel('Back colour').fill('#d01010');
    await dialog(page).getByRole('checkbox', { name: 'Flip on short edge' }).check();
    // Five copies on one sheet of nine: its front and its back.
    await expect(dialog(page).locator('.print-summary')).toContainText('3 × 3 · 2 pages');
    await copies.nth(1).fill('9');
    await expect(dialog(page).locator('.print-summary')).toContainText('4 pages');
    await copies.nth(1).fill('2');
    const pdf = await createPdf(page);
    expect(pdfInfo(pdf).pages).toBe(2);

    // A4, no bleed: cards at 10.5 + 63 col, 16.5 + 88 row.
    const cuts = cutGrid({ x: 10.5, y: 16.5 }, { x: 63, y: 88 }, 3, 3);
    const front = new SheetPixels(renderPixels(pdf, 1, DPI), DPI);
    const sample = (cut: MmRect) => [0.3, 0.5, 0.7].flatMap((fx) => [0.3, 0.6].map((fy) => front.at(cut.x + fx * cut.w, cut.y + fy * cut.h)));
    const same = (a: number[][], b: number[][]) => a.every((p, i) => p.every((v, c) => Math.abs(v - b[i][c]) < 24));
    // The first card three times, then the second twice (its title differs), then nothing.
    expect(same(sample(cuts[0]), sample(cuts[1])) && same(sample(cuts[0]), sample(cuts[2]))).toBe(true);
    expect(same(sample(cuts[3]), sample(cuts[4]))).toBe(true);
    expect(cuts.map((cut) => front.paperAroundCut(cut).insideShare < 0.01)).toEqual([true, true, true, true, true, false, false, false, false]);

    // Turned over the short edge the rows swap: the first row's backs are on the last row, the second's on the middle one.
    const back = new SheetPixels(renderPixels(pdf, 2, DPI), DPI);
    const isBack = (cut: MmRect) => {
      const [r, g, b] = back.at(cut.x + cut.w / 2, cut.y + cut.h / 2);
      return r > 160 && g < 80 && b < 80;
    };
    expect(cuts.map(isBack)).toEqual([false, false, false, true, true, false, true, true, true]);
    expectMarksOnEveryCut(back, [6, 7, 8, 3, 4].map((i) => cuts[i]), 'back');
  });

  test('the calibration page prints 50 mm rulers, and the lengths measured on it correct the sheets after, kept for next time', async ({ page }) => {
    await startOn(page, cardsOfClass(1));
    await pick(page);
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    const files = await downloads(page, 1, () => dialog(page).getByRole('button', { name: 'Calibration page' }).click());
    const calibration = onlyOne(files, /^quillmark-calibration-\d+\.pdf$/);
    expect(pdfInfo(calibration)).toMatchObject({ pages: 2, size: 'A4' });
    const ruler = new SheetPixels(renderPixels(calibration, 1, DPI), DPI);
    // The long ticks, every 10 mm, are the only ones that reach 4.5 mm above the horizontal ruler and right of the vertical one.
    const within = (runs: [number, number][], from: number, to: number) => runs.filter(([a]) => a > from && a < to).map(([a, b]) => (a + b) / 2);
    const across = within(ruler.marksOn({ y: 45 - 4.5 }, [], 0), 75, 135);
    const down = within(ruler.marksOn({ x: 30 + 4.5 }, [], 0), 118, 178);
    for (const ticks of [across, down]) {
      expect(ticks).toHaveLength(6);
      expect(Math.abs(ticks.at(-1)! - ticks[0] - 50)).toBeLessThan(0.15);
    }
    // The back's target crosses behind the front's cross, at the page's centre.
    const target = new SheetPixels(renderPixels(calibration, 2, DPI), DPI);
    expect(target.marksOn({ y: 297 / 2 }, []).length).toBeGreaterThan(0);
    expect(target.marksOn({ x: 210 / 2 }, []).length).toBeGreaterThan(0);
    expect(target.marksOn({ y: 297 / 2 - 1.2 }, [], 0).length).toBeGreaterThanOrEqual(9);

    // This printer printed the rulers 49 mm wide and 51 mm tall: the next sheet is drawn 50/49 wider and 50/51 shorter.
    await dialog(page).getByRole('spinbutton', { name: 'Ruler x measured (mm)' }).fill('49');
    await dialog(page).getByRole('spinbutton', { name: 'Ruler y measured (mm)' }).fill('51');
    const pdf = await createPdf(page);
    const sheet = new SheetPixels(renderPixels(pdf, 1, DPI), DPI);
    const span = (runs: [number, number][]) => (runs.at(-1)![0] + runs.at(-1)![1]) / 2 - (runs[0][0] + runs[0][1]) / 2;
    // The card's left and right cuts, read off their marks above it, and its top and bottom cuts off theirs beside it.
    const tops = sheet.marksOn({ y: 15 }, [], 0);
    const lefts = sheet.marksOn({ x: 5 }, [], 0);
    expect([tops.length, lefts.length]).toEqual([2, 2]);
    expect(Math.abs(span(tops) - (63 * 50) / 49)).toBeLessThan(0.15);
    expect(Math.abs(span(lefts) - (88 * 50) / 51)).toBeLessThan(0.15);

    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    await expect(dialog(page).getByRole('spinbutton', { name: 'Ruler x measured (mm)' })).toHaveValue('49');
    await expect(dialog(page).getByRole('spinbutton', { name: 'Ruler y measured (mm)' })).toHaveValue('51');
    // A length measured is the printer's: kept even when no sheet is made after it.
    await dialog(page).getByRole('spinbutton', { name: 'Ruler x measured (mm)' }).fill('49.6');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.goto('./');
    await openCollection(page);
    await pick(page);
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    await expect(dialog(page).getByRole('spinbutton', { name: 'Ruler x measured (mm)' })).toHaveValue('49.6');
  });

  test('registration marks keep clear of the cards, and the SVG cut file beside the PDF has the outlines at true size', async ({ page }) => {
    await startOn(page, cardsOfClass(9));
    await pick(page);
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    await dialog(page).getByRole('checkbox', { name: 'Registration marks' }).check();
    await dialog(page).getByRole('checkbox', { name: 'Cut file (SVG)' }).check();
    const files = await downloads(page, 2, () => dialog(page).getByRole('button', { name: 'Create PDF' }).click());
    const pdf = onlyOne(files, /^quillmark-sheet-\d+\.pdf$/);
    const svg = onlyOne(files, /^quillmark-sheet-\d+-cut\.svg$/).toString('utf8');

    expect(svg).toMatch(/<svg [^>]*width="210mm" height="297mm" viewBox="0 0 210 297"/);
    const outlines = [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)"\/>/g)].map((m) => m.slice(1).map(Number));
    const [marks, cutLinesOnly] = [svg.slice(0, svg.indexOf('cut-lines')), svg.slice(svg.indexOf('cut-lines'))];
    expect([...marks.matchAll(/<rect /g)]).toHaveLength(5);
    const cuts = outlines.slice(5).map(([x, y, w, h]) => ({ x, y, w, h }));
    expect(cutLinesOnly).toContain('fill="none" stroke="#ff0000"');
    // A4 without bleed keeps its nine cards: their 16.5 mm top margin clears the marks 10 to 15 mm in.
    expect(cuts).toEqual(cutGrid({ x: 10.5, y: 16.5 }, { x: 63, y: 88 }, 3, 3));

    const sheet = new SheetPixels(renderPixels(pdf, 1, DPI), DPI);
    const black = (x: number, y: number) => Math.max(...sheet.at(x, y)) < 60;
    const white = (x: number, y: number) => Math.min(...sheet.at(x, y)) > 240;
    // The square at the top left, the L-shapes at the top right and bottom left; paper around them.
    expect([black(12.5, 12.5), black(14.5, 10.5), black(197.5, 10.25), black(199.75, 14), black(10.25, 284), black(14, 286.75)]).toEqual([true, true, true, true, true, true]);
    expect([white(9, 12.5), white(12.5, 16), white(195.5, 12.5), white(197, 14)]).toEqual([true, true, true, true]);
    // The PDF's cards stand where the cut file cuts.
    for (const cut of cuts) expect(sheet.paperAroundCut(cut).insideShare).toBeLessThan(0.01);
    expect(white(cuts[0].x - 0.5, cuts[0].y + 44)).toBe(true);
  });

  test('a tabletop sheet: the selection in one JPEG grid ten cards wide, at most 4096 px, and the back beside it', async ({ page }) => {
    await startOn(page, cardsOfClass(12));
    await pick(page);
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    const files = await downloads(page, 2, () => dialog(page).getByRole('button', { name: 'Tabletop sheet' }).click());
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const grid = jpeg.decode(onlyOne(files, /^quillmark-deck-\d+-10x2\.jpg$/), { useTArray: true });
    const back = jpeg.decode(onlyOne(files, /^quillmark-deck-\d+-back\.jpg$/), { useTArray: true });
    expect([grid.width, grid.height]).toEqual([4090, 2 * 571]);
    expect([back.width, back.height]).toEqual([409, 571]);
    const at = (x: number, y: number) => [...grid.data.slice((y * grid.width + x) * 4, (y * grid.width + x) * 4 + 3)];
    // Twelve cards on their background fill the first twelve places; the eight after them are empty.
    const filled = Array.from({ length: 20 }, (_, i) => {
      const [x, y] = [(i % 10) * 409 + 204, Math.floor(i / 10) * 571 + 285];
      return at(x, y).reduce((a, b) => a + b) > 60;
    });
    expect(filled).toEqual([...Array(12).fill(true), ...Array(8).fill(false)]);
  });

  test('the dialog previews the first sheet, front and back, as the choices change', async ({ page }) => {
    await startOn(page, cardsOfClass(2));
    await pick(page);
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    const preview = dialog(page).getByRole('img', { name: 'Sheet preview' });
    await expect(preview).toBeVisible();
    await dialog(page).getByRole('spinbutton', { name: 'Bleed (mm)' }).fill('3');
    /** The preview's colour at a point of the page (in mm), and its width against its height. */
    const look = (x: number, y: number, pageWidthShare = 1) =>
      preview.evaluate(
        (canvas: HTMLCanvasElement, [x, y, share]) => {
          const k = canvas.width / share / 210;
          const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
          return { colour: [r, g, b], aspect: canvas.width / canvas.height };
        },
        [x, y, pageWidthShare],
      );
    // The first card's bleed, left of its cut, is the Neutral class's brown; the cards' places past the second are paper.
    await expect.poll(async () => (await look(3, 55)).colour).toEqual(NEUTRAL);
    expect((await look(105, 55)).colour).not.toEqual([255, 255, 255]);
    expect((await look(175, 55)).colour).toEqual([255, 255, 255]);
    expect((await look(3, 55)).aspect).toBeCloseTo(210 / 297, 1);
    await dialog(page).getByRole('combobox', { name: 'Card background' }).selectOption('black');
    await expect.poll(async () => (await look(3, 55)).colour).toEqual([0, 0, 0]);

    // With backs, the back page stands beside the front: the first card's back behind it, in the third column.
    await dialog(page).getByRole('checkbox', { name: 'Card backs' }).check();
    await dialog(page).getByRole('combobox', { name: 'Back design' }).selectOption('colour');
    await dialog(page).getByLabel('Back colour').fill('#10d010');
    const share = (2 * 210 + 8) / 210;
    await expect.poll(async () => (await look(218 + 175, 55, share)).colour).toEqual([0x10, 0xd0, 0x10]);
    expect((await look(218 + 35, 55, share)).colour).toEqual([255, 255, 255]);
    expect((await look(0, 0, share)).aspect).toBeCloseTo((2 * 210 + 8) / 297, 1);

    // Every control of the dialog named and legible, the back's choices shown.
    const { violations } = await new AxeBuilder({ page }).include('ion-modal.printModal').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
  });
});
