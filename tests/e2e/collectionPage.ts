import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { appStore } from './store';
import type { StoredCollection } from './collectionData';

export const home = (page: Page) => page.locator('.ion-page.page-home');
export const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');

/** Starts the app on a stored collection. */
export async function startWith(page: Page, collection: StoredCollection) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await appStore(page).set('__quillmarkmaker', collection);
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
}

/** From the card maker to the collection page, once it has settled. */
export async function openCollection(page: Page) {
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await expect(collectionPage(page)).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}
