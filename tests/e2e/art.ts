import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const PHOTO = join(import.meta.dirname, '../../bench/fixtures/photo-1366.jpg');
const face = (page: Page) => page.locator('.ion-page.page-home .card-face');

/** What a picture of the user's reads as from `shownArt`. */
export const OWN_PICTURE = /^own:[0-9a-f]+$/;

/**
 * What a card's art shows: for a picture of the user's, drawn on a canvas of its own, "own:" and a
 * digest of its pixels (the same picture gives the same digest); for one of ours, its address.
 */
export const shownArt = (face: Locator) =>
  face.locator('.art-picture').evaluate((art) => {
    if (!(art instanceof HTMLCanvasElement)) return art.getAttribute('src') ?? '';
    const pixels = art.toDataURL();
    let digest = 0x811c9dc5;
    for (let i = 0; i < pixels.length; i += 1) digest = Math.imul(digest ^ pixels.charCodeAt(i), 0x01000193) >>> 0;
    return `own:${digest.toString(16)}`;
  });

/** The width in pixels of the picture the art shows, once it is there; 0 until then. */
export const shownWidth = (art: Locator) =>
  art.evaluate((el) => (el instanceof HTMLCanvasElement ? el.width : el instanceof HTMLImageElement && el.complete ? el.naturalWidth : 0));

/** Gives the card being made the picture in that file through the gallery, and waits until it is drawn; resolves to what it shows. */
export async function pictureFromGallery(page: Page, file = PHOTO): Promise<string> {
  const before = await shownArt(face(page));
  await page.locator('.ion-page.page-home').getByRole('button', { name: 'Art', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);
  await expect.poll(() => shownArt(face(page))).not.toBe(before);
  return shownArt(face(page));
}

/** The matrix the card maker's picture is placed by. */
export const placementOf = async (page: Page) => (await face(page).locator('.art-picture').getAttribute('style'))?.match(/matrix\([^)]*\)/)?.[0] ?? '';

/** A mouse drag from the middle of the card maker's art window; resolves to the picture's placement afterwards. */
export async function dragArt(page: Page, dx: number, dy: number): Promise<string> {
  const before = await placementOf(page);
  const box = (await face(page).locator('[data-layer=pan]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => placementOf(page)).not.toBe(before);
  return placementOf(page);
}
