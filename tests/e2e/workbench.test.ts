/*
 * Exercises the collection page as a place of work: searching and sorting, duplicating, selecting
 * several cards, exporting them as images or a PDF, and deleting them in a batch. Each test seeds
 * the store, opens the collection and acts through the buttons, then checks the grid, the store or
 * the downloaded file. The print test goes furthest: it turns PDF pages into images and lets the
 * browser compare them with a card PNG from the app's own export. The seeded mana values matter,
 * because the position of a card in the grid decides which cards a test selects.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { collectionPage, openCollection, startWith } from './collectionPage';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { pdfInfo, renderPage } from './pdfTools';
import { pngSize, zipEntries } from './zipEntries';

const items = (page: Page) => collectionPage(page).locator('.collection-item');
/**
 * Reads the titles from the text kept for screen readers. evaluateAll does not wait for items, so
 * this is used inside expect.poll.
 */
const titles = (page: Page) => items(page).evaluateAll((els) => els.map((el) => el.querySelector('.visually-hidden')?.textContent));
const stored = async (page: Page) => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'));


test('a search looks in every class of the tab, or every tab; the order is kept, and a duplicate is filed beside its card', async ({ page }) => {
  await startWith(
    page,
    collectionOf([
      card({ class: 2, title: 'Young Drake', mana: '3', id: 'young' }),
      card({ class: 2, title: 'Owl', mana: '1', id: 'owl', text: 'Sees in the <b>dark</b>.' }),
      card({ class: 7, title: 'Ember Dräke', mana: '5', id: 'ember', tribe: 'Dragon', art: { image: 'assets/imgs/interface/shot_bg2.jpg' } }),
      card({ class: 10, title: 'Stone Guard', mana: '2', id: 'guard', text: 'Taunt. Eats <i>drakes</i>.' }),
      card({ type: 4, class: 3, title: 'Drake Rider', mana: '4', id: 'rider' }),
    ]),
  );
  await openCollection(page);
  // Before a search the grid shows one class, and of the seeded cards only 'Stone Guard' is in it.
  await expect.poll(() => titles(page)).toEqual(['Stone Guard']);
  const search = collectionPage(page).getByRole('searchbox', { name: 'Search' });
  // The capitals, and the 'ä' in one title, require a match that ignores case and accents. 'Owl'
  // has the word nowhere and must stay out.
  await search.fill('DRAKE');
  // Every class of the cards tab; the guard names drakes in its rules text only.
  await expect.poll(() => titles(page)).toEqual(['Stone Guard', 'Young Drake', 'Ember Dräke']);
  await collectionPage(page).getByRole('button', { name: 'All classes' }).click();
  // 'Drake Rider' is of type 4 and belongs to another tab, so it joins only now. The four stand in
  // mana order: 2, 3, 4, 5.
  await expect.poll(() => titles(page)).toEqual(['Stone Guard', 'Young Drake', 'Drake Rider', 'Ember Dräke']);
  // Both words are needed, but they may match in different fields: 'drake' is in this card's title
  // and 'dragon' in its tribe.
  await search.fill('drake dragon');
  await expect.poll(() => titles(page)).toEqual(['Ember Dräke']);
  await search.fill('drake');
  await collectionPage(page).getByRole('combobox', { name: 'Sort' }).selectOption('title');
  await expect.poll(() => titles(page)).toEqual(['Drake Rider', 'Ember Dräke', 'Stone Guard', 'Young Drake']);

  // Sorted by title, index 1 is 'Ember Dräke'. It has a card before it and cards after it, so a
  // copy filed at either end would be noticed.
  await items(page).nth(1).click();
  await page.locator('ion-modal.cardModal').getByRole('button', { name: 'Duplicate' }).click();
  await expect(page.locator('ion-modal.cardModal')).toHaveCount(0);
  await expect.poll(() => titles(page)).toEqual(['Drake Rider', 'Ember Dräke', 'Ember Dräke', 'Stone Guard', 'Young Drake']);
  const embers = (await stored(page)).filter((c) => c.title === 'Ember Dräke');
  expect(embers).toHaveLength(2);
  // The copy needs an id of its own so that the two can be edited apart, while the picture
  // reference is shared.
  expect(new Set(embers.map((c) => c.id)).size).toBe(2);
  expect(embers[1].art.image).toBe(embers[0].art.image);

  // The order chosen is there the next time; the search is not.
  await page.goto('./');
  await openCollection(page);
  await expect(collectionPage(page).getByRole('combobox', { name: 'Sort' })).toHaveValue('title');
  await expect(collectionPage(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('');
});

/** Twelve cards of one class, each with its own title and mana so the grid's order is known. */
const twelve = () => collectionOf(Array.from({ length: 12 }, (_, i) => card({ title: i === 3 ? 'Twin' : i === 4 ? 'Twin' : `Card ${i + 1}`, id: `c${i + 1}`, mana: String(i).padStart(2, '0') })));

async function selectFirst(page: Page, count: number) {
  // Exact, because the toolbar also has a 'Select all' button that the shorter name would match.
  await collectionPage(page).getByRole('button', { name: 'Select', exact: true }).click();
  for (let i = 0; i < count; i += 1) await items(page).nth(i).click();
  await expect(collectionPage(page).getByRole('status')).toHaveText(`${count} selected`);
  await expect(items(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  // Looks at the first card after the selection, so the grid must hold more than count cards; with
  // count equal to the total there would be no such item.
  await expect(items(page).nth(count)).toHaveAttribute('aria-pressed', 'false');
}

async function download(page: Page, start: () => Promise<void>): Promise<{ name: string; data: Buffer }> {
  // The array is evaluated in order, so the listener is in place before start() clicks. The limit
  // of 60 seconds leaves room for drawing the cards before the file comes.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), start()]);
  // path() resolves only when the download has finished, so the file is complete when it is read.
  const path = await file.path();
  return { name: file.suggestedFilename(), data: readFileSync(path) };
}

test('ten selected cards leave as one ZIP of PNGs and as a print sheet', async ({ page }) => {
  await startWith(page, twelve());
  await openCollection(page);
  await selectFirst(page, 10);

  const zip = await download(page, () => collectionPage(page).getByRole('button', { name: 'Export images' }).click());
  expect(zip.name).toMatch(/^quillmark-cards-\d+\.zip$/);
  const entries = zipEntries(zip.data);
  // Cards 4 and 5 are the two called 'Twin', so the second gets '-2' and does not overwrite the
  // first in the archive. The entries follow the order of the grid.
  expect(entries.map((e) => e.name)).toEqual(['Card-1.png', 'Card-2.png', 'Card-3.png', 'Twin.png', 'Twin-2.png', 'Card-6.png', 'Card-7.png', 'Card-8.png', 'Card-9.png', 'Card-10.png']);
  for (const entry of entries) expect(pngSize(entry.data)).toEqual({ width: 708, height: 944 });
  // Each picture carries its card, so it opens back as the card.
  for (const entry of entries) expect(Buffer.from(entry.data).includes('quillmark-card')).toBe(true);
  // The overlay lies over the page while an export runs; it has to be gone before the next button
  // is clicked.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);

  await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
  const dialog = page.locator('ion-modal.printModal');
  await expect(dialog.getByRole('combobox', { name: 'Paper' })).toHaveValue('A4');
  await expect(dialog.getByRole('checkbox', { name: 'Crop marks' })).toBeChecked();
  const pdf = await download(page, () => dialog.getByRole('button', { name: 'Create PDF' }).click());
  expect(pdf.name).toMatch(/\.pdf$/);
  // The selection survived the image export, so the sheet again has ten cards: nine on the first
  // page and one on the second.
  expect(pdfInfo(pdf.data)).toMatchObject({ pages: 2, size: 'A4' });
});

const DPI = 100;
/**
 * Turns millimetres on paper into pixels of the rendered page. 63 mm is 63 / 25.4 * 100 = 248.03,
 * so 248 px; 88 mm gives 346 px.
 */
const px = (mm: number) => Math.round((mm / 25.4) * DPI);

/**
 * Asks the browser to compare pictures: the darkness at points of the page, and how far a cut region
 * differs from a card PNG whose ink (its pixels more opaque than not) is fitted into the region, centred,
 * on the colour of the sheet at `backgroundAt`.
 */
function measure(page: Page, sheet: Buffer, points: [number, number][], region: { x: number; y: number; w: number; h: number }, cardPng: Buffer, backgroundAt: [number, number] = [0, 0]) {
  // Buffers are passed into the page as data URLs, because evaluate works in the browser, where
  // images can be decoded and their pixels read.
  return page.evaluate(
    async ({ sheetUrl, points, region, cardUrl, backgroundAt }) => {
      const load = async (url: string) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        return img;
      };
      const [sheetImg, cardImg] = await Promise.all([load(sheetUrl), load(cardUrl)]);
      const canvas = (w: number, h: number) => Object.assign(document.createElement('canvas'), { width: w, height: h }).getContext('2d', { willReadFrequently: true })!;
      const sheetCtx = canvas(sheetImg.width, sheetImg.height);
      sheetCtx.drawImage(sheetImg, 0, 0);
      const darkness = points.map(([x, y]) => {
        // Reads 3 x 3 pixels around the point, drops every fourth value, the alpha, and takes the
        // lowest value of each channel. One dark pixel is enough, so a thin line is found even
        // when rounding puts the point a pixel beside it. White gives a darkness of 0 and black
        // 255. Points need at least one pixel of room to the edge, as pixels outside the canvas
        // read as black.
        const [r, g, b] = sheetCtx.getImageData(x - 1, y - 1, 3, 3).data.filter((_, i) => i % 4 !== 3).reduce((min, v, i) => ((min[i % 3] = Math.min(min[i % 3], v)), min), [255, 255, 255]);
        return 255 - Math.min(r, g, b);
      });
      const cardPixels = canvas(cardImg.width, cardImg.height);
      cardPixels.drawImage(cardImg, 0, 0);
      const alpha = cardPixels.getImageData(0, 0, cardImg.width, cardImg.height).data;
      // Starts with an inverted box, so that the first opaque pixel sets all four sides. Right and
      // bottom are exclusive, which makes right - left the width without adding 1.
      let [left, top, right, bottom] = [cardImg.width, cardImg.height, 0, 0];
      // Steps through the alpha bytes, one per pixel. In an image 708 px wide, i = 2835 is pixel
      // 2832 / 4 = 708, which is x 0 in row 1.
      for (let i = 3; i < alpha.length; i += 4) {
        if (alpha[i] < 128) continue;
        const x = ((i - 3) / 4) % cardImg.width;
        const y = Math.floor((i - 3) / 4 / cardImg.width);
        [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x + 1), Math.max(bottom, y + 1)];
      }
      // The smaller ratio fits the ink wholly inside the region without distorting it; the other
      // direction may leave a strip of background.
      const scale = Math.min(region.w / (right - left), region.h / (bottom - top));
      const [bx, by] = backgroundAt;
      const [r, g, b] = sheetCtx.getImageData(bx, by, 1, 1).data;
      const expected = canvas(region.w, region.h);
      expected.fillStyle = `rgb(${r},${g},${b})`;
      expected.fillRect(0, 0, region.w, region.h);
      // The whole PNG is drawn with its transparent border, so the scaled border is subtracted to
      // centre the ink itself. With ink from 20 to 640 and a region of 248, the scale is 0.4 and
      // dx is 0 - 8 = -8.
      const dx = (region.w - (right - left) * scale) / 2 - left * scale;
      const dy = (region.h - (bottom - top) * scale) / 2 - top * scale;
      expected.drawImage(cardImg, dx, dy, cardImg.width * scale, cardImg.height * scale);
      const a = sheetCtx.getImageData(region.x, region.y, region.w, region.h).data;
      const e = expected.getImageData(0, 0, region.w, region.h).data;
      let sum = 0;
      for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i] - e[i]) + Math.abs(a[i + 1] - e[i + 1]) + Math.abs(a[i + 2] - e[i + 2]);
      // The difference is the mean per colour channel, from 0 for equal pictures to 255; alpha is
      // left out of the sum and the divisor.
      return { darkness, difference: sum / ((a.length / 4) * 3) };
    },
    { sheetUrl: `data:image/png;base64,${sheet.toString('base64')}`, points, region, cardUrl: `data:image/png;base64,${cardPng.toString('base64')}`, backgroundAt },
  );
}

