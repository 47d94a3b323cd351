/**
 * The collection at scale, on the built app in headless Chromium with realistic photos (1366 px,
 * highest quality, each card its own picture): start-up to the card maker with 0, 200 and 500
 * photo cards stored; the collection page opening on a class of 20 and of 1000 cards until its first
 * 20 thumbnails are painted, and a search in the class of 1000 until the first 20 cards it finds are
 * painted (from the last keystroke, and from the end of the pause the field waits for typing); saving one more card into collections of 0, 200 and 500 photo cards.
 * Run after `vite build` (npm run bench does both). SCALE_RUNS sets the runs per figure, SCALE_STORED
 * the stored photo cards besides none (200,500) and SCALE_CLASS the large class (1000).
 */
import type { Page } from '@playwright/test';
import { printTable } from './browserBench.ts';
import { median } from './stats.ts';
import { openPhotoBench, startUp } from './photoProfiles.ts';
import { SEARCH_DEBOUNCE_MS } from '../src/collection/searchTiming.ts';

const RUNS = Number(process.env.SCALE_RUNS ?? 3);
const STORED = (process.env.SCALE_STORED ?? '200,500').split(',').map(Number);
const CLASS = Number(process.env.SCALE_CLASS ?? 1000);
const SEARCH = 'card 1';
/** The cards the search finds in the large class: the seeded cards are titled "Photo card <n>". */
const FOUND = Array.from({ length: CLASS }, (_, n) => String(n)).filter((n) => n.includes('1')).length;
const { seeded, close } = await openPhotoBench();

/** Milliseconds from the collection button to the first 20 thumbnails (or all, if fewer) painted. */
async function openCollection(page: Page, expected: number): Promise<number> {
  const time = await page.evaluate(async (expected) => {
    const t0 = performance.now();
    document.querySelector<HTMLElement>('.page-home .header-collection')!.click();
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (performance.now() - t0 > 60_000) return reject(new Error('the search did not show its cards within a minute'));
        const arts = [...document.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('.page-collection .collection-item .art-picture')];
        if (arts.length >= expected && arts.every((art) => (art instanceof HTMLCanvasElement ? art.width > 0 : art.complete && art.naturalWidth > 0))) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - t0;
  }, expected);
  await page.locator('.page-collection .back-tab').click();
  await page.waitForSelector('.page-collection', { state: 'detached' });
  return time;
}

/** Milliseconds from typing a search on the open collection page to the first 20 cards found (or all, if fewer) painted. */
async function searchCollection(page: Page): Promise<number> {
  await page.locator('.page-home .header-collection').click();
  await page.waitForSelector('.page-collection .collection-item .art-picture');
  const time = await page.evaluate(async ({ text, expected }) => {
    const search = document.querySelector<HTMLInputElement>('.page-collection .finder-search')!;
    const t0 = performance.now();
    search.value = text;
    search.dispatchEvent(new Event('input'));
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (performance.now() - t0 > 60_000) return reject(new Error('the search did not show its cards within a minute'));
        const items = [...document.querySelectorAll<HTMLElement>('.page-collection .collection-item')];
        const arts = items.map((item) => item.querySelector<HTMLImageElement | HTMLCanvasElement>('.art-picture'));
        // The search matches cards holding every word: "card" and "1", as in "Photo card 21".
        const found = items.length >= expected && items.every((item) => /card.*1/.test(item.querySelector('.visually-hidden')?.textContent ?? ''));
        if (found && arts.every((art) => (art instanceof HTMLCanvasElement ? art.width > 0 : art?.complete && art.naturalWidth > 0))) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - t0;
  }, { text: SEARCH, expected: Math.min(20, FOUND) });
  await page.locator('.page-collection .back-tab').click();
  await page.waitForSelector('.page-collection', { state: 'detached' });
  return time;
}

/** Milliseconds the loading overlay stands while a card is saved on the collection, its closing 500 ms pause taken off. */
async function saveOne(page: Page): Promise<number> {
  await page.locator('.page-home .action-save').click();
  const button = page.locator('ion-alert.qx-alert-save .alert-button', { hasText: 'Save on Collection' });
  await button.waitFor();
  const standing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let shown = 0;
        new MutationObserver(() => {
          const overlay = document.querySelector('.loading-overlay');
          if (overlay && !shown) shown = performance.now();
          if (!overlay && shown) resolve(performance.now() - shown);
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  await button.click();
  return (await standing) - 500;
}

async function figure(label: string, make: () => Promise<Page>, measure: (page: Page) => Promise<number>): Promise<string[]> {
  const began = Date.now();
  const page = await make();
  if (process.env.SCALE_VERBOSE) console.error(`${label}: seeded in ${Date.now() - began} ms`);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await measure(page));
  await page.context().close();
  return [label, median(times).toFixed(0)];
}

/** Each row with its time as a multiple of the first row's. */
const againstFirst = (rows: string[][]) => rows.map(([label, ms]) => [label, ms, `${(Number(ms) / Number(rows[0][1])).toFixed(2)}x`]);

try {
  const rows: string[][] = [];
  const start = [await figure('start-up, empty store', () => seeded(0, 0), startUp)];
  for (const n of STORED) start.push(await figure(`start-up, ${n} photo cards`, () => seeded(n, n), startUp));
  rows.push(...againstFirst(start));
  const open = [await figure('collection page, class of 20', () => seeded(20, 20), (p) => openCollection(p, 20))];
  open.push(await figure(`collection page, class of ${CLASS}`, () => seeded(CLASS, 20), (p) => openCollection(p, Math.min(20, CLASS))));
  const search = await figure(`search in a class of ${CLASS}, from the keystroke`, () => seeded(CLASS, 20), searchCollection);
  open.push(search, [`search in a class of ${CLASS}, after the typing pause`, String(Number(search[1]) - SEARCH_DEBOUNCE_MS)]);
  rows.push(...againstFirst(open));
  const save = [await figure('save one more card, 0 stored', () => seeded(0, 0), saveOne)];
  for (const n of STORED) save.push(await figure(`save one more card, ${n} photo cards`, () => seeded(n, n), saveOne));
  rows.push(...againstFirst(save));
  console.log(`the collection at scale, ${RUNS} runs each (median); targets: start-up and page opening within 2x of the small case, saving flat`);
  printTable(['measure', 'ms', 'vs smallest'], rows);
} finally {
  await close();
}
