import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { CardFactory } from '../../src/cards/cardFactory';
import { expect, test } from './fixtures';
import { card, collectionOf, type StoredCard } from './collectionData';
import { collectionPage, home } from './collectionPage';
import { appStore } from './store';

/*
 * Card faces against accepted pictures, shot in the built app itself: the cards are stored, and each
 * is opened in the collection's viewer, drawn with every style sheet of the app. A change to layout
 * data, fonts, pictures or the app's styles fails here with a diff image; look at it, and if the
 * change is meant, accept it with `npx playwright test cardBaselines --update-snapshots`.
 */

// One device scale, a window where the viewer shows the card whole at its laid-out size (a wider one shows it larger), and no motion.
test.use({ viewport: { width: 898, height: 1100 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

/** Tight enough that a missing ribbon or gem, or a line of text moved, fails; loose enough for anti-aliasing. */
const SHOT = { animations: 'disabled', caret: 'hide', maxDiffPixels: 60 } as const;

const PHOTO = `picture:${'5'.repeat(64)}`;
const TYPES = ['minion', 'spell', 'hero', 'weapon', 'portrait', 'hero power', 'boss'] as const;
const VARIANTS = [
  { name: 'plain', rarity: 1, isGolden: false },
  { name: 'legendary', rarity: 3, isGolden: false },
  { name: 'golden', rarity: 1, isGolden: true },
  { name: 'golden legendary', rarity: 3, isGolden: true },
] as const;

/** A card of each type as a person makes one. */
const SAMPLES: Record<number, Partial<StoredCard>> = {
  0: { title: 'Lantern-Eyed Watcher', text: '<b>Taunt.</b> Battlecry: Give a friendly minion +2 Health.', mana: '4', atk: '3', hp: '5', tribe: 'Beast' },
  1: { title: 'Ember Volley', text: 'Deal 3 damage to two random enemies.', mana: '3', atk: '', hp: '' },
  2: { title: 'Aldra the Unbroken', text: '<b>Battlecry:</b> Gain 5 Armor.', mana: '7', atk: '', hp: '5' },
  3: { title: 'Thornkeep Halberd', text: 'After your hero attacks, gain 2 Armor.', mana: '5', atk: '4', hp: '2' },
  4: { title: 'Sister Vell', mana: '', atk: '', hp: '30', text: '' },
  5: { title: 'Ember Ward', text: 'Gain 2 Armor.', mana: '2', atk: '', hp: '' },
  6: { title: 'The Hollow Monarch', text: 'Whenever a minion dies, summon a 1/1 Shade.', mana: '', atk: '', hp: '60' },
};

const LONG_TEXT =
  'Taunt. Battlecry: Give each other friendly minion +1/+1 and Divine Shield until your next turn. Deathrattle: Summon two 2/2 Lantern Wisps with Rush and shuffle a copy of this into your deck. Whenever this takes damage, draw a card and gain 3 Armor, then deal 1 damage to every enemy minion.';

/** A stored card with the style the card maker gives its type, golden look and rarity. */
function made(name: string, fields: Partial<StoredCard>): [string, StoredCard] {
  const stored = card({ class: 2, cardset: 5, triseal: 3, id: name, ...fields });
  stored.style = { ...CardFactory.getClearAdjusts(stored.type, stored.isGolden, stored.rarity) };
  return [name, stored];
}

const CARDS: [string, StoredCard][] = [
  ...TYPES.flatMap((typeName, type) =>
    VARIANTS.map(({ name, rarity, isGolden }) =>
      made(`${typeName} ${name}`, { type, ...SAMPLES[type], title: `${SAMPLES[type].title} ${name.split(' ').map((w) => w[0].toUpperCase()).join('')}`, rarity: type === 4 || type >= 5 ? 4 : rarity, isGolden }),
    ),
  ),
  made('portrait with its class', { type: 4, ...SAMPLES[4], title: 'Sister Vell, Mage', rarity: 4, showPortraitClass: true }),
  made('portrait without its class', { type: 4, ...SAMPLES[4], title: 'Sister Vell, Hidden', rarity: 4, showPortraitClass: false }),
  made('long title', { ...SAMPLES[0], title: 'Grand Archivist of the Lantern-Lit Hollow Vaults' }),
  made('long text', { ...SAMPLES[0], title: 'Verbose Warden', text: LONG_TEXT, rarity: 3, isGolden: true }),
  made('two-digit numbers', { ...SAMPLES[0], title: 'Towering Colossus', mana: '10', atk: '12', hp: '30' }),
  made('two-digit boss health', { type: 6, ...SAMPLES[6], title: 'The Endless Tide', hp: '99', rarity: 4 }),
  made('photo', { type: 1, ...SAMPLES[1], title: 'Painted Volley', art: { image: PHOTO } }),
  made('cyrillic', { ...SAMPLES[0], title: 'Фонарный Страж', text: '<b>Провокация.</b> <i>Боевой клич:</i> дайте союзному существу +2 к здоровью.' }),
  made('japanese', { ...SAMPLES[0], title: '灯籠の守り人', text: '<b>挑発</b>。<i>雄叫び:</i>ランダムな敵1体に3ダメージを与える。カードを1枚引く。' }),
  made('thai', { ...SAMPLES[0], title: 'ผู้พิทักษ์ตะเกียง', text: '<b>ยั่วยุ</b> <i>เสียงร้องรบ:</i> มอบพลังชีวิต +2 ให้มิเนียนฝ่ายเดียวกัน ทุกครั้งที่เทิร์นของคุณจบลง' }),
];

const TABS: Record<string, string> = { CLASS_SET: '#tab-cards', PORTRAIT_SET: '#tab-portraits', POWER_SET: '#tab-powers' };
const tabOf = (stored: StoredCard) => (stored.type === 4 || stored.type === 6 ? TABS.PORTRAIT_SET : stored.type === 5 ? TABS.POWER_SET : TABS.CLASS_SET);

async function storeTheCards(page: Page) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await appStore(page).set('__quillmarkmaker', collectionOf(CARDS.map(([, stored]) => stored)));
  await appStore(page).setPicture(PHOTO, readFileSync(join(import.meta.dirname, '../../bench/fixtures/photo-1366.jpg')), 'image/jpeg');
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await collectionPage(page).locator('.class-tab').click();
  await page.locator('ion-modal.selectModal .class-tile', { hasText: 'Mage' }).click();
  await expect(page.locator('ion-modal.selectModal')).toHaveCount(0);
}

/** The card box in the viewer, once its pictures, fonts and fitting have settled. */
async function inViewer(page: Page, stored: StoredCard): Promise<Locator> {
  await collectionPage(page).locator(tabOf(stored)).click();
  // Found by its title, so it is in the grid however many cards come before it.
  await collectionPage(page).getByRole('searchbox', { name: 'Search' }).fill(stored.title);
  await collectionPage(page).getByRole('button', { name: stored.title, exact: true }).click();
  const box = page.locator('ion-modal.cardModal .card-box');
  await expect(box).toBeVisible();
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    const modal = document.querySelector('ion-modal.cardModal');
    return !!modal && [...modal.querySelectorAll('img')].every((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth > 0));
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return box;
}

/** The grid stays out of the pictures while they are taken: it shows through the card's open corners, and it is not the card. */
const gridHidden = (page: Page, hidden: boolean) =>
  page.evaluate((hidden) => {
    const grid = document.querySelector<HTMLElement>('.ion-page.page-collection ion-content');
    if (grid) grid.style.visibility = hidden ? 'hidden' : '';
  }, hidden);

async function closeViewer(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.cardModal')).toHaveCount(0);
}

const groups = [
  ['minions, spells and heroes', CARDS.filter(([, c]) => c.type <= 2 && !c.id.match(/long|two-digit|photo|cyrillic|japanese|thai/))],
  ['weapons, portraits, hero powers and bosses', CARDS.filter(([, c]) => c.type >= 3 && !c.id.match(/two-digit/))],
  ['long texts, big numbers, a photo and three scripts', CARDS.filter(([, c]) => /long|two-digit|photo|cyrillic|japanese|thai/.test(c.id))],
] as const;

for (const [group, cards] of groups) {
  test(`card faces as the app draws them: ${group}`, async ({ page }) => {
    test.setTimeout(120_000);
    await storeTheCards(page);
    for (const [name, stored] of cards) {
      const box = await inViewer(page, stored);
      await gridHidden(page, true);
      await expect.soft(box, name).toHaveScreenshot(`${name.replaceAll(' ', '-')}.png`, SHOT);
      await gridHidden(page, false);
      await closeViewer(page);
    }
  });
}
