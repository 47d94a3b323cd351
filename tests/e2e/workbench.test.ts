import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';

const home = (page: Page) => page.locator('.ion-page.page-home');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');
const items = (page: Page) => collectionPage(page).locator('.collection-item');
const titles = (page: Page) => items(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
const stored = async (page: Page) => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'));

async function startWith(page: Page, collection: StoredCollection) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await appStore(page).set('__quillmarkmaker', collection);
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
}

async function openCollection(page: Page) {
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await expect(collectionPage(page)).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}

test('search finds cards across classes, the order is kept, and a duplicate is filed beside its card', async ({ page }) => {
  await startWith(
    page,
    collectionOf([
      card({ class: 2, title: 'Young Drake', mana: '3', id: 'young' }),
      card({ class: 2, title: 'Owl', mana: '1', id: 'owl', text: 'Sees in the <b>dark</b>.' }),
      card({ class: 7, title: 'Ember Dräke', mana: '5', id: 'ember', tribe: 'Dragon', art: { image: 'assets/imgs/interface/shot_bg2.jpg' } }),
      card({ class: 10, title: 'Stone Guard', mana: '2', id: 'guard', text: 'Taunt. Eats <i>drakes</i>.' }),
    ]),
  );
  await openCollection(page);
  const search = collectionPage(page).getByRole('searchbox', { name: 'Search' });
  await search.fill('DRAKE');
  // Neutral is open: its guard names drakes in its rules text only.
  await expect.poll(() => titles(page)).toEqual(['Stone Guard']);
  await collectionPage(page).getByRole('button', { name: 'All classes' }).click();
  await expect.poll(() => titles(page)).toEqual(['Stone Guard', 'Young Drake', 'Ember Dräke']);
  await search.fill('drake dragon');
  await expect.poll(() => titles(page)).toEqual(['Ember Dräke']);
  await search.fill('drake');
  await collectionPage(page).getByRole('combobox', { name: 'Sort' }).selectOption('title');
  await expect.poll(() => titles(page)).toEqual(['Ember Dräke', 'Stone Guard', 'Young Drake']);

  await items(page).first().click();
  await page.locator('ion-modal.cardModal').getByRole('button', { name: 'Duplicate' }).click();
  await expect(page.locator('ion-modal.cardModal')).toHaveCount(0);
  await expect.poll(() => titles(page)).toEqual(['Ember Dräke', 'Ember Dräke', 'Stone Guard', 'Young Drake']);
  const embers = (await stored(page)).filter((c) => c.title === 'Ember Dräke');
  expect(embers).toHaveLength(2);
  expect(new Set(embers.map((c) => c.id)).size).toBe(2);
  expect(embers[1].art.image).toBe(embers[0].art.image);

  // The order chosen is there the next time; the search is not.
  await page.reload();
  await openCollection(page);
  await expect(collectionPage(page).getByRole('combobox', { name: 'Sort' })).toHaveValue('title');
  await expect(collectionPage(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('');
});
