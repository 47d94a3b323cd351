import type { Locator } from '@playwright/test';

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
