import { expect, test, type Page } from '@playwright/test';
import { SHOWCASE_PORT } from './ports';

/*
 * Card faces against accepted pictures, taken from the development card sheet. A change to layout
 * data, fonts or the generated pictures fails here with a diff image; look at it, and if the change
 * is meant, accept it with `npx playwright test cardBaselines --update-snapshots`.
 */

const SHEET = `http://127.0.0.1:${SHOWCASE_PORT}/tools/showcase/cards.html`;

// One device scale and no motion, so the pictures are the same on every run.
test.use({ viewport: { width: 1480, height: 1100 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

const TYPES = ['minion', 'spell', 'hero', 'weapon', 'portrait', 'hero power', 'boss'];
const VARIANTS = ['plain', 'legendary', 'golden', 'golden legendary'];

const LONG_TEXT =
  'Taunt. Battlecry: Give each other friendly minion +1/+1 and Divine Shield until your next turn. Deathrattle: Summon two 2/2 Lantern Wisps with Rush and shuffle a copy of this into your deck.';

/** Single cards: the sheet's query for each, fitted as the card maker fits them after Apply. */
const SINGLES: [name: string, query: Record<string, string>][] = [
  ['long title', { type: '0', title: 'Grand Archivist of the Lantern-Lit Hollow Vaults' }],
  ['long text', { type: '0', text: LONG_TEXT }],
  ['photo', { type: '1', art: 'bench/fixtures/photo-1366.jpg' }],
  ['latin', { type: '0', title: 'Lantern-Eyed Watcher', text: '<b>Taunt.</b> <i>Battlecry:</i> Give a friendly minion +2 Health.' }],
  ['cyrillic', { type: '0', title: 'Фонарный Страж', text: '<b>Провокация.</b> <i>Боевой клич:</i> дайте союзному существу +2 к здоровью.' }],
  ['japanese', { type: '0', title: '灯籠の守り人', text: '<b>挑発</b>。<i>雄叫び:</i>ランダムな敵1体に3ダメージを与える。カードを1枚引く。' }],
  ['thai', { type: '0', title: 'ผู้พิทักษ์ตะเกียง', text: '<b>ยั่วยุ</b> <i>เสียงร้องรบ:</i> มอบพลังชีวิต +2 ให้มิเนียนฝ่ายเดียวกัน' }],
];

/** Opens the sheet and waits until every card is drawn: pictures decoded, fonts in, fitting done. */
async function openSheet(page: Page, query: Record<string, string>, cards: number): Promise<void> {
  await page.goto(`${SHEET}?${new URLSearchParams({ variant: 'plain', ...query })}`);
  await expect(page.locator('.card-box')).toHaveCount(cards);
  // Drawn at half size: small pictures, and still every layer, letter and colour in its place.
  await page.addStyleTag({ content: '.cell .card-component { transform: scale(0.5); transform-origin: 0 0; }' });
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    return [...document.images].every((img) => img.complete && img.naturalWidth > 0);
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const shot = { animations: 'disabled', caret: 'hide', maxDiffPixels: 20 } as const;

test('every card type in its four variants', async ({ page }) => {
  await openSheet(page, { type: '0,1,2,3,4,5,6', variant: VARIANTS.join(','), fit: '1' }, TYPES.length * VARIANTS.length);
  for (const [type, typeName] of TYPES.entries()) {
    for (const variant of VARIANTS) {
      const cell = page.locator('.cell').filter({ has: page.getByRole('heading', { name: `type ${type} class 2 ${variant}`, exact: true }) });
      await expect(cell.locator('.card-box'), `${typeName} ${variant}`).toHaveScreenshot(`${typeName} ${variant}.png`.replaceAll(' ', '-'), shot);
    }
  }
});

for (const [name, query] of SINGLES) {
  test(`a card with a ${name}`, async ({ page }) => {
    await openSheet(page, { ...query, fit: '1' }, 1);
    await expect(page.locator('.card-box')).toHaveScreenshot(`${name.replaceAll(' ', '-')}.png`, shot);
  });
}