test('a print sheet with bleed and backs: crop marks where the cuts are, cards as exported fitted to the cut on their background, backs mirrored', async ({ page }) => {
  // Triples the time limit, as this test draws the cards twice and renders pages of the PDF.
  test.slow();
  await startWith(page, twelve());
  await openCollection(page);
  await selectFirst(page, 10);
  const zip = await download(page, () => collectionPage(page).getByRole('button', { name: 'Export images' }).click());
  // The exported PNG of the first card in the grid serves as the model for how that card must look
  // on the sheet.
  const firstCard = zipEntries(zip.data)[0].data;

  await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
  const dialog = page.locator('ion-modal.printModal');
  await dialog.getByRole('spinbutton', { name: 'Bleed (mm)' }).fill('3');
  await dialog.getByRole('checkbox', { name: 'Card backs' }).check();
  await dialog.getByRole('spinbutton', { name: 'Back offset x (mm)' }).fill('2');
  const pdf = await download(page, () => dialog.getByRole('button', { name: 'Create PDF' }).click());
  // Ten cards, nine a page: two pages of cards, each followed by its backs.
  expect(pdfInfo(pdf.data)).toMatchObject({ pages: 4, size: 'A4' });

  // A4 with 3 x 3 cards of 63 x 88 mm and 3 mm bleed on every side: the grid is 207 x 282 mm, centred,
  // so the first cut is 1.5 + 3 mm from the left and the first card's top edge 7.5 + 3 mm down.
  const front = renderPage(pdf.data, 1, DPI);
  // Each card is 63 mm wide and neighbours are 6 mm apart, two bleeds of 3 mm: 4.5 + 63 = 67.5,
  // then + 6 = 73.5, and so on to 205.5.
  const cutsX = [4.5, 67.5, 73.5, 136.5, 142.5, 205.5];
  // A height of 4 mm lies in the top margin, above the grid that begins at 7.5 mm, so what is dark
  // there is a mark and not a card.
  const marks = cutsX.map((x) => [px(x), px(4)] as [number, number]);
  // These points lie at the same height but between the two cuts of each column, where the margin
  // must stay empty.
  const blanks = [30, 100, 170].map((x) => [px(x), px(4)] as [number, number]);
  // The card's ink fills the 63 x 88 mm cut as far as its shape allows, on the colour of the bleed around it.
  const { darkness, difference } = await measure(page, front, [...marks, ...blanks], { x: px(4.5), y: px(10.5), w: px(63), h: px(88) }, firstCard, [px(3), px(50)]);
  // The results come back in the order of the points, so the slices separate the marks from the
  // blanks. The gap between the limits 100 and 20 leaves room for soft edges in the rendering.
  expect(darkness.slice(0, marks.length).every((d) => d > 100), `marks ${darkness}`).toBe(true);
  expect(darkness.slice(marks.length).every((d) => d < 20), `margin ${darkness}`).toBe(true);
  // The cells are JPEG: a little further from the PNG than a lossless copy, far nearer than a face out of place.
  expect(difference).toBeLessThan(16);

  // The last back page holds one back, behind the tenth card: mirrored to the third column, shifted 2 mm.
  const backs = renderPage(pdf.data, 4, DPI);
  // Half of 63 is 31.5 and half of 88 is 44, so this is the centre of a card whose left cut is at
  // x in the first row.
  const middle = (x: number) => [px(x + 31.5), px(10.5 + 44)] as [number, number];
  // Only the darkness is wanted here; the region of one pixel and the card PNG merely satisfy the
  // parameters, and the difference is ignored.
  const back = await measure(page, backs, [middle(4.5), middle(142.5 + 2)], { x: 0, y: 0, w: 1, h: 1 }, firstCard);
  // The first column must be blank: a back left unmirrored would lie here, behind the wrong place
  // on the sheet.
  expect(back.darkness[0]).toBeLessThan(20);
  expect(back.darkness[1]).toBeGreaterThan(60);
});

