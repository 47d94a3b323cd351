import type { Page } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { applyTitle, expect } from './fixtures';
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
  // The page slides in: whatever is measured on it is measured once it stands still.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
}

/** Opens a card of the grid in the viewer and deletes it, answering the question. */
export async function deleteFromGrid(page: Page, item: Locator) {
  await item.click();
  await page.locator('ion-modal.cardModal .action-delete').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
}

/** Sends a card of the grid to the card maker, gives it a new title and saves it over the collection card. */
export async function retitleFromGrid(page: Page, item: Locator, title: string) {
  await item.click();
  await page.locator('ion-modal.cardModal .action-edit').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  await applyTitle(page, title);
  await home(page).getByRole('button', { name: 'Save', exact: true }).click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  await page.locator('ion-alert.qx-alert-save').getByRole('button', { name: 'Save on Collection' }).click();
}