test('a batch delete asks once and can be undone; Cancel stops an export cleanly', async ({ page }) => {
  // The mana runs from '00' to '29', padded to two digits, so the grid shows the cards in the
  // order of their numbers.
  const many = collectionOf(Array.from({ length: 30 }, (_, i) => card({ title: `Card ${i + 1}`, id: `c${i + 1}`, mana: String(i).padStart(2, '0') })));
  await startWith(page, many);
  await openCollection(page);
  await selectFirst(page, 3);
  await collectionPage(page).getByRole('button', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert.qx-alert-overwrite');
  await expect(alert.locator('.alert-title')).toHaveText('Delete 3 cards?');
  await alert.locator('.btn-yes').click();
  await expect.poll(async () => (await stored(page)).length).toBe(27);
  await expect(items(page).first()).toHaveAccessibleName('Card 4');
  // The deleted cards must leave the selection as well, or a later batch action would count cards
  // that no longer exist.
  await expect(collectionPage(page).getByRole('status')).toHaveText('0 selected');
  await page.locator('ion-toast.qx-undo-toast').getByRole('button', { name: 'Undo' }).click();
  // Checks the stored order and not just the number: the three cards must return in front of 'c4',
  // where they were.
  await expect.poll(async () => (await stored(page)).map((c) => c.id).slice(0, 4)).toEqual(['c1', 'c2', 'c3', 'c4']);
  await expect(items(page).first()).toHaveAccessibleName('Card 1');

  let downloads = 0;
  // The listener is added before the export starts, so that a download at any later point of the
  // test is counted.
  page.on('download', () => (downloads += 1));
  await collectionPage(page).getByRole('button', { name: 'Select all' }).click();
  await expect(collectionPage(page).getByRole('status')).toHaveText('30 selected');
  await collectionPage(page).getByRole('button', { name: 'Export images' }).click();
  // The first digit may not be 0, so the test waits until progress has reached at least 1 of 30
  // and then cancels in the middle of the work.
  await expect(page.locator('.loading-text')).toHaveText(/[1-9]\d* \/ 30$/);
  await page.locator('.loading-overlay').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  // The element used for drawing cards must be removed on cancel too, and not only when an export
  // runs to its end.
  await expect(page.locator('.card-painter')).toHaveCount(0);
  // The app goes on as before: selection kept, cards open.
  await expect(collectionPage(page).getByRole('status')).toHaveText('30 selected');
  await collectionPage(page).getByRole('button', { name: 'Done' }).click();
  await items(page).first().click();
  await expect(page.locator('ion-modal.cardModal .card-face')).toBeVisible();
  // Checked last, after the app has been used again, so that a file delivered late in spite of the
  // cancel would still be counted.
  expect(downloads).toBe(0);
});
